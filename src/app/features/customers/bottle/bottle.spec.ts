/*
 * Tests the dialog for one customer's bottles and the page for all of them against a mocked HTTP
 * backend. The first change detection in each setup sends the load request; the page's setup
 * answers it at once, while the dialog's tests answer it themselves to see the state before and
 * after. The verify() after each test fails on a request nobody expected, which is how a test
 * shows that nothing was posted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import type { BottleReport } from '@core/models/customer.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../purchases/testing/purchase-page-testing';
import { BottleListPage } from './bottle-list.page';
import { BottleManagementComponent } from './bottle-management.component';
import { BottleModule } from './bottle.module';

describe('BottleManagementComponent (one customer bottles)', () => {
  let fixture: ComponentFixture<BottleManagementComponent>;
  let dialog: BottleManagementComponent;
  let t: PageSetup;
  const dismiss = vi.fn();

  const el = (): HTMLElement => fixture.nativeElement;
  const title = (): string => textOf(el().querySelector('oraventa-modal-closer'));
  // Reads the element's property, which is what Angular's [disabled] binding sets; querySelector
  // alone types it as a plain Element.
  const submitButton = (): { disabled: boolean } => el().querySelector('ion-button.submit') as unknown as { disabled: boolean };

  beforeEach(() => {
    dismiss.mockReset();
    t = setUpPage(BottleManagementComponent, { providers: [{ provide: ModalController, useValue: { dismiss } }] });
    fixture = TestBed.createComponent(BottleManagementComponent);
    dialog = fixture.componentInstance;
    // Has to be set before the first detectChanges(), because ngOnInit builds the request URL from
    // it.
    dialog.id = 100012;
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(el());
  });

  it('saves the new total, 7 after 5 and two taps on plus, keeping the loaded count in the title', async () => {
    expect(submitButton().disabled).toBe(true);
    t.http.expectOne(`${API}customer/bottle/by-customer/100012`).flush({ status: true, data: { bottle_count: 5, name: 'Ram' }, message: '' });
    fixture.detectChanges();
    dialog.manageQuantity('plus');
    dialog.manageQuantity('plus');
    fixture.detectChanges();
    // The title keeps the loaded 5 while the stepper already stands at 7.
    expect(title()).toContain('Bottle Ram has: 5');
    expect(submitButton().disabled).toBe(false);
    dialog.submit();
    const save = t.http.expectOne(`${API}customer/bottle`);
    expect(save.request.body).toEqual({ customer_id: 100012, bottle_count: 7 });
    save.flush({ status: true, data: null, message: 'Saved' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(t.ui.toasts).toEqual([]);
  });

  // The count is still its initial 0 when minus is called, so the lower limit holds. submit()
  // returns early, which leaves the toast of the failed load as the only one.
  it('never goes below 0, and after a failed load posts nothing', async () => {
    t.http.expectOne(`${API}customer/bottle/by-customer/100012`).flush({ message: 'Gone' }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    dialog.manageQuantity('minus');
    expect(dialog.bottleCount).toBe(0);
    expect(submitButton().disabled).toBe(true);
    dialog.submit();
    expect(t.ui.toasts).toEqual([{ text: 'Gone', look: 'error' }]);
  });
});

describe('BottleListPage (every customer bottles)', () => {
  let fixture: ComponentFixture<BottleListPage>;
  let page: BottleListPage;
  let t: PageSetup;
  const report: BottleReport = {
    customer: [
      { customer_name: 'Ram Patel', bottle_count: 1200 },
      { customer_name: 'Sita Shah', bottle_count: 3 },
      { customer_name: 'Gita Patel', bottle_count: 0 },
    ],
    total: 1203,
  };

  const el = (): HTMLElement => fixture.nativeElement;
  const rows = (): string[] => Array.from(el().querySelectorAll('tbody tr')).map((row) => textOf(row));

  beforeEach(async () => {
    t = setUpPage(BottleModule);
    fixture = TestBed.createComponent(BottleListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The clone gives each test its own rows, so a change made by the page cannot reach the shared
    // report.
    t.http.expectOne(`${API}customer/bottle/report`).flush({ status: true, data: structuredClone(report), message: '' });
    fixture.detectChanges();
    await ionReady(el());
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(el());
  });

  it('numbers the shown rows from 1 and ends with the served total whatever the search shows', () => {
    expect(rows()).toEqual(['1 Ram Patel 1,200', '2 Sita Shah 3', '3 Gita Patel 0', 'FINAL TOTAL 1203']);
    // The leading space and the capitals show that the search trims and ignores case. Gita moves
    // from number 3 to 2, and the total stays 1203 although the shown rows add up to 1200.
    page.onSearchChange({ query: ' PATEL' });
    fixture.detectChanges();
    expect(rows()).toEqual(['1 Ram Patel 1,200', '2 Gita Patel 0', 'FINAL TOTAL 1203']);
    page.onSearchChange({ query: 'nobody' });
    fixture.detectChanges();
    expect(rows()).toEqual(['FINAL TOTAL 1203']);
    page.onSearchChange({ query: '' });
    fixture.detectChanges();
    // Three customers and the total row.
    expect(rows().length).toBe(4);
  });
});

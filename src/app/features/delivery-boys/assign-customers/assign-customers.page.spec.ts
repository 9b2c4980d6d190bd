/*
 * Drives the assign page through its public methods against a mocked backend. Each test opens the
 * page with its own customer list, ticks or searches, and then checks which ids are posted. The
 * router location is replaced by a spy, so going back can be counted without real navigation.
 * After each test the HTTP mock is verified, which fails the test on any request left unexpected.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpDeliveryPage, settle } from '../delivery-boy/testing/delivery-boy-testing';
import { AssignCustomersModule } from './assign-customers.module';
import { AssignCustomersPage } from './assign-customers.page';

const PROFILE = { id: 12, name: 'Mahesh' };
const CUSTOMERS = [
  { customer_id: 100001, name: 'Asha Patel' },
  { customer_id: 100002, name: 'Bhavin Shah' },
  { customer_id: 100003, name: 'Chirag Patel' },
];

describe('AssignCustomersPage', () => {
  let fixture: ComponentFixture<AssignCustomersPage>;
  let page: AssignCustomersPage;
  let t: PageSetup;
  let back: ReturnType<typeof vi.fn>;
  const element = () => fixture.nativeElement as HTMLElement;

  async function open(customers: object[]): Promise<void> {
    back = vi.fn();
    t = setUpDeliveryPage(AssignCustomersModule, { driver_id: '12' }, [{ provide: Location, useValue: { back } }]);
    fixture = TestBed.createComponent(AssignCustomersPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    const request = t.http.expectOne(`${API}milkman/get-unassigned-customers`);
    // The load sends the id as the route gives it, the text "12"; the later assignment sends the
    // number 12 from the served driver_profile.
    expect(request.request.body).toEqual({ driver_id: '12' });
    // Each customer is copied because the page writes visible and is_selected onto the served
    // objects; without the copies a tick in one test would leak into the next through CUSTOMERS.
    request.flush({ status: true, message: '', data: { driver_profile: PROFILE, customers: customers.map((c) => ({ ...c })) } });
    fixture.detectChanges();
    await ionReady(element());
  }

  const search = (value: string) => page.searchCustomer(new CustomEvent('ionInput', { detail: { value } }));
  const tick = (...positions: number[]) => positions.forEach((p) => (page.responseData!.customers[p].is_selected = true));

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  // Presses the button and returns the posted ids, or null when nothing was posted. The await
  // matters: with no customer selected the page first waits for its translated message. match is
  // used instead of expectOne because zero requests is a valid outcome here.
  async function assign(): Promise<number[] | null> {
    await page.assignedCustomer();
    const sent = t.http.match(`${API}milkman/assign-customers-to-driver`);
    if (sent.length === 0) return null;
    expect(sent[0].request.body.type).toBe('add');
    expect(sent[0].request.body.driver_id).toBe(12);
    sent[0].flush({ status: true, message: 'Customers assigned to the delivery boy', data: null });
    return sent[0].request.body.customer_ids;
  }

  it('sends only the ticked customers that the search still shows, then goes back with the message', async () => {
    await open(CUSTOMERS);
    tick(0, 1);
    // Blanks around the search text and its case are ignored, so "  ASHA " finds Asha Patel.
    // Bhavin stays ticked but hidden, and his id 100002 is therefore left out.
    search('  ASHA ');
    expect(page.responseData!.customers.map((c) => c.visible)).toEqual([true, false, false]);
    expect(await assign()).toEqual([100001]);
    await settle();
    expect(t.ui.displayMessage).toHaveBeenCalledWith('Customers assigned to the delivery boy');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('select all ticks hidden customers too; clearing the search sends them all', async () => {
    await open(CUSTOMERS);
    search('patel');
    // Bhavin Shah is hidden by "patel" at this moment and is ticked all the same, which is why his
    // id appears once the search is cleared.
    page.selectDeselect(true);
    search('');
    expect(await assign()).toEqual([100001, 100002, 100003]);
  });

  it('a search matching nothing hides the select-all box; the button reports that none is selected', async () => {
    await open(CUSTOMERS);
    tick(0);
    search('zzz');
    fixture.detectChanges();
    expect(element().querySelector('.select-all')).toBeNull();
    expect(element().querySelector('.assign-button')).not.toBeNull();
    // Asha is still ticked, but hidden, so the list of ids is empty and no request leaves the
    // page.
    expect(await assign()).toBeNull();
    expect(t.ui.displayMessage).toHaveBeenCalledWith('Please select atleast one customer', 'error');
  });

  it('with no unassigned customers it shows only the empty state', async () => {
    await open([]);
    expect(element().querySelector('oraventa-no-data')?.textContent).toContain('All your customer are already assigned to delivery boy.');
    expect(element().querySelector('ion-searchbar')).toBeNull();
    expect(element().querySelector('.select-all')).toBeNull();
    expect(element().querySelector('.assign-button')).toBeNull();
  });
});

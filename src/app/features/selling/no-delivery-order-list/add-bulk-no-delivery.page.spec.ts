/*
 * Checks that a bulk save sends one mark per ticked customer and handles a mixture of successes
 * and failures. The setup answers the customer list, and each test then acts on the page object
 * directly. The marks are answered one by one, with a conflict for the second, to show that one
 * refusal does not undo the others.
 */
import '@shared/testing/slider-dom';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, settle, setUpDeliveryPage } from '../../delivery-boys/delivery-boy/testing/delivery-boy-testing';
import { AddBulkNoDeliveryPage } from './add-bulk-no-delivery.page';
import { NoDeliveryOrderListModule } from './no-delivery-order-list.module';

/**
 * Link ids run from 11 to 13 and differ from the customer ids 1 to 3, so a body built from the
 * wrong id would fail the comparison.
 */
const CUSTOMERS = ['Asha', 'Bina', 'Chetan'].map((name, i) => ({ id: i + 1, name, mobile: `98240100${i}`, milkman_to_customer_id: 11 + i }));

describe('bulk no delivery page', () => {
  let t: PageSetup;
  let fixture: ComponentFixture<AddBulkNoDeliveryPage>;
  let page: AddBulkNoDeliveryPage;

  beforeEach(async () => {
    t = setUpDeliveryPage(NoDeliveryOrderListModule);
    fixture = TestBed.createComponent(AddBulkNoDeliveryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    // Serves copies, because ticking writes isChecked onto the served objects and would otherwise
    // change the shared constant for later tests.
    t.http.expectOne((r) => r.url.startsWith(`${API}`) && r.method === 'GET').flush({ data: CUSTOMERS.map((c) => ({ ...c })) });
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  it('marks every ticked customer, hidden by the search too, unticks the marked and names the failed', async () => {
    page.loadDateWiseRecord({ dateIndex: 3 });
    page.setBatch('evening');
    page.customer.forEach((c) => page.toggleCheckbox(c));
    // Searching after ticking leaves only Bina visible, while Asha and Chetan must still be sent.
    page.searchCustomer({ query: 'bina' });
    expect(page.filterCustomers.map((c) => c.name)).toEqual(['Bina']);
    page.saveData();
    await settle();
    const marks = t.http.match(`${API}customer/no-delivery-order-v2`);
    expect(marks.map((m) => m.request.body)).toEqual(
      CUSTOMERS.map((c) => ({ milkman_to_customer_id: c.milkman_to_customer_id, batch: 'evening', order_date: 3 })),
    );
    marks[0].flush({ message: 'Delivery stopped for this date', data: { id: 1 } });
    marks[1].flush({ message: 'Already marked' }, { status: 409, statusText: 'Conflict' });
    marks[2].flush({ message: 'Delivery stopped for this date', data: { id: 3 } });
    // Only Bina, whose mark was refused, stays ticked for another attempt.
    expect(page.customer.map((c) => !!c.isChecked)).toEqual([false, true, false]);
    expect(t.ui.displayMessage).toHaveBeenCalledWith(expect.stringContaining('Bina'), 'error');
    expect(page.isSaving).toBe(false);
  });

  it('sends nothing with nothing ticked', async () => {
    page.saveData();
    await settle();
    t.http.expectNone(`${API}customer/no-delivery-order-v2`);
    expect(t.ui.hideLoader).toHaveBeenCalled();
  });
});

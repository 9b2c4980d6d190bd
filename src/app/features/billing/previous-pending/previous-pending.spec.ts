/*
 * Runs two dialogs about a customer's previous pending amount against a faked HTTP backend. One
 * dialog edits the amount and removes entries from its payment history; the other records a
 * received payment. A shared helper builds either of them with its inputs in place, and the tests
 * then answer or count the requests the dialog makes. Both tests check which typed amounts reach
 * the backend and which are held back.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { AppConstants } from '@core/constants/app-constants';
import { API, fakeUi, sellTestProviders, settle, useEnglish } from '@features/selling/testing/sell-dialog-testing';
import { AddPaymentPreviousComponent } from './add-payment-previous.component';
import { AddPreviousPendingComponent } from './add-previous-pending.component';

describe('previous pending dialogs', () => {
  function setUp<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const ui = fakeUi();
    const modalController = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({ imports: [component], providers: sellTestProviders(ui, modalController) });
    useEnglish();
    const fixture = TestBed.createComponent(component);
    // Inputs are set before the first detectChanges, so the dialog's init code already sees them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, dialog: fixture.componentInstance, ui, modalController, http: TestBed.inject(HttpTestingController) };
  }

  it('adds a deleted payment back to the shown amount and saves only an amount with at most two decimals', async () => {
    const { dialog, http, modalController } = setUp(AddPreviousPendingComponent, { customerId: 5, milkManToCustId: 5 });
    http.expectOne(`${API}customer/get/5`).flush({ status: true, data: { name: 'Asha', previous_pending: 1000 }, message: '' });
    // The history request is expected only once the customer's answer has been worked through.
    await settle();
    http
      .expectOne(`${API}milkman/customer/previous-pending/history/5`)
      .flush({ status: true, data: [{ id: 9, received_amount: '250', type: 'cash', created_by: 'Ravi', created_at: '' }], message: '' });

    dialog.deleteItem(9);
    // 1000 + 250 = 1250: the received amount arrives as the text '250', so joining instead of
    // adding would show here.
    expect(dialog.customerDetail?.previous_pending).toBe(1250);
    expect(dialog.paymentHistory).toEqual([]);

    dialog.customerDetail!.previous_pending = '12.345';
    dialog.submit();
    http.expectNone(`${API}milkman/customer/previous-pending/add/5`);

    dialog.customerDetail!.previous_pending = '1250.50';
    dialog.submit();
    await settle();
    const save = http.expectOne(`${API}milkman/customer/previous-pending/add/5`);
    // The amount goes out as the typed text, trailing zero included.
    expect(save.request.body).toEqual({ previous_pending: '1250.50' });
    save.flush({ status: true, data: { customer_id: 5, previous_pending: 1250.5 }, message: '' });
    await settle();
    // The opener gets the backend's answer (the number 1250.5), not the typed text.
    expect(modalController.dismiss).toHaveBeenCalledWith({ customer_id: 5, previous_pending: 1250.5 }, AppConstants.COMMON.SELECT);
  });

  it.each([
    { amount: '0', sent: true },
    { amount: '12.345', sent: false },
    { amount: '', sent: false },
  ])('the payment dialog sends an amount of "$amount": $sent', async ({ amount, sent }) => {
    const { dialog, http } = setUp(AddPaymentPreviousComponent, { milkman_to_customer_id: 5, customer: { name: 'Asha' } });
    dialog.priceForm.controls.amount_to_credit.setValue(amount);
    dialog.onFilterChange(' UPI ');
    dialog.onFormSubmit();
    await settle();
    // Unlike expectOne, match accepts zero requests, so sent and refused amounts share one test.
    const requests = http.match(`${API}milkman/customer/previous-pending/received`);
    expect(requests.length).toBe(sent ? 1 : 0);
    // ' UPI ' goes out trimmed and in lower case, and the numeric id 5 as text.
    if (sent) expect(requests[0].request.body).toMatchObject({ amount_to_credit: '0', type: 'upi', milkman_to_customer_id: '5' });
  });
});

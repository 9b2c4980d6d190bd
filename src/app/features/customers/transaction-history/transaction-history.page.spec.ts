/*
 * Renders the account page from its real module and answers its history request by hand. The page
 * is created before each test with that request still open, so a test can look at the state before
 * loading and must then serve the answer. Serving again after a deletion proves that the page
 * asked for the totals a second time. The user type in local storage decides whether payment rows
 * offer deletion.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { CustomerPaymentHistory } from '@core/models/customer.models';
import type { PaymentEntry } from '@core/models/billing.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../purchases/testing/purchase-page-testing';
import { TransactionHistoryModule } from './transaction-history.module';
import { TransactionHistoryPage } from './transaction-history.page';

/**
 * The 230 at the end comes from the `mcid` route parameter stubbed below.
 */
const HISTORY = `${API}customer/payment/history-for-customer/230`;

/**
 * The figures agree with each other: 10 pending plus 300.3 billed minus 75.25 received is 235.05
 * due, and the payments of 50 and 25.25 make up the 75.25. Each call builds a new object, so a row
 * removed by one test is still there for the next.
 */
function sample(): CustomerPaymentHistory {
  return {
    customer: 'Ram Patel',
    total_pending: 235.05,
    previous_pending: 10,
    sells: [{ month_name: 'March', year: 2025, total_amount: 300.3 }],
    received_payment_history: [
      { id: 5, received_amount: 50, type: 'wallet' } as unknown as PaymentEntry,
      { id: 6, received_amount: 25.25, type: 'cash' } as unknown as PaymentEntry,
    ],
    total_purchase: 300.3,
    total_received: 75.25,
  };
}

describe('TransactionHistoryPage (one customer account)', () => {
  let fixture: ComponentFixture<TransactionHistoryPage>;
  let page: TransactionHistoryPage;
  let t: PageSetup;

  const el = (): HTMLElement => fixture.nativeElement;

  // Expects exactly one open history request, so it fails if the page sent none or sent two.
  async function serve(history: CustomerPaymentHistory): Promise<void> {
    t.http.expectOne(HISTORY).flush({ status: true, data: history, message: '' });
    fixture.detectChanges();
    await ionReady(el());
  }

  beforeEach(() => {
    // The default role for these tests, under which the payments have delete buttons.
    localStorage.setItem('milkman-user-type', 'MilkMan');
    t = setUpPage(TransactionHistoryModule, {
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ mcid: '230' }) } } }],
    });
    fixture = TestBed.createComponent(TransactionHistoryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    // Catches an unserved history request as well as a reload that no test expected.
    t.http.verify();
    await ionReady(el());
    localStorage.clear();
  });

  it('shows the amount due, the Purchased tab first, and the footer totals', async () => {
    // Before the answer arrives there is no customer name, and the title is not rendered at all.
    expect(el().querySelector('ion-title')).toBeNull();
    await serve(sample());
    expect(textOf(el().querySelector('ion-title'))).toBe('Ram Patel - Transaction');
    expect(textOf(el().querySelector('.due-box'))).toBe('Amount Due ₹235.05');
    expect(textOf(el().querySelector('.history-tabs'))).toBe('Purchased Paid');
    // The amount carried over comes first, ahead of the billed months.
    expect(Array.from(el().querySelectorAll('.billed-months ion-item')).map((row) => textOf(row))).toEqual([
      'Previous Pending Amount ₹10',
      'March 2025 ₹300.3',
    ]);
    expect(textOf(el().querySelector('oraventa-payment-footer'))).toBe('₹300.3 Purchased ₹75.25 Paid ₹235.05 Due');
  });

  it('shows a delivery boy the payments without their delete buttons', async () => {
    // Set after the page was created but before any payment row exists: rows are first built when
    // the tab changes to "rh".
    localStorage.setItem('milkman-user-type', 'Driver');
    await serve(sample());
    // Sets the tab on the viewer instance directly, which avoids depending on how the Ionic
    // segment handles a click.
    fixture.debugElement.query((node) => node.name === 'oraventa-payment-data-viewer').componentInstance.selectedTab = 'rh';
    fixture.detectChanges();
    await ionReady(el());
    expect(el().querySelectorAll('oraventa-payment-history-item').length).toBe(2);
    expect(el().querySelector('.payment-delete')).toBeNull();
  });

  it('lists the payments on the Paid tab and, after a deletion, drops the row and loads the totals again', async () => {
    await serve(sample());
    const viewer = fixture.debugElement.query((node) => node.name === 'oraventa-payment-data-viewer').componentInstance;
    viewer.selectedTab = 'rh';
    fixture.detectChanges();
    await ionReady(el());
    expect(el().querySelectorAll('oraventa-payment-history-item').length).toBe(2);
    expect(el().querySelectorAll('.payment-delete').length).toBe(2);

    // Stands in for a payment row reporting that payment 5 was deleted.
    viewer.deleteItem(5);
    // Checked before the reload is answered: the page drops the row at once and does not wait for
    // the new totals.
    expect(page.paymentHistory?.received_payment_history.map((payment) => payment.id)).toEqual([6]);
    // Without the payment of 50 the amount due rises from 235.05 to 285.05 and the received total
    // falls from 75.25 to 25.25.
    const reloaded = { ...sample(), total_pending: 285.05, total_received: 25.25, received_payment_history: [sample().received_payment_history[1]] };
    await serve(reloaded);
    expect(textOf(el().querySelector('.due-box'))).toBe('Amount Due ₹285.05');
    // The viewer must not be rebuilt during the reload, or the tab would return to its "ph"
    // default.
    expect(viewer.selectedTab).toBe('rh');
  });
});

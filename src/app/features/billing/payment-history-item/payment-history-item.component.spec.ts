/*
 * Renders payment rows and method badges for real and checks their text, plus the requests a
 * delete sends. show() builds a row for a given payment, user type and kind, and collects every id
 * the row reports in deleted. Tests then tap the delete button, answer the request by hand and
 * compare deleted before and after. The user type lives in localStorage, so it is set before the
 * row is created and cleared after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { PaymentEntry } from '@core/models/billing.models';
import { API, FakeUi, fakeUi, sellTestProviders, settle } from '@features/selling/testing/sell-dialog-testing';
import { useBillingEnglish } from '../testing/billing-testing';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { PaymentHistoryItemComponent } from './payment-history-item.component';
import { PaymentMethodComponent } from './payment-method.component';

/**
 * Ids 71 and 12 differ on purpose, so a URL that swaps the payment and the customer link cannot
 * pass.
 */
const PAYMENT: PaymentEntry = {
  id: 71,
  received_amount: 1500,
  type: 'upi',
  created_by: 'Ravi Dairy',
  who: 'Seller',
  created_at: '2025-03-05T04:00:00Z',
  payment_received_on: '2025-03-04',
  notes: 'Paid at the door',
  milkman_to_customer_id: 12,
};

describe('PaymentHistoryItemComponent', () => {
  let fixture: ComponentFixture<PaymentHistoryItemComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  let deleted: number[];

  async function show(history: PaymentEntry, userType = 'MilkMan', previousPending = false): Promise<HTMLElement> {
    // The row works out whether it may delete while it is being constructed, so storing the user
    // type after createComponent() would come too late.
    localStorage.setItem('milkman-user-type', userType);
    fixture = TestBed.createComponent(PaymentHistoryItemComponent);
    fixture.componentRef.setInput('history', history);
    fixture.componentRef.setInput('isPreviousPendingItem', previousPending);
    deleted = [];
    // Subscribed before any tap, so an id reported too early would also be caught.
    fixture.componentInstance.delete.subscribe((id) => deleted.push(id));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  // A missing element reads as an empty string, and runs of white space shrink to one blank, so
  // template line breaks do not affect the comparison.
  const text = (root: HTMLElement, selector: string) => (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // The confirmation is a promise, so the request goes out only after pending work has settled;
  // without the wait, expectOne() would find nothing.
  const tapDelete = async (root: HTMLElement) => {
    (root.querySelector('.payment-delete') as HTMLElement).click();
    await settle();
  };

  beforeEach(() => {
    ui = fakeUi();
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(ui, { dismiss: vi.fn() }) });
    useBillingEnglish();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    // The optional chaining covers a test that failed before show() created a fixture.
    await ionReady(fixture?.nativeElement);
    http.verify();
    localStorage.clear();
  });

  it('shows the amount, the method, who recorded it, when, and the notes', async () => {
    const root = await show(PAYMENT);
    expect(text(root, '.payment-amount')).toBe('₹1,500.00');
    expect(text(root, '.payment-method')).toBe('UPI');
    expect(text(root, '.created-by')).toBe('Created By: Ravi Dairy (Seller)');
    // The time is matched by shape only, because "medium" is written in the time zone of the
    // machine; 04:00 UTC is 9:30 AM in India, for instance.
    expect(text(root, '.added-at')).toMatch(/^Added At: Mar 5, 2025, \d{1,2}:\d{2}:\d{2}\s[AP]M$/);
    // Angular reads a date without a time as a local day, so this one does not shift with the time
    // zone.
    expect(text(root, '.received-on')).toBe('Received On: Mar 4, 2025');
    expect(text(root, '.payment-notes')).toBe('Paid at the door');
  });

  it.each([
    ['a number', 1500],
    ['a text', '1500'],
  ])('writes 1500 given as %s as ₹1,500.00', async (_kind, amount) => {
    // The backend may send the amount as a number or as text; "1500" has to be converted before
    // the currency format adds the separator and the two decimals.
    expect(text(await show({ ...PAYMENT, received_amount: amount }), '.payment-amount')).toBe('₹1,500.00');
  });

  it('shows only the amount and the badge when nothing else is known, and who alone shows nothing', async () => {
    // With an empty created_by and "Seller" as who, the createdBy getter alone would give "
    // (Seller)", so the row has to leave that line out by looking at created_by.
    const root = await show({ id: 72, received_amount: 20, type: 'cash', created_by: '', created_at: '', who: 'Seller' });
    // Compares the direct children, so a line that is present but empty would fail as well.
    expect(Array.from(root.querySelectorAll('.payment-details > *')).map((line) => line.className)).toEqual(['payment-headline']);
  });

  it('offers no delete button to a delivery boy', async () => {
    expect((await show(PAYMENT, 'Driver')).querySelector('.payment-delete')).toBeNull();
  });

  it('deletes the payment after the confirmation and only then reports its id', async () => {
    const root = await show(PAYMENT);
    await tapDelete(root);
    expect(ui.showConfirmationWithTranslation).toHaveBeenCalledWith('BANNER.DELETE', 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    const request = http.expectOne({ method: 'DELETE', url: `${API}payment-settle/71` });
    // The request is open but unanswered at this point, so a row that reported its id on the tap
    // would fail here.
    expect(deleted).toEqual([]);
    request.flush({ status: true, data: null, message: 'Payment deleted successfully' });
    expect(deleted).toEqual([71]);
    expect(ui.hideLoader).toHaveBeenCalled();
  });

  it("deletes a previous-pending payment through its own call, with the customer's link", async () => {
    const root = await show(PAYMENT, 'MilkMan', true);
    await tapDelete(root);
    // The first number is the payment, the second its milkman_to_customer_id; the ordinary
    // payment-settle call would leave this expectation unmet.
    http.expectOne({ method: 'DELETE', url: `${API}milkman/customer/previous-pending/delete/history/71/12` }).flush({ status: true });
    expect(deleted).toEqual([71]);
  });

  it('sends and reports nothing when the seller cancels, and keeps the row when the delete fails', async () => {
    const root = await show(PAYMENT);
    // Cancelling is modelled as a rejected promise. It holds for one call only, so the second tap
    // below gets the fake's usual answer and goes on to the request.
    ui.showConfirmationWithTranslation.mockReturnValueOnce(Promise.reject());
    await tapDelete(root);
    http.expectNone(`${API}payment-settle/71`);

    await tapDelete(root);
    // The 500 status sends the answer down the error path, where the row shows an error and emits
    // nothing, so its host has no id to drop.
    http.expectOne(`${API}payment-settle/71`).flush({ status: false, message: 'No' }, { status: 500, statusText: 'Server Error' });
    expect(ui.showError).toHaveBeenCalled();
    expect(deleted).toEqual([]);
  });
});

describe('PaymentMethodComponent', () => {
  // Known values get a readable label, "credit_card" becoming "Credit card"; "cheque" is not known
  // and is shown as it came, and an empty type gives an empty badge.
  it.each([
    ['cash', 'Cash'],
    ['credit_card', 'Credit card'],
    ['wallet', 'Wallet'],
    ['cheque', 'cheque'],
    ['', ''],
  ])('names %j as %j with its own colour', (type, label) => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
    const fixture = TestBed.createComponent(PaymentMethodComponent);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    const badge = (fixture.nativeElement as HTMLElement).querySelector('.payment-method')!;
    expect(badge.textContent).toBe(label);
    // The class is the raw type for the three known labels and "unknown" otherwise: "credit_card"
    // expects credit_card, while "cheque" and the empty type expect unknown.
    expect(badge.classList.contains(label === 'Cash' || label === 'Credit card' || label === 'Wallet' ? type : 'unknown')).toBe(true);
  });
});

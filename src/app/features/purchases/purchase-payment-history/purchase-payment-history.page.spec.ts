/*
 * Checks the page that lists a party's payments of one month, and the helper that writes their
 * times. The page is mounted before each test and its first request is left waiting, so a test
 * starts by serving or failing that request. From there it steps the month, deletes through a
 * recorded alert or shares a PDF, and compares the rendered rows, toasts and PDF table. The helper
 * is tested apart from the page, in a way that holds in whatever time zone the tests run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import type { PdfTable, PdfText } from '@core/pdf/pdf-document';
import { PurchasePaymentDetailModule } from '../purchase-payment-detail/purchase-payment-detail.module';
import { type ListPageSetup, setUpListPage, settle } from '../testing/purchase-list-testing';
import { API, textOf } from '../testing/purchase-page-testing';
import { PurchasePaymentHistoryComponent, recordedAt } from './purchase-payment-history.page';

/**
 * Here the party id comes before month and year, unlike the bill's address, which ends in month,
 * year and party.
 */
const HISTORY = (month: number, year: number) => `${API}milkman/purchase/payment/by-party/4/${month}/${year}`;

/**
 * The amounts add up to the total: 1000 + 500.5 = 1500.5. One amount is a string and the other a
 * number, and the second payment has no description or method, which covers the empty cells and
 * the absent badge.
 */
const PAYMENTS = {
  party: { name: 'Sardar Dudh Mandali' },
  total_amount: '1500.5',
  history: [
    { id: 7, amount: '1000', created_at: '2024-06-05T09:37:09Z', payment_description: 'Advance', payment_type: 'upi' },
    { id: 8, amount: 500.5, created_at: '2024-06-20T04:30:00Z', payment_description: '', payment_type: '' },
  ],
};

describe('PurchasePaymentHistoryComponent (payments to a party)', () => {
  let fixture: ComponentFixture<PurchasePaymentHistoryComponent>;
  let page: PurchasePaymentHistoryComponent;
  let t: ListPageSetup;

  // Change detection sends the request for June 2024; a test that neither serves nor fails it
  // would be stopped by the verify afterwards.
  beforeEach(() => {
    t = setUpListPage(PurchasePaymentDetailModule, { month: '6', year: '2024', id: '4' });
    fixture = TestBed.createComponent(PurchasePaymentHistoryComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  async function serve(url: string, data: unknown): Promise<void> {
    t.http.expectOne(url).flush({ status: true, data, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const lines = () => Array.from(fixture.nativeElement.querySelectorAll('.payment-row') as NodeListOf<Element>).map(textOf);

  it('lists the month of the route with amounts and local times written out, a badge only with a method', async () => {
    // Cloned because a delete takes the entry out of the loaded history in place; a shared
    // constant would carry that change into later tests.
    await serve(HISTORY(6, 2024), structuredClone(PAYMENTS));
    // The expected times go through the same helper as the page, so the rows match in any time
    // zone. Amounts keep the form they came in, without a thousands separator.
    expect(lines()).toEqual([
      `₹1000 ${recordedAt('2024-06-05T09:37:09Z')} Advance UPI Delete`,
      `₹500.5 ${recordedAt('2024-06-20T04:30:00Z')} Delete`,
    ]);
    expect(fixture.nativeElement.querySelectorAll('oraventa-payment-method').length).toBe(1);
    expect(fixture.nativeElement.querySelector('.share-pdf')).not.toBeNull();
  });

  it("stepping the month lists the same party's payments of the new month", async () => {
    await serve(HISTORY(6, 2024), structuredClone(PAYMENTS));
    // Stepping sends a new request for the same party; the empty month then brings the empty state
    // and takes the share button away.
    page.dateChange({ day: '01', month: 7, year: 2024 });
    await serve(HISTORY(7, 2024), { party: { name: 'Sardar Dudh Mandali' }, total_amount: 0, history: [] });
    expect(lines()).toEqual([]);
    expect(textOf(fixture.nativeElement.querySelector('oraventa-no-data'))).toContain('No records found.');
    expect(fixture.nativeElement.querySelector('.share-pdf')).toBeNull();
  });

  it('asks before a delete with an alert a tap outside does not close; "No" sends nothing', async () => {
    await serve(HISTORY(6, 2024), structuredClone(PAYMENTS));
    // This resolves once the alert is shown, not once it is answered, so the test can press a
    // button afterwards.
    await page.deleteHistory(page.histories!.history[0]);
    expect(t.alerts.length).toBe(1);
    expect(t.alerts[0].header).toBe('Are you sure you want to delete this entry?');
    expect(t.alerts[0].backdropDismiss).toBe(false);
    // The confirming button is told apart by its CSS class and the other by its role, so the
    // mapping takes whichever is set.
    expect(t.alerts[0].buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.cssClass ?? b.role]))).toEqual([
      ['Yes', 'secondary'],
      ['No', 'cancel'],
    ]);
    t.alerts[0].press('No');
    t.http.expectNone({ method: 'DELETE' });
  });

  it('a confirmed delete takes the entry out in place and out of the PDF total, without a toast or a reload', async () => {
    await serve(HISTORY(6, 2024), structuredClone(PAYMENTS));
    await page.deleteHistory(page.histories!.history[0]);
    t.alerts[0].press('Yes');
    t.http.expectOne({ url: `${API}milkman/purchase/payment/by-party/4/7`, method: 'DELETE' }).flush({ status: true, data: null, message: 'Payment deleted successfully' });
    fixture.detectChanges();
    expect(lines().length).toBe(1);
    // The answer carries a message, yet no toast may appear. A reload would leave an open request
    // and fail the verify.
    expect(t.ui.toasts).toEqual([]);

    await page.sharePdf();
    const { table } = t.pdfs[0].content[0] as PdfTable;
    // The total follows the delete without a new load: 1500.5 - 1000 = 500.5. A stale total would
    // print ₹1,500.5 here.
    expect(table.body.at(-1)?.map((cell) => (cell as PdfText).text ?? null)).toEqual(['Total Received Amount', null, null, '₹500.5']);
  });

  it('deleting the last entry shows the empty state and hides the share button', async () => {
    // A single entry is served, so one delete empties the list and must bring the same empty state
    // as a month without payments.
    await serve(HISTORY(6, 2024), { ...structuredClone(PAYMENTS), history: [structuredClone(PAYMENTS.history[0])] });
    await page.deleteHistory(page.histories!.history[0]);
    t.alerts[0].press('Yes');
    t.http.expectOne({ method: 'DELETE' }).flush({ status: true, data: null, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(fixture.nativeElement.querySelector('oraventa-no-data')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.share-pdf')).toBeNull();
  });

  // The entry may leave the list only after the server has agreed, so a 404 must leave both rows
  // in place.
  it('a failed delete shows the error and keeps the entry', async () => {
    await serve(HISTORY(6, 2024), structuredClone(PAYMENTS));
    await page.deleteHistory(page.histories!.history[1]);
    t.alerts[0].press('Yes');
    t.http.expectOne({ method: 'DELETE' }).flush({ message: 'This payment was not found' }, { status: 404, statusText: 'x' });
    fixture.detectChanges();
    expect(t.ui.toasts).toEqual([{ text: 'This payment was not found', look: 'error' }]);
    expect(lines().length).toBe(2);
  });

  it('shares the payments as a PDF under the month line, the method as stored and the total', async () => {
    await serve(HISTORY(6, 2024), structuredClone(PAYMENTS));
    await page.sharePdf();
    await settle();
    const { table } = t.pdfs[0].content[0] as PdfTable;
    expect(table.widths).toEqual(['auto', '*', '*', '*']);
    // The PDF prints the method as stored, 'upi', where the page shows UPI. The payment rows keep
    // the received amounts, while the total is formatted with a separator.
    expect(table.body.map((row) => row.map((cell) => (cell as PdfText).text ?? null))).toEqual([
      ['6/2024', null, null, null],
      ['Sardar Dudh Mandali', null, null, null],
      ['Type', 'Added date', 'Description', 'Amount'],
      ['upi', recordedAt('2024-06-05T09:37:09Z'), 'Advance', '₹1000'],
      ['', recordedAt('2024-06-20T04:30:00Z'), '', '₹500.5'],
      ['Total Received Amount', null, null, '₹1,500.5'],
    ]);
  });

  // Unlike the bill page, which stays silent when its load fails, this one reports the message.
  it('a failed load shows the error and ends the loading state', async () => {
    t.http.expectOne(HISTORY(6, 2024)).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    expect(page.isLoading).toBe(false);
    expect(t.ui.toasts).toEqual([{ text: 'Offline', look: 'error' }]);
  });
});

describe('recordedAt', () => {
  // A date-time without an offset is read as local time, so the expected texts hold in any zone.
  // Text that cannot be read as a date comes back unchanged, and so does an empty string.
  it.each([
    ['a local date-time', '2024-06-05T15:07:09', 'Jun 5, 2024, 3:07:09 PM'],
    ['a morning one', '2024-12-01T09:05:00', 'Dec 1, 2024, 9:05:00 AM'],
    ['a text that is no date', 'yesterday', 'yesterday'],
    ['nothing', '', ''],
  ])('writes %s in the medium form', (_case, value, shown) => {
    expect(recordedAt(value)).toBe(shown);
  });

  // Rebuilds the same moment as a local date-time without an offset; both must print alike. At
  // UTC+5:30, 09:37:09Z becomes 2024-06-05T15:07:09. getMonth counts from 0, hence the added 1,
  // and the padding keeps the text in a form Date can parse.
  it('moves a UTC time into the phone\'s zone', () => {
    const utc = '2024-06-05T09:37:09Z';
    const local = new Date(utc);
    const expected = recordedAt(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}T` +
        `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}:09`,
    );
    expect(recordedAt(utc)).toBe(expected);
  });
});

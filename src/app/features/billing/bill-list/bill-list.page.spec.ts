/*
 * Checks the unpaid and search functions on plain rows, then the bill list page against a fake
 * backend and fake dialogs. The page tests go through an opening helper that answers the first
 * report, then search, step the month, take a payment or delete one and watch for the next report
 * request. Since verify runs after each test, a reload must be expected and answered, and a
 * missing expectation fails. The user type kept in localStorage decides which seller id is posted,
 * so it has to be stored before the page is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { MessageService } from '@core/events/message.service';
import type { BillSummary } from '@core/models/billing.models';
import { DateMonthYearComponent } from '@shared/date-month-year/date-month-year.component';
import { ionReady } from '@shared/testing/ion-ready';
import { API, FakeUi, fakeUi, sellTestProviders, settle } from '../../selling/testing/sell-dialog-testing';
import { PaymentHistoryComponent } from '../payment-history/payment-history.component';
import { PaymentSettleComponent } from '../payment-settle/payment-settle.component';
import { answer, quietIntersectionObserver, useBillingEnglish } from '../testing/billing-testing';
import { searchBills, unpaidOfMonth } from './bill-rows';
import { BillListComponent } from './bill-list.page';
import { BillModule } from './bill-list.module';

/**
 * The rows cover a fully paid bill, amounts served as strings and a customer without a code. All
 * three tables of expectations below depend on their order.
 */
const ROWS: BillSummary[] = [
  { id: 501, name: 'Ramesh Patel', code: 'C10', total_amount: 1800, total_received_amount: 1800, milkman_to_customer_id: 10 },
  { id: 502, name: 'Jignesh Desai', code: 'C12', total_amount: '2700', total_received_amount: '1000.50', milkman_to_customer_id: 12 },
  { id: 503, name: 'Meena', code: '', total_amount: 100.1, total_received_amount: 0, milkman_to_customer_id: 13 },
];

describe('bill rows', () => {
  // The difference is taken in paise: '2700' less '1000.50' is 270000 − 100050 = 169950, which is
  // 1699.5. That keeps 300.3 against '300.30' at exactly 0, and a null received amount counts as
  // nothing received.
  it.each([
    [{ total_amount: 2700, total_received_amount: 1000 }, 1700],
    [{ total_amount: '2700', total_received_amount: '1000.50' }, 1699.5],
    [{ total_amount: 300.3, total_received_amount: '300.30' }, 0],
    [{ total_amount: 100, total_received_amount: null as unknown as number }, 100],
  ])('leaves %j unpaid as %j', (row, unpaid) => {
    expect(unpaidOfMonth(row)).toBe(unpaid);
  });

  // The text is trimmed and lower-cased before matching name or code. 'e' occurs in all three
  // names, so it also finds the row whose code is empty.
  it.each([
    [' c12 ', ['C12']],
    ['PATEL', ['C10']],
    ['e', ['C10', 'C12', '']],
    ['', ['C10', 'C12', '']],
    ['zzz', []],
  ])('finds %j in the served order', (text, codes) => {
    expect(searchBills(ROWS, text).map((row) => row.code)).toEqual(codes);
  });
});

describe('BillListComponent', () => {
  let fixture: ComponentFixture<BillListComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  const now = new Date();

  // The first detectChanges runs ngOnInit, which posts the report, so the answer can only be
  // flushed after it. The further rounds let the list lay out and Ionic's elements settle before
  // rows are read. It expects seller id 0, so a delivery boy's test can't use it.
  async function open(rows: BillSummary[] = ROWS): Promise<HTMLElement> {
    fixture = TestBed.createComponent(BillListComponent);
    fixture.detectChanges();
    expectReport({ month: now.getMonth() + 1, year: now.getFullYear(), milkmanId: 0 }).flush(answer(rows));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  // expectOne fails on no match as well as on two, so this also proves that a reload happened just
  // once. The request is returned for the caller to flush.
  function expectReport(body: object) {
    const request = http.expectOne({ method: 'POST', url: `${API}monthly-report` });
    expect(request.request.body).toEqual(body);
    return request;
  }

  // Whitespace is collapsed so template line breaks don't matter, and a row without a due amount
  // reads as an empty string.
  const rowTexts = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.bill-row')).map((row) => [
      row.querySelector('.customer-name')?.textContent?.replace(/\s+/g, ' ').trim(),
      row.querySelector('.due-amount')?.textContent?.trim() ?? '',
    ]);

  // Sends Ionic's own input event with the value in its detail, so the page's handler runs without
  // real typing.
  const search = (root: HTMLElement, value: string) => {
    root.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    quietIntersectionObserver();
    ui = fakeUi();
    TestBed.configureTestingModule({ imports: [BillModule], providers: sellTestProviders(ui, { dismiss: vi.fn() }) });
    useBillingEnglish();
    // The seller is the default user; a test for another type overwrites this before creating the
    // component, which reads the type while being constructed.
    localStorage.setItem('milkman-user-type', 'MilkMan');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    http.verify();
    localStorage.clear();
  });

  // The fully paid first row shows no amount at all, not a zero, and the third shows its name
  // without a code or separator.
  it("asks for this month's bills and shows what each month still wants", async () => {
    const root = await open();
    expect(root.querySelector('ion-title')?.textContent).toBe('Bill');
    expect(rowTexts(root)).toEqual([
      ['C10 • Ramesh Patel', ''],
      ['C12 • Jignesh Desai', '₹1,699.5'],
      ['Meena', '₹100.1'],
    ]);
    expect(ui.showLoader).toHaveBeenCalled();
    expect(ui.hideLoader).toHaveBeenCalled();
  });

  it('finds C12 by " c12 ", shows the empty state for no match, and all rows again when cleared', async () => {
    const root = await open();
    search(root, ' c12 ');
    expect(rowTexts(root).map(([name]) => name)).toEqual(['C12 • Jignesh Desai']);
    search(root, 'zzz');
    expect(root.querySelector('oraventa-no-data')?.textContent).toContain('No records found.');
    search(root, '');
    expect(rowTexts(root)).toHaveLength(3);
  });

  // The answer holds three rows and all are shown although 'c12' was searched: loading replaces
  // the visible rows without applying the search again.
  it('loads the month the stepper moves to, in full even while a search stands', async () => {
    const root = await open();
    search(root, 'c12');
    // Fires the stepper's output directly; only month and year reach the request, the day is
    // dropped.
    fixture.debugElement.query(By.directive(DateMonthYearComponent)).triggerEventHandler('load', { day: '01', month: 2, year: 2025 });
    expectReport({ month: 2, year: 2025, milkmanId: 0 }).flush(answer(ROWS));
    fixture.detectChanges();
    expect(rowTexts(root)).toHaveLength(3);
  });

  it('opens the bill of a tapped row', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const root = await open();
    // Index 1 is the second row served, so its bill id 502 must end up in the route.
    (root.querySelectorAll('.bill-row oraventa-customer-name-amount')[1] as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/dashboard/bill-details', 502]);
  });

  it("takes a payment from the row's hand and reloads only after one was taken", async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const root = await open();
    (root.querySelectorAll('.take-payment')[1] as HTMLElement).click();
    // The hand sits within the row, so this guards against its tap also opening the bill.
    expect(navigate).not.toHaveBeenCalled();
    // The dialog gets the customer link 12, not the bill id 502.
    expect(ui.dialogs[0]).toMatchObject({ component: PaymentSettleComponent, cssClass: '', props: { milkman_to_customer_id: 12 } });

    // A dismissed dialog must leave the list alone; the 'select' role after it triggers one reload
    // of the current month.
    ui.dialogs[0].close({ role: 'dismiss' });
    http.expectNone(`${API}monthly-report`);
    ui.dialogs[0].close({ role: 'select' });
    expectReport({ month: now.getMonth() + 1, year: now.getFullYear(), milkmanId: 0 }).flush(answer(ROWS));
  });

  it("asks for a delivery boy's bills with the session's seller id, not the address's", async () => {
    localStorage.setItem('milkman-user-type', 'Driver');
    localStorage.setItem('milkman_id', '7');
    fixture = TestBed.createComponent(BillListComponent);
    fixture.detectChanges();
    // The stored text '7' is posted as the number 7, where a seller's own list posts 0.
    expectReport({ month: now.getMonth() + 1, year: now.getFullYear(), milkmanId: 7 }).flush(answer([]));
  });

  // A second component is rendered beside the list in the same TestBed, so both share one
  // MessageService and the event travels as it would between pages.
  it('reloads quietly when the last payment of a bill is deleted in the payment history', async () => {
    localStorage.setItem('milkman-user-type', 'MilkMan');
    const events: string[] = [];
    TestBed.inject(MessageService).getMessage().subscribe((message) => events.push(message.type));
    await open();
    // Drops the loader calls of the first load, so the count below starts at the delete.
    ui.showLoader.mockClear();

    const history = TestBed.createComponent(PaymentHistoryComponent);
    history.componentRef.setInput('histories', [{ id: 91, received_amount: 100, type: 'cash', created_by: '', created_at: '' }]);
    history.detectChanges();
    await ionReady(history.nativeElement);
    (history.nativeElement.querySelector('.payment-delete') as HTMLElement).click();
    await settle();
    http.expectOne({ method: 'DELETE', url: `${API}payment-settle/91` }).flush(answer(null));

    expect(events).toEqual(['PAYMENT-UPDATE']);
    // The list reacts to the event with its own request; the shortened answer then leaves two
    // rows.
    expectReport({ month: now.getMonth() + 1, year: now.getFullYear(), milkmanId: 0 }).flush(answer(ROWS.slice(1)));
    expect(ui.showLoader, "only the row's own loader, none for the list").toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(rowTexts(fixture.nativeElement)).toHaveLength(2);
    await ionReady(history.nativeElement);
  });

  // After a 500 the rows stay empty, and the empty state appears because a failure ends the
  // loading state too.
  it('shows the error and the empty state when the list cannot be loaded', async () => {
    fixture = TestBed.createComponent(BillListComponent);
    fixture.detectChanges();
    http.expectOne(`${API}monthly-report`).flush({ status: false, message: 'Down' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(ui.showError).toHaveBeenCalled();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('oraventa-no-data')).not.toBeNull();
  });
});

/*
 * Runs the report pages against a fake HTTP backend, with the making of PDFs replaced by spies.
 * Each test starts with setUp, which fills the shared ui, http and made variables that the rest of
 * the test reads. From there a test creates a page, answers its requests in a chosen order and
 * checks what was sent, shown or printed. After each test the backend is checked for requests that
 * no expectation matched.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { APP_LAUNCHER } from '@core/device/app-launcher';
import { FILE_SHARER } from '@core/device/file-sharer';
import { SHARETO } from '@core/device/shareto';
import { FakeAppLauncher, FakeFileSharer, FakeShareto } from '@core/device/testing/device-fakes';
import { SharingService } from '@core/helpers/sharing.service';
import type { PdfDocument, PdfGenerator, PdfTable, PdfText } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { ionReady } from '@shared/testing/ion-ready';
import { answer, useBillingEnglish } from '@features/billing/testing/billing-testing';
import { API, type FakeUi, fakeUi, sellTestProviders, settle } from '@features/selling/testing/sell-dialog-testing';
import { GstInvoiceModule } from './gst-invoice/gst-invoice.module';
import { GstInvoiceComponent } from './gst-invoice/gst-invoice.page';
import { PrintDairyComponent } from './print-dairy/print-dairy.page';
import { PrintDairyModule } from './print-dairy/print-dairy.module';
import { RemainingAmountsYearlyModule } from './remaining-amounts-yearly/remaining-amounts-yearly.module';
import { RemainingAmountsYearlyComponent } from './remaining-amounts-yearly/remaining-amounts-yearly.page';
import { DetailArchiveComponent } from './sells-archive/detail-archive.page';
import { SellsArchiveListComponent } from './sells-archive/sells-archive-list.page';
import { SellsArchiveModule } from './sells-archive/sells-archive.module';

/**
 * An empty object will do, since the replaced generatePDF ignores it and the pages need only some
 * value to go on.
 */
const generator = {} as PdfGenerator;

describe('report pages', () => {
  let ui: FakeUi;
  let http: HttpTestingController;
  // Set by a test that has Ionic elements to wait for, and cleared again after it.
  let root: HTMLElement | undefined;
  let made: PdfDocument[];

  // The params become the route snapshot, which the pages read instead of a real address.
  function setUp(pageModule: unknown, params: Record<string, string> = {}) {
    ui = fakeUi();
    TestBed.configureTestingModule({
      imports: [pageModule as never],
      providers: [
        ...sellTestProviders(ui, { dismiss: vi.fn() }),
        { provide: FILE_SHARER, useValue: new FakeFileSharer() },
        { provide: APP_LAUNCHER, useValue: new FakeAppLauncher() },
        { provide: SHARETO, useValue: new FakeShareto() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    useBillingEnglish();
    http = TestBed.inject(HttpTestingController);
    // The spies must be in place before a page is created, because a page may ask for the font
    // while it is being constructed.
    const pdf = TestBed.inject(PdfService);
    made = [];
    vi.spyOn(pdf, 'installFont').mockResolvedValue(generator);
    // Keeps the document for the test and calls done at once, as the page waits for that call to
    // hide its loader.
    vi.spyOn(pdf, 'generatePDF').mockImplementation(async (_, document, done) => {
      made.push(document);
      done?.();
    });
  }

  afterEach(async () => {
    // Waiting first keeps Ionic's late rendering from running into the next test.
    await ionReady(root);
    root = undefined;
    http.verify();
  });

  it('posts the year and "0" for all customers, and titles the PDF with the grand totals kept while searching', async () => {
    setUp(RemainingAmountsYearlyModule);
    const fixture = TestBed.createComponent(RemainingAmountsYearlyComponent);
    // Both fields are set before the first detectChanges, which runs ngOnInit and sends the
    // request; later the year would miss it.
    fixture.componentInstance.year = 2025;
    fixture.componentInstance.reportBy = 'All Customer';
    fixture.detectChanges();
    const load = http.expectOne(`${API}milkman/yearly-report-v1`);
    expect(load.request.body).toEqual({ year: 2025, driverId: '0' });
    const row = (id: number, name: string) => ({ customer_id: id, name, previous_pending: 0, total_amount: 100, total_received_amount: 0, total_pending_amount: 100 });
    load.flush(answer({ customers: [row(1, 'Ram Patel'), row(2, 'Sita Shah')], total_sell: 200, total_received: 0, total_pending: 200, total_previous_pending: 0 }));
    // The search leaves one of the two customers in view before the PDF is made.
    fixture.componentInstance.search({ query: 'sita' });
    await fixture.componentInstance.shareBill();
    const body = (made[0].content[0] as PdfTable).table.body;
    expect((body[0][0] as PdfText).text).toBe('All Customer -  2025');
    // Four rows are title, header, the one customer found and the footer.
    expect(body).toHaveLength(4);
    // The footer says 200 for both customers, although the row above it accounts for 100.
    expect(body.at(-1)!.map((cell) => (cell as PdfText).text)).toEqual(['Final Total', '0', '200', '0', '200']);
  });

  it('lists archived customers only once a year is chosen, and names months with a received amount of 0 when none', async () => {
    setUp(SellsArchiveModule, { id: '5', year: '2024' });
    const list = TestBed.createComponent(SellsArchiveListComponent);
    list.detectChanges();
    http.expectOne(`${API}settings/sells_archive_years`).flush(answer({ sells_archive_years: [2025, 2024] }));
    list.detectChanges();
    root = list.nativeElement as HTMLElement;
    // The search bar is missing here and present after the customers arrive, which shows that it
    // depends on the chosen year.
    expect(root.querySelector('oraventa-searchbar')).toBeNull();
    list.componentInstance.yearChosen('2024');
    http.expectOne(`${API}milkman/customer/list`).flush(answer([{ name: 'Ram', code: 'C1', mobile: '9876500012', milkman_to_customer_id: 5 }]));
    list.detectChanges();
    expect(root.querySelector('oraventa-searchbar')).not.toBeNull();
    // The list's elements must be ready before a second page is created beside them.
    await ionReady(root);

    const detail = TestBed.createComponent(DetailArchiveComponent);
    detail.detectChanges();
    const load = http.expectOne(`${API}milkman/sell-archive/by-customer`);
    // The route values are sent on as text, not turned into numbers.
    expect(load.request.body).toEqual({ year: '2024', milkman_to_customer_id: '5' });
    // Month 12 counts from 1 and must read December; the null amount must show as ₹0 and not as an
    // empty space.
    load.flush(answer({ customer: { name: 'Ram' }, month: [{ id: 3, month: 12, year: 2024, total_amount: 900, total_received_amount: null }] }));
    detail.detectChanges();
    const month = detail.nativeElement as HTMLElement;
    expect(month.querySelector('ion-label h2')?.textContent).toBe('December 2024');
    expect(month.querySelector('.received span')?.textContent).toBe('Received: ₹0');
    // The shared root still points to the list, so the detail page has to be awaited here.
    await ionReady(month);
  });

  it('looks nothing up for an archive path that is no id and year', () => {
    // Neither value has the plain form expected, though the id begins with a digit; reading just
    // that digit would send a request for customer 5.
    setUp(SellsArchiveModule, { id: '5;drop', year: '../x' });
    TestBed.createComponent(DetailArchiveComponent).detectChanges();
    http.expectNone(`${API}milkman/sell-archive/by-customer`);
  });

  it('warns on opening when no stamp was uploaded', async () => {
    setUp(GstInvoiceModule);
    TestBed.createComponent(GstInvoiceComponent).detectChanges();
    http.expectOne(`${API}milkman/gst`).flush(answer({ firm_name: 'Ravi Dairy', address: '', gst_number: '', base64: '' }));
    http.expectOne(`${API}milkman/report/all-customer-gst-bill`).flush(answer([]));
    // Lets the work that follows the two answers finish before the message is checked.
    await settle();
    expect(ui.displayMessage).toHaveBeenCalledWith('GST.STAMP_ERROR', 'error');
  });

  it('makes the diary once everything it prints has arrived, and Download shares that document', async () => {
    setUp(PrintDairyModule);
    const pdf = TestBed.inject(PdfService);
    // The replaced method passes a fixed text to its callback, so its call count tells how often
    // the diary was made.
    const base64 = vi.spyOn(pdf, 'pdfBase64').mockImplementation(async (_, __, take) => take('JVBERi0='));
    const share = vi.spyOn(TestBed.inject(SharingService), 'sharePDF').mockResolvedValue();
    const fixture = TestBed.createComponent(PrintDairyComponent);
    // ngOnInit is called by hand and detectChanges is left out, so the rows are requested once and
    // no template is drawn.
    fixture.componentInstance.ngOnInit();
    const flush = (request: TestRequest, data: unknown) => request.flush(answer(data));
    const row = { name: 'Ram', mobile: '', milkman_to_customer_id: 1, month: 3, year: 2025, total_amount: 0, total_received_amount: 0, remaining_total: 40 };
    // Month and year are read from the page, so the test does not depend on the day it runs.
    flush(http.expectOne(`${API}milkman/pending-report-till-now?month=${fixture.componentInstance.filterData.month}&year=${fixture.componentInstance.filterData.year}&driverId=0`), { customers: [row, row, row] });
    fixture.componentInstance.preferenceChanged({ page_size: 'A4', bill_per_page: 2, page_orientation: 'portrait' });
    flush(http.expectOne(`${API}milkman/get-my-qr`), { base64: '' });
    flush(http.expectOne(`${API}milkman/display-logo`), { base64: '' });
    await settle();
    // Rows, QR code and logo have arrived, but the personal settings are still open, so nothing
    // may be made yet.
    expect(base64).not.toHaveBeenCalled();
    flush(http.expectOne(`${API}user/personal-setting-v2`), {});
    await settle();
    // The last answer sets off the making, and exactly once.
    expect(base64).toHaveBeenCalledTimes(1);
    // Three customers at two to a page give two blocks, with a break after the first.
    expect(fixture.componentInstance.dd?.content.map((block) => (block as PdfTable).pageBreak ?? '')).toEqual(['after', '']);
    await fixture.componentInstance.downloadPdf();
    // The count is still one: the download shares the finished text instead of making the diary
    // again.
    expect(base64).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][1]).toBe('JVBERi0=');
  });

  it('makes the diary after its rows and font failed to load on opening, once a retry brings the rows, from the month in view', async () => {
    setUp(PrintDairyModule);
    const pdf = TestBed.inject(PdfService);
    const base64 = vi.spyOn(pdf, 'pdfBase64').mockImplementation(async (_, __, take) => take('JVBERi0='));
    // Opened without a connection: the PDF font did not come either.
    vi.spyOn(pdf, 'installFont').mockResolvedValueOnce(undefined);
    // The first installFont call gives undefined; a later one falls back to the generator from
    // setUp, so asking again succeeds.
    const fixture = TestBed.createComponent(PrintDairyComponent);
    const page = fixture.componentInstance;
    page.ngOnInit();
    const rowsUrl = (month: number, year: number) => `${API}milkman/pending-report-till-now?month=${month}&year=${year}&driverId=0`;
    // The rows fail with status 500 while the three other answers below arrive, leaving the rows
    // and the font as the missing parts.
    http.expectOne(rowsUrl(page.filterData.month, page.filterData.year)).flush({ message: 'Server busy' }, { status: 500, statusText: 'Error' });
    page.preferenceChanged({ page_size: 'A4', bill_per_page: 2, page_orientation: 'portrait' });
    http.expectOne(`${API}milkman/get-my-qr`).flush(answer({ base64: '' }));
    http.expectOne(`${API}milkman/display-logo`).flush(answer({ base64: '' }));
    http.expectOne(`${API}user/personal-setting-v2`).flush(answer({}));
    await settle();
    expect(ui.showError).toHaveBeenCalled();
    expect(base64).not.toHaveBeenCalled();

    // Changing the month serves as the retry; the cast allows a date with just the two fields the
    // test needs.
    page.monthChanged({ month: 2, year: 2025 } as never);
    const row = { name: 'Ram', mobile: '', milkman_to_customer_id: 1, month: 2, year: 2025, total_amount: 0, total_received_amount: 0, remaining_total: 40 };
    http.expectOne(rowsUrl(2, 2025)).flush(answer({ customers: [row] }));
    await settle();
    // The QR code, logo and settings are not answered a second time, so the diary uses those that
    // came before the retry.
    expect(base64).toHaveBeenCalledTimes(1);
    expect(page.download).toBe(true);

    // Stepping on before an answer: only the month in view is asked for any longer.
    page.monthChanged({ month: 1, year: 2025 } as never);
    // Left unanswered and kept in a variable, so that its cancelled flag can be read after the
    // next step.
    const january = http.expectOne(rowsUrl(1, 2025));
    page.monthChanged({ month: 12, year: 2024 } as never);
    expect(january.cancelled).toBe(true);
    http.expectOne(rowsUrl(12, 2024)).flush(answer({ customers: [row, row] }));
    await settle();
    // December brings two rows where February had one, so the length tells whose answer is in
    // view.
    expect(page.customers).toHaveLength(2);
  });
});

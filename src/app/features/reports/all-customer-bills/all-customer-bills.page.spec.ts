/*
 * Drives the all-bills page from its stored print preference through Print to Download, with the
 * PDF and sharing services replaced by stubs. The arranging of bills on sheets is the real code,
 * so a document's sheet count is a genuine result. Tests answer HTTP by hand and in order: the
 * bill setting first, since Print refuses to start without a preference, then the report request
 * that Print sends. Laying out goes on after print() has resolved, so results are awaited with
 * settle() or vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';

import { SharingService } from '@core/helpers/sharing.service';
import { PdfService } from '@core/pdf/pdf.service';
import { API, fakeUi, sellTestProviders, settle, useEnglish } from '@features/selling/testing/sell-dialog-testing';
import { AllCustomerBillsModule } from './all-customer-bills.module';
import { AllCustomerBillsPage } from './all-customer-bills.page';

/**
 * A month with one sell, 1 liter at 60, in line with total_amount. The day column is JSON text
 * because getReport, which is not stubbed, parses it.
 */
const sellRow = (name: string) => ({
  name,
  mobile: '9876500001',
  milkman_to_customer_id: 1,
  month: 3,
  year: 2025,
  total_amount: 60,
  total_received_amount: 0,
  previous_total: 0,
  day_01: JSON.stringify([{ liter: 1, batch: 'morning', price: { '1': 60 } }]),
});

describe('AllCustomerBillsPage', () => {
  function create() {
    const ui = fakeUi();
    const made: object[] = [];
    const pdf = {
      installFont: vi.fn(() => Promise.resolve({ createPdf: vi.fn() })),
      generateSingleBill: vi.fn((report: { customer: { name: string } }) => ({ table: { body: [[report.customer.name]] } })),
      pdfBase64: vi.fn((_generator: unknown, document: object, callback: (base64: string) => void) => {
        // Keeping the document lets a test count its sheets. The callback has to run before the
        // promise resolves, because the page's render() gives back the base64 the callback stored.
        made.push(document);
        callback('JVBERi0x');
        return Promise.resolve();
      }),
    };
    const sharing = { sharePDF: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      imports: [AllCustomerBillsModule],
      providers: [...sellTestProviders(ui, { dismiss: vi.fn() }), { provide: PdfService, useValue: pdf }, { provide: SharingService, useValue: sharing }],
    });
    useEnglish();
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { REPORT: { NO_DATA_TO_PRINT: 'Currently, no data available for printing.', LAYOUT_NOT_SUPPORTED: 'This print setting cannot be printed.' } },
      true,
    );
    const fixture = TestBed.createComponent(AllCustomerBillsPage);
    // The first change detection runs ngOnInit, which sends the page's load requests; they stay
    // open until a test answers them.
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // With match instead of expectOne, one call answers all open requests whose URL starts with
    // this path, and finding none is no error.
    const answerAll = (path: string, data: unknown) =>
      http.match((request) => request.url.startsWith(`${API}${path}`)).forEach((request: TestRequest) => request.flush({ status: true, data, message: '' }));
    return { fixture, page: fixture.componentInstance, ui, http, pdf, sharing, made, answerAll };
  }

  const printButton = (root: HTMLElement) => root.querySelector<HTMLElement & { disabled: boolean }>('ion-button.print')!;

  it('keeps Print disabled until the stored preference has arrived, then prints it', async () => {
    const { fixture, page, http, made, answerAll, ui } = create();
    expect(printButton(fixture.nativeElement).disabled).toBe(true);
    answerAll('milkman/bill-setting', { page_size: 'A4', bill_per_page: 3, page_orientation: 'landscape', hide_price_summary_in_bill: 0 });
    fixture.detectChanges();
    expect(printButton(fixture.nativeElement).disabled).toBe(false);

    await page.print();
    const request = http.expectOne(`${API}milkman/report/all-customer-bill-month-year-wise`);
    expect(request.request.body).toMatchObject({ driverId: '0' });
    request.flush({ status: true, data: Array.from({ length: 7 }, (_, i) => sellRow(`Customer ${i + 1}`)), message: '' });
    await settle();
    // 7 bills at 3 a sheet exceed the preview's 6, so the page renders 6 bills (2 sheets), waits
    // on a 50 ms timer, then renders all 7 (3 sheets). pdfBase64 is set after the second render,
    // hence the wait.
    await vi.waitFor(() => expect(page.pdfBase64).toBe('JVBERi0x'));
    // The first two sheets are shown while the whole month is laid out, then the whole of it.
    expect(made.map((document) => (document as { content: unknown[] }).content.length)).toEqual([2, 3]);
    expect(page.previewReady).toBe(true);
    expect(ui.hideLoader).toHaveBeenCalled();
  });

  it('says so instead of printing a blank PDF when the preference cannot be laid out', async () => {
    const { page, http, pdf, ui, answerAll } = create();
    answerAll('milkman/bill-setting', { page_size: 'A4', bill_per_page: 5, page_orientation: 'portrait' });
    await page.print();
    // Five bills to a sheet has no layout, so print() returns after its message, before the loader
    // is shown or the report requested.
    http.expectNone(`${API}milkman/report/all-customer-bill-month-year-wise`);
    expect(pdf.pdfBase64).not.toHaveBeenCalled();
    expect(ui.displayMessage).toHaveBeenCalledWith(expect.stringContaining('cannot be printed'), 'error');
  });

  it('answers an empty month with its toast and shares the PDF already made on Download', async () => {
    const { page, http, pdf, ui, sharing, answerAll } = create();
    answerAll('milkman/bill-setting', { page_size: 'A4', bill_per_page: 1, page_orientation: 'portrait' });
    await page.print();
    http.expectOne(`${API}milkman/report/all-customer-bill-month-year-wise`).flush({ status: true, data: [], message: '' });
    await settle();
    expect(ui.displayMessage).toHaveBeenCalledWith('Currently, no data available for printing.', 'success');

    await page.print();
    http.expectOne(`${API}milkman/report/all-customer-bill-month-year-wise`).flush({ status: true, data: [sellRow('Asha')], message: '' });
    await vi.waitFor(() => expect(page.pdfBase64).toBe('JVBERi0x'));
    // Counted once the PDF is complete, so a layout started by Download would raise the number
    // compared below.
    const renders = pdf.pdfBase64.mock.calls.length;
    await page.download();
    expect(sharing.sharePDF).toHaveBeenCalledWith(expect.stringMatching(/\.pdf$/), 'JVBERi0x');
    expect(pdf.pdfBase64.mock.calls.length).toBe(renders);
  });
});

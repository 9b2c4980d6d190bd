/*
 * Checks the documents that the report code builds by reading their table bodies as plain text,
 * without rendering a PDF. Small helpers reduce cells to strings, so that the tests compare rows
 * as arrays. The cases cover the bill, the report tables, the diary, page breaks and GST invoices.
 * The last group checks the countdown and the links of the UPI pay sheet, which are built from a
 * component without its template.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { FullDetailedBill, GstInvoiceBill, MonthlySellRow, YearlyPendingRow } from '@core/models/billing.models';
import type { PdfCell, PdfContent, PdfTable, PdfText } from '@core/pdf/pdf-document';
import { ENVIRONMENT } from '@core/environment';
import { CommonService } from '@core/services/common.service';
import { detailedBillDocument } from '@features/billing/detailed-bill/detailed-bill-pdf';
import { MakeUpiPaymentComponent, UPI_APPS, countDownText } from '@features/billing/upi-payment/make-upi-payment.component';
import { allBillsDocument } from './all-customer-bills/all-bills-layout';
import { gstInvoiceDocument } from './gst-invoice/gst-invoice-pdf';
import { diaryBill } from './print-dairy/diary-bill';
import { money, rowsNamed, shownName, statementDocument, tillNowDocument, yearlyReportDocument } from './report-tables/report-tables';

/**
 * Gives words for two keys and returns any other key as it is, which is why expectations contain
 * keys such as MILK_SELECTION.MORNING.
 */
const label = (key: string, params?: Record<string, unknown>) =>
  key === 'COMMON.LITER' ? 'Liter' : key === 'REPORT.MONTHLY_REPORT_TITLE' ? `Report of ${params?.['month']} ${params?.['year']}` : key;
/**
 * The index counts from 0, so 2 is March; an index past the list gives a marker such as M3.
 */
const monthName = (index: number) => ['January', 'February', 'March'][index] ?? `M${index}`;

/**
 * A cell is either a bare string or an object with text; an object without text reads as an empty
 * string.
 */
const cellText = (cell: PdfCell): string => (typeof cell === 'string' ? cell : String((cell as PdfText).text ?? ''));
const tableOf = (content: PdfContent): PdfCell[][] => (content as PdfTable).table.body;
/** The item rows of a titled table: its title, header and any footer row left out. */
const itemRows = (content: PdfContent, footer = false): string[][] => {
  const body = tableOf(content);
  // The slice skips title and header, and with footer set it also drops the last row.
  return body.slice(2, footer ? -1 : undefined).map((row) => row.map(cellText));
};

/**
 * The figures agree with each other: 1.5 x 62 = 93 purchased, 50 + 1234.5 = 1284.5 received, and
 * 100 + 93 - 1284.5 = -1091.5 pending. The second day has no sells on purpose.
 */
function detailedBill(): FullDetailedBill {
  return {
    customer: 'Ram Patel',
    month: 3,
    month_name: 'March',
    year: 2025,
    day_wise: [
      { day: '05-03-2025', sell: [{ id: 1, product_name: 'Cow Milk', batch: 'morning', is_extra_item: false, liter: 1.5, price: 62, sub_total: 93 }] },
      { day: '06-03-2025', sell: [] },
    ],
    payment_history: [
      { id: 1, received_amount: 50, type: 'cash', created_by: 'Ravi', created_at: '2025-03-05T19:30:00' },
      { id: 2, received_amount: 1234.5, type: 'upi', created_by: 'Ravi', created_at: '2024-12-31T08:05:00' },
    ],
    previous_pending: 100,
    total_purchase: 93,
    total_received: 1284.5,
    total_pending: -1091.5,
  };
}

describe('report documents', () => {
  it('prints the detailed bill sell by sell, each payment once, and a Due of purchased less paid', () => {
    // The gaps in the pattern step over the content that lies between the tables.
    const [sells, , payments, , totals] = detailedBillDocument(detailedBill(), { label, monthName }).content;
    expect(cellText(tableOf(sells)[0][0])).toBe('Ram Patel - Report of March 2025');
    // Two days go in and one row comes out, because a day without sells prints nothing.
    expect(itemRows(sells)).toEqual([['05-03-2025', 'Cow Milk(MILK_SELECTION.MORNING)', '1.5Liter x ₹62 =  ₹93']]);
    // The stored 24-hour times print as 12-hour ones, 19:30 as 07:30 PM, and the payments keep
    // their order.
    expect(itemRows(payments)).toEqual([
      ['05 Mar 2025 07:30 PM', 'Ravi', '₹50'],
      ['31 Dec 2024 08:05 AM', 'Ravi', '₹1,234.5'],
    ]);
    // The backend's pending total (-1,091.5) also holds the 100 pending from before: not this bill's Due.
    expect(itemRows(totals)).toEqual([['₹93', '₹1,284.5', '₹-1,191.5']]);
  });

  it('keeps the grand totals in the yearly and till-now PDFs while a search shows fewer rows', () => {
    const rows: YearlyPendingRow[] = [
      { customer_id: 1, name: 'Ram Patel', previous_pending: 0, total_amount: 1200, total_received_amount: 0, total_pending_amount: 1200 },
      { customer_id: 2, name: 'Sita Shah', previous_pending: 10.5, total_amount: 0.1 + 0.2, total_received_amount: '', total_pending_amount: 10.8 },
    ];
    // The query has outer spaces and capitals, so a match shows that both are ignored.
    const shown = rowsNamed(rows, '  SITA ');
    expect(shown.map((row) => row.name)).toEqual(['Sita Shah']);
    // These totals cover both customers, 1200 + 0.3 = 1200.3 billed, although one row is shown.
    const totals = { total_previous_pending: 10.5, total_sell: 1200.3, total_received: 0, total_pending: 1210.8 };
    const [yearly] = yearlyReportDocument('All Customer -  2025', shown, totals, label).content;
    expect(cellText(tableOf(yearly)[0][0])).toBe('All Customer -  2025');
    // 0.1 + 0.2 is 0.30000000000000004 as a number and must print as 0.3; an empty received amount
    // prints as 0.
    expect(itemRows(yearly, true)).toEqual([['Sita Shah', '10.5', '0.3', '0', '10.8']]);
    expect(tableOf(yearly).at(-1)!.map(cellText)).toEqual(['Final Total', '10.5', '1,200.3', '0', '1,210.8']);

    const tillNow = [{ name: 'Gita Rao', address: 'Station Road', previous_pending: 5, remaining_total: 65 } as MonthlySellRow];
    expect(shownName(tillNow[0])).toBe('Gita Rao\n• Station Road');
    const [sheet] = tillNowDocument('Current Pending', tillNow, { total_previous_pending: 5, total_pending: 1065 }, label).content;
    // The last two columns of this sheet stay blank, in the customer row and in the footer.
    expect(itemRows(sheet, true)).toEqual([['Gita Rao\n• Station Road', '5', '65', '', '']]);
    expect(tableOf(sheet).at(-1)!.map(cellText)).toEqual(['Final Total', '5', '1,065', '', '']);
  });

  it('writes the statement totals as money, not as raw numbers', () => {
    const [statement] = statementDocument('Ram - 2025', {
      customer_data: { name: 'Ram' },
      milkman_to_customer: 4,
      months: [{ month_name: 'January', total_amount: 1234.5, total_received_amount: 0, total_pending_amount: 1234.5 }],
      total: { total: 1234.5, recevied: 0.1 + 0.2, pending: '1234.2' },
    }).content;
    expect(itemRows(statement, true)).toEqual([['January', '1,234.5', '0', '1,234.5']]);
    // The pending total arrives as text and is still written with its thousands separator.
    expect(tableOf(statement).at(-1)!.map(cellText)).toEqual(['Total', '1,234.5', '0.3', '1,234.2']);
    expect(money(null)).toBe('0');
  });

  it('lays 5 diary sheets 2 to a page as 3 blocks with page breaks after the first two only', () => {
    // day_01 holds the text of an empty list, while the other days are missing from the row.
    const row = (name: string) => ({ name, mobile: '', milkman_to_customer_id: 1, month: 1, year: 2025, total_amount: 9, total_received_amount: 9, remaining_total: 42, day_01: '[]' }) as MonthlySellRow;
    const bill = diaryBill(row('Ram'), 3, 2025);
    // The row's remaining_total of 42 becomes the amount carried into the new bill, whose own
    // total starts at 0 and not at the row's 9.
    expect(bill.bill).toMatchObject({ month: 3, year: 2025, total_amount: 0, previous_remaining: 42, price: [] });
    // A day present as an empty list gives empty lists, whereas a missing day gives zeros; the two
    // shapes must stay distinct.
    expect(bill.days['day_01']).toEqual({ morning: [], evening: [], total: 0 });
    expect(bill.days['day_02']).toEqual({ morning: 0, evening: 0, total: 0 });
    // Five sheets at two to a page fill blocks of 2, 2 and 1.
    const sheets = Array.from({ length: 5 }, (): PdfTable => ({ table: { body: [['sheet']] } }));
    const document = allBillsDocument(sheets, { page_size: 'A4', bill_per_page: 2, page_orientation: 'portrait' })!;
    // A break after the last block would add an empty page.
    expect(document.content.map((block) => (block as PdfTable).pageBreak ?? '')).toEqual(['after', 'after', '']);
  });

  describe('GST invoices', () => {
    // 30 liters at 60 make 1800, and 1714.29 + 42.86 + 42.85 gives the same sum. The item's
    // sgst_amount is 0 so that one tax cell has nothing to print.
    const invoice = (name: string): GstInvoiceBill => ({
      name,
      address: 'Anand',
      items: [
        { name: 'Cow Milk', hsn_code: '', per_liter_price: 60, liter: 30, taxable_amount: 1714.29, cgst_percentage: 2.5, cgst_amount: 42.86, sgst_percentage: 2.5, sgst_amount: 0, total_price: 1800 },
      ],
      taxable_total: 1714.29,
      cgst_total: 42.86,
      sgst_total: 42.85,
      final_total: 1800,
      numberic_final_total: 1800,
    });

    function build(count: number, sequence: number, month: number, year: number) {
      // The real service supplies numbers, dates and words, so both sides are tested together.
      // Call build once per test, since TestBed refuses a new configuration after an inject.
      const common = TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } }] }).inject(CommonService);
      return gstInvoiceDocument(
        Array.from({ length: count }, (_, i) => invoice(`Customer ${i}`)),
        {
          // The index starts at 0, so the first invoice gets the sequence number itself.
          number: (index) => common.generateInvoiceNumber(sequence + index, count, month, year),
          invoiceDate: common.getEndDateOfMonth(year, month),
          dueDate: common.getEndDatePlusDays(year, month, 10),
          words: (total) => common.numberToWords(total),
        },
        { billedBy: 'Ravi Dairy\nAnand\nGSTIN: 24AAA\n', firmName: 'Ravi Dairy', stamp: '', logo: '' },
      );
    }

    // The tables holding number and dates are recognised by their layout, so changing that layout
    // empties this list.
    const numberTables = (content: PdfContent[]) => content.filter((item) => (item as PdfTable).layout === 'noBorders') as PdfTable[];

    // The numbers are padded to the digits of the count: 45 invoices give 07, 120 give 007 and 2
    // give 1. The due date is ten days after the month's end, so February 29, 2024 leads to March
    // 10.
    it.each([
      [45, 7, 3, 2025, ['07-202503', '08-202503'], 'March 31, 2025', 'April 10, 2025'],
      [120, 7, 3, 2025, ['007-202503', '008-202503'], 'March 31, 2025', 'April 10, 2025'],
      [2, 1, 2, 2024, ['1-202402', '2-202402'], 'February 29, 2024', 'March 10, 2024'],
    ])('numbers %s invoices from %s for %s/%s', (count, sequence, month, year, numbers, invoiceDate, dueDate) => {
      const tables = numberTables(build(count, sequence, month, year).content);
      expect(tables.slice(0, 2).map((table) => cellText(table.table.body[0][1]))).toEqual(numbers);
      expect(cellText(tables[0].table.body[1][1])).toBe(invoiceDate);
      expect(cellText(tables[0].table.body[2][1])).toBe(dueDate);
    });

    it('breaks the page after every invoice but the last, and prints "-" for a missing HSN or a zero tax', () => {
      const document = build(3, 1, 3, 2025);
      expect(document.content.filter((item) => (item as PdfTable).pageBreak === 'after')).toHaveLength(2);
      expect((document.content.at(-1) as PdfTable).pageBreak).toBeUndefined();
      // The item table is found by its eight columns; adding a column means changing this search.
      const items = document.content.find((item) => (item as PdfTable).table?.widths?.length === 8) as PdfTable;
      // Row 1 follows the header, and the slice leaves out the first and the last column.
      expect(items.table.body[1].map(cellText).slice(1, 7)).toEqual(['-', '60', '30', '1714.29', '2.5%\n42.86', '-']);
      expect(cellText(items.table.body.at(-1)![0])).toBe('One Thousand Eight Hundred');
    });
  });

  describe('UPI pay sheet', () => {
    function sheet(description: string, amount: number | string): MakeUpiPaymentComponent {
      // The injection context lets the class look up its dependencies although no fixture creates
      // it.
      const component = TestBed.runInInjectionContext(() => new MakeUpiPaymentComponent());
      component.upi_id = 'dairy@upi';
      component.amount = amount;
      component.description = description;
      return component;
    }

    // An empty controller is enough, because these tests never close the sheet.
    beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] }));

    it('counts down from 10:00', () => {
      expect([countDownText(600), countDownText(61), countDownText(0)]).toEqual(['10:00', '01:01', '00:00']);
    });

    it.each(UPI_APPS.map((app) => [app.name, app.start]))('keeps the payee of a %s link whatever the note holds', (_, start) => {
      // Put into the link unencoded, this note would add a second pa parameter with another payee.
      const link = sheet('Ram &pa=x@y wallet popup', 250).link(UPI_APPS.find((app) => app.start === start)!);
      expect(link.startsWith(start)).toBe(true);
      // Parsing what follows the app's own prefix decodes the values, so the note must come back
      // exactly as given.
      const params = new URLSearchParams(link.slice(start.length));
      expect(params.getAll('pa')).toEqual(['dairy@upi']);
      expect(params.get('am')).toBe('250');
      expect(params.get('tn')).toBe('Ram &pa=x@y wallet popup');
    });

    it('asks for no amount when none is given', () => {
      // The slice relies on the first app's links starting with this very prefix.
      const params = new URLSearchParams(sheet('wallet popup', '').link(UPI_APPS[0]).slice('upi://pay?'.length));
      expect(params.has('am')).toBe(false);
    });
  });
});

/*
 * Checks PdfService from the outside: titled tables, font installation, finishing and sharing a
 * document, and the monthly bill block. The UI, sharing, profile and font store are stubs, so no
 * PDF is rendered; the tests inspect the declarative document elements and the calls the stubs
 * received. The helpers below flatten a nested element into its texts, so that a bill can be
 * compared row by row as it reads on paper. Every test starts with cleared local storage, fresh
 * stubs and English texts.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '../environment';
import { BillType } from '../helpers/pdf-kinds';
import { SharingService } from '../helpers/sharing.service';
import type { MonthlyBill, PaymentEntry } from '../models/billing.models';
import { StartUpService } from '../startup/startup.service';
import { UiService } from '../ui/ui.service';
import { SAMPLE_DAIRY_SETTING, marchBill } from './testing/bill-samples';
import type { PdfCell, PdfContent, PdfDocument, PdfGenerator, PdfTable } from './pdf-document';
import { PdfFontStore } from './pdf-font-store.service';
import { PdfService } from './pdf.service';
import { qrPicture } from './qr-picture';

/**
 * The expected bill texts below are built from these labels, for example OLD_REMAINING appears as
 * "Prev Month".
 */
const EN = {
  BILL_DETAIL: {
    DATE: 'Date',
    MORNING: 'Morning',
    EVENING: 'Evening',
    CREDIT_BALANCE: 'Credit',
    TOTAL_MILK_LITER: 'Total Liter and Amount',
    OLD_REMAINING: 'Prev Month',
    THIS_MONTH_REMAINING: 'Curr Month',
    PAID_AMOUNT: 'Paid Amount',
    TOTAL_AMOUNT: 'Total',
  },
  COMMON: { MONTH: 'Month', YEAR: 'Year' },
  PERSONAL_SETTINGS: { SCAN_AND_PAY: 'Scan and Pay' },
  PDF: { GENERATION_FAILED: 'The PDF could not be made. Please try again.' },
};

/** Every text of an element, depth first. */
function texts(node: PdfContent | PdfCell | undefined): string[] {
  // Lets the calls below pass a key the element does not have: an absent columns or stack simply
  // adds no text.
  if (node === undefined || node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => texts(child as PdfContent));
  const record = node as Record<string, unknown>;
  // A `{}` placeholder has no text key and adds nothing, while an empty text still counts as ''.
  // That is why blank grid cells keep their position in a row.
  const own = 'text' in record ? (Array.isArray(record['text']) ? [] : [String(record['text'])]) : [];
  const children = ['columns', 'stack'].flatMap((key) => texts(record[key] as PdfContent | undefined));
  const table = (record['table'] as { body?: PdfCell[][] } | undefined)?.body ?? [];
  return [...own, ...children, ...table.flatMap((row) => row.flatMap((cell) => texts(cell)))];
}

/** The texts of each row of a table element, placeholders dropped. */
function rowTexts(block: PdfTable): string[][] {
  // Two half-width cells merge into one list, so a totals row reads label, amount, label, amount.
  return block.table.body.map((row) => row.flatMap((cell) => texts(cell)));
}

/** The UPI QR picture of a bill, if it prints one. */
function qrImageOf(block: PdfTable): string | undefined {
  // The pay row is pushed last, and its cell is a stack only when a UPI code is printed. A QR
  // picture cell or the closing description has no stack and gives undefined.
  const stack = (block.table.body.at(-1)?.[0] as { stack?: Array<{ image?: string }> }).stack;
  return stack?.[0]?.image;
}

/** The picture a bill prints for this link. */
const upiQr = (link: string) => qrPicture(link, 60, 'M').image;

/**
 * Has the data URL form isPdfPicture accepts: an image prefix, the base64 mark and some content
 * after the comma. The picture itself is not decoded here.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('PdfService', () => {
  let service: PdfService;
  let share: ReturnType<typeof vi.fn>;
  let ui: { hideLoader: ReturnType<typeof vi.fn>; displayMessage: ReturnType<typeof vi.fn> };
  let profileName: string | undefined;
  let installFont: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A font size left in storage by another test would change the sizes that bills are printed
    // in.
    localStorage.clear();
    localStorage.setItem('lang', 'en');
    share = vi.fn().mockResolvedValue(undefined);
    ui = { hideLoader: vi.fn().mockResolvedValue(undefined), displayMessage: vi.fn().mockResolvedValue(undefined) };
    // getProfile reads this variable when called, so its value can still change after the module
    // is set up.
    profileName = 'Ravi Dairy Profile';
    installFont = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } },
        { provide: UiService, useValue: ui },
        { provide: SharingService, useValue: { sharePDF: share } },
        { provide: StartUpService, useValue: { getProfile: () => (profileName ? { name: profileName } : undefined) } },
        { provide: PdfFontStore, useValue: { installFont } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    service = TestBed.inject(PdfService);
  });

  afterEach(() => {
    // Some tests freeze the date; without this, later tests would run with the frozen clock.
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('titled tables', () => {
    const columns = [
      { key: 'index', headerText: '#' },
      { key: 'name', headerText: 'Name' },
    ];

    it('has only the title row and the header row without records', () => {
      const body = service.buildTableBody('T', [], columns);

      // The title spans both columns, so one placeholder follows it and the row still has as many
      // cells as the table has columns.
      expect(body).toEqual([
        [{ text: 'T', alignment: 'center', fillColor: '#3f464c', color: 'white', colSpan: 2 }, {}],
        [
          { text: '#', alignment: 'center' },
          { text: 'Name', alignment: 'center' },
        ],
      ]);
    });

    // Amount keys print a missing value or 0 as "0" and group and round numbers, so 1234.567
    // becomes "1,234.57". Under other keys 0 and false print blank and a number keeps all its
    // decimals. Text under an amount key passes through unchanged.
    it.each([
      ['an amount of 0', 'total_amount', 0, '0'],
      ['a missing amount', 'remaining_total', undefined, '0'],
      ['an amount with three decimals', 'total_pending', 1234.567, '1,234.57'],
      ['float noise in an amount', 'previous_pending', 234.29999999999995, '234.3'],
      ['an amount that is no number', 'total_received_amount', 'N/A', 'N/A'],
      ['a 0 under another key', 'liter', 0, ''],
      ['false under another key', 'name', false, ''],
      ['a number under another key', 'liter', 1234.567, '1234.567'],
    ])('prints %s as %j', (_case, key, value, printed) => {
      const body = service.buildTableBody('T', [{ [key]: value }], [{ key, headerText: key }]);

      // Rows 0 and 1 are the title and the header, so the first record is row 2.
      expect((body[2][0] as { text: string }).text).toBe(printed);
    });

    it('numbers the records in the order given and styles the item cells from the options', () => {
      // Zed comes before Amit to show that nothing is sorted. The empty third record still gets
      // its number, and the footer row is appended as given.
      const body = service.buildTableBody(
        'Pending',
        [{ name: 'Zed' }, { name: 'Amit' }, {}],
        columns,
        [{ text: 'Total', colSpan: 2 }, {}],
        { titleFont: 14, bodyFont: 9, rowGap: [1, 2, 3, 4], alignment: { name: 'left' } },
      );

      expect(body.map((row) => row.flatMap((cell) => texts(cell)))).toEqual([
        ['Pending'],
        ['#', 'Name'],
        ['1', 'Zed'],
        ['2', 'Amit'],
        ['3', ''],
        ['Total'],
      ]);
      expect(body[0][0]).toMatchObject({ fontSize: 14 });
      // The alignment and rowGap options apply to item cells: the header of the same column stays
      // centred and has no margin.
      expect(body[1][1]).toEqual({ text: 'Name', alignment: 'center', fontSize: 9 });
      expect(body[2][0]).toEqual({ text: '1', fontSize: 9, margin: [1, 2, 3, 4] });
      expect(body[2][1]).toEqual({ text: 'Zed', alignment: 'left', fontSize: 9, margin: [1, 2, 3, 4] });
    });

    it('puts no placeholder after the title of a one-column table', () => {
      // A title spanning one column covers no further cell, and a placeholder would make the row
      // longer than the table is wide.
      expect(service.buildTableBody('T', [], [{ key: 'name', headerText: 'Name' }])[0]).toHaveLength(1);
    });

    it('makes a table whose title repeats and whose columns fit their content unless widths are given', () => {
      // headerRows is 1, so the title row repeats on each page and the column headers do not.
      expect(service.table('T', [], columns).table).toMatchObject({ headerRows: 1, widths: ['auto', 'auto'] });
      expect(service.table('T', [], columns, null, { fullWidth: ['10%', '*'] }).table.widths).toEqual(['10%', '*']);
    });
  });

  describe('installing the font', () => {
    it('hands over the generator of the font store', async () => {
      const generator = { createPdf: vi.fn() };
      installFont.mockResolvedValue(generator);

      expect(await service.installFont('hindi')).toBe(generator);
      expect(installFont).toHaveBeenCalledWith('hindi');
    });

    it('hides the loader and shows an error toast when pdfmake or the font cannot be loaded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      installFont.mockRejectedValue(new Error('offline'));

      // The failure is reported to the user and turned into undefined instead of a rejection, so a
      // caller has to check for a generator before building a document.
      expect(await service.installFont()).toBeUndefined();
      expect(ui.hideLoader).toHaveBeenCalled();
      expect(ui.displayMessage).toHaveBeenCalledWith(EN.PDF.GENERATION_FAILED, 'error');
    });
  });

  describe('finishing a document', () => {
    const document: PdfDocument = { pageSize: 'A4', content: ['Hello'] };

    // Takes a function rather than a promise: the table of failing cases is built while tests are
    // collected, and a promise rejected there would go unhandled before its test runs.
    function generatorGiving(result: () => Promise<string>): PdfGenerator & { createPdf: ReturnType<typeof vi.fn> } {
      return { createPdf: vi.fn(() => ({ getBase64: result })) };
    }

    it('names the shared file by the moment it was finished and calls done first', async () => {
      // Only Date is faked, so promises and timers keep running normally while the file name stays
      // predictable.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1735200000123);
      const order: string[] = [];
      // The void keeps the stub resolving to undefined, as sharing does in the other tests,
      // instead of to the new array length.
      share.mockImplementation(async () => void order.push('share'));
      const generator = generatorGiving(async () => 'JVBERi0xLjM=');

      await service.generatePDF(generator, document, () => order.push('done'));

      expect(generator.createPdf).toHaveBeenCalledWith(document);
      // 1735200000123 ms divided by 1000 gives 1735200000.123, the name of the file.
      expect(share).toHaveBeenCalledWith('1735200000.123.pdf', 'JVBERi0xLjM=');
      expect(order).toEqual(['done', 'share']);
    });

    it('leaves out the decimals of a whole second', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1735200000000);

      await service.generatePDFWithPhone(generatorGiving(async () => 'JVBER'), document, undefined, '9876500012');

      // The phone number travels as a third argument, after the name and the content.
      expect(share).toHaveBeenCalledWith('1735200000.pdf', 'JVBER', '9876500012');
    });

    it('hands the plain base64 to the callback and shares nothing', async () => {
      const callback = vi.fn();

      await service.pdfBase64(generatorGiving(async () => 'JVBERi0xLjMK'), document, callback);

      // The callback gets bare base64 without a data URL prefix, just as the generator returned
      // it.
      expect(callback).toHaveBeenCalledWith('JVBERi0xLjMK');
      expect(share).not.toHaveBeenCalled();
    });

    it.each([
      ['a rejected PDF', generatorGiving(() => Promise.reject(new Error('Invalid image')))],
      [
        'a document the generator refuses',
        {
          // Throws at once from createPdf, unlike the case above whose promise rejects later; both
          // have to end in the same toast.
          createPdf: () => {
            throw new Error('Font not defined');
          },
        },
      ],
    ])('hides the loader and shows an error toast after %s, without done or share', async (_case, generator) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = vi.fn();

      await service.generatePDF(generator, document, done);

      expect(ui.hideLoader).toHaveBeenCalled();
      expect(ui.displayMessage).toHaveBeenCalledWith(EN.PDF.GENERATION_FAILED, 'error');
      // done reports success, so a caller must not depend on it for cleaning up after a failure.
      expect(done).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    });
  });

  describe('monthly bill block', () => {
    // Names the optional inputs, because generateSingleBill takes nine positional arguments and
    // several neighbours are plain strings that could be swapped unnoticed.
    function single(bill: MonthlyBill = marchBill(), extra: Partial<{ qr: string; upi: string; payments: PaymentEntry[]; hide: boolean; blank: boolean; logo: string }> = {}): PdfTable {
      return service.generateSingleBill(
        bill,
        extra.logo ?? '',
        SAMPLE_DAIRY_SETTING,
        extra.qr ?? '',
        extra.upi ?? '',
        { billType: BillType.single },
        extra.payments ?? [],
        extra.hide ?? false,
        extra.blank ?? false,
      );
    }

    it('lays out the March sample with its letterhead, grid, line and totals', () => {
      const block = single();
      // Rows are found by position: letterhead 0, month 1, title 2, address 3, header 4, day grid
      // 5 to 20, then products and totals. A row added above the grid shifts every index below it.
      const rows = rowTexts(block);

      expect(block.table.widths).toEqual(['auto', '*', '*', 'auto', '*', '*']);
      expect(block.table.headerRows).toBe(1);
      expect(rows[0]).toEqual([
        'Jay Shree Krishna',
        'Shree Ganeshay Namah',
        'Om',
        'Ravi Dairy',
        '14, Gokul Nagar, Anand',
        '9876543210',
      ]);
      expect(rows[1]).toEqual(['Month: March (3) / Year: 2025']);
      expect(rows[2]).toEqual(['C12- Ram Patel - Credit ₹0']);
      expect(block.table.body[2][0]).toMatchObject({ fillColor: '#3f464c', color: 'white', fontSize: 16, colSpan: 6 });
      expect(rows[3]).toEqual(['12, Gokul Nagar, Anand']);
      expect(rows[4]).toEqual(['Date', 'Morning', 'Evening', 'Date', 'Morning', 'Evening']);
      const grid = rows.slice(5, 21);
      expect(grid).toHaveLength(16);
      // Each grid row pairs a day with the one 16 later. The "x" marks a recorded day whose batch
      // is empty.
      expect(grid[0]).toEqual(['01', '1.5', 'x', '17', '1.5', 'x']);
      expect(grid[4]).toEqual(['05', 'x', 'x', '21', '1.5', 'x']);
      // Day 31 has no quantity to print in the sample, which gives "-" rather than "x".
      expect(grid[14]).toEqual(['15', '1.5', 'x', '31', '-', '-']);
      // Day 16 has no partner: its second date is blank, but the two batch cells beside it still
      // print "-".
      expect(grid[15]).toEqual(['16', '1.5', 'x', '', '-', '-']);
      // The line is 45 × 60 = 2,700. Less 1,000 received, this month leaves 1,700, and the 500
      // carried over brings the total due to 2,200.
      expect(rows.slice(21)).toEqual([
        ['Cow Milk', '45 L * ₹60 = ₹2,700'],
        ['Total Liter and Amount', '45L / ₹2,700'],
        ['Prev Month', '₹500', 'Curr Month', '₹1,700'],
        ['Paid Amount', '₹1,000', 'Total', '₹2,200'],
        ['Thank you for your business'],
      ]);
      // Single bills carry no margin of their own; the 8-point margin belongs to BillType.all.
      expect(block.margin).toBeUndefined();
    });

    it('prints the dairy name of the profile when the letterhead has none', () => {
      const block = service.generateSingleBill(marchBill(), '', { left_heading: 'Om' }, '', '', { billType: BillType.single });

      expect(rowTexts(block)[0]).toContain('Ravi Dairy Profile');
    });

    it('keeps float noise out of every amount', () => {
      const bill = marchBill();
      // In floating point 1.1 × 3 is 3.3000000000000003. Multiplying into whole paise gives 330,
      // printed as ₹3.3.
      bill.bill.price = [{ product_name: 'Buffalo Milk', liter: 1.1, unit: 'L', price: 3 }];
      bill.bill.extra_items = [{ product_name: 'Ghee', quantity: 3, unit: 'Kg', price: '0.1' }];
      bill.bill.total_amount = 234.29999999999995;
      bill.bill.total_received_amount = '0.1';
      bill.bill.previous_remaining = 0.2;
      bill.customer.wallet = 10.000000000000002;
      const all = texts(single(bill));

      expect(all).toContain('1.1 L * ₹3 = ₹3.3');
      expect(all).toContain('3 Kg * ₹0.1 = ₹0.3');
      // The total rounds to 234.30, so this month leaves 234.30 − 0.10 = 234.20, and adding the
      // previous 0.20 gives the 234.40 checked next.
      expect(all).toContain('₹234.2');
      expect(all).toContain('₹234.4');
      expect(all).toContain('C12- Ram Patel - Credit ₹10');
      // Catches noise in any text of the bill, including amounts not listed above: no number may
      // show three or more decimals.
      expect(all.join(' ')).not.toMatch(/\d\.\d{3,}/);
    });

    it('leaves the unit price out of product lines but not of extra items when prices are hidden', () => {
      const bill = marchBill();
      bill.bill.extra_items = [{ product_name: 'Paneer', quantity: 2, unit: 'Pack', price: 80 }];
      const all = texts(single(bill, { hide: true }));

      // The two spaces are expected: the hidden unit price leaves an empty slot between the unit
      // and the equals sign. The line's amount is still printed.
      expect(all).toContain('45 L  = ₹2,700');
      expect(all).toContain('2 Pack * ₹80 = ₹160');
    });

    it('starts the title with a blank for a customer without a code and prints no empty address row', () => {
      const bill = marchBill();
      // The replacement customer has neither code nor address. The title keeps the space that
      // follows the code, and the header moves up to row 3.
      bill.customer = { name: 'Sita', wallet: '150.5' };
      const rows = rowTexts(single(bill));

      expect(rows[2]).toEqual([' Sita - Credit ₹150.5']);
      expect(rows[3]).toEqual(['Date', 'Morning', 'Evening', 'Date', 'Morning', 'Evening']);
    });

    it('prints the grid empty in the blank variant', () => {
      const grid = rowTexts(single(marchBill(), { blank: true })).slice(5, 21);

      expect(grid.map((row) => row[0])).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1).padStart(2, '0')));
      // Columns 0 and 3 hold the dates; the other four are the quantity cells, left empty for
      // writing by hand.
      expect(grid.flatMap((row) => [row[1], row[2], row[4], row[5]]).every((cell) => cell === '')).toBe(true);
    });

    it('lists the payments of a single bill only', () => {
      const payments = [
        { id: 1, created_by: 'Ravi', created_at: '2025-03-05T09:30:00', received_amount: '1000', type: 'cash' },
      ] as PaymentEntry[];
      const singleTexts = texts(single(marchBill(), { payments }));
      // Gets the same payments as the single bill, so the missing history can come only from the
      // bill type.
      const all = service.generateSingleBill(marchBill(), '', null, '', '', { billType: BillType.all }, payments);

      expect(singleTexts).toContain('Payment History');
      // Angular writes a narrow no-break space before AM; the PDF fonts carry it.
      expect(singleTexts.find((text) => text.startsWith('Ravi on'))).toMatch(/^Ravi on Mar 5, 2025, 9:30:00\sAM$/);
      expect(singleTexts).toContain('₹1,000');
      expect(texts(all)).not.toContain('Payment History');
      expect(all.margin).toEqual([8, 8, 8, 8]);
    });

    it.each([
      [undefined, 7],
      ['sm', 5],
      ['xl', 8],
    ])('sizes bills several to a page by the stored font size %s', (stored, textSize) => {
      // The service already exists at this point, so the size has to be read when the bill is
      // built, not when the service is created.
      if (stored) localStorage.setItem('pdf-font-size', stored);
      const block = service.generateSingleBill(marchBill(), '', null, '', '', { billType: BillType.all });

      // Row 5 is the first day row, and its date cell is set in the common text size.
      expect(block.table.body[5][0]).toMatchObject({ fontSize: textSize });
    });

    describe('way to pay', () => {
      beforeEach(() => {
        vi.useFakeTimers({ toFake: ['Date'] });
        // The link's tr value is the current time in seconds, so the exact links below need a
        // fixed clock.
        vi.setSystemTime(1735200000123);
      });

      it('prints a UPI QR code of the amount due, even when a QR picture is given too', () => {
        const block = single(marchBill(), { upi: 'ravi@okaxis', qr: PNG });

        // The code is compared as a picture drawn from the expected link at the same size and
        // error correction, so a change to any part of the link shows up here. The amount is the
        // bill's total due, 2200.
        expect(qrImageOf(block)).toBe(upiQr('upi://pay?pa=ravi@okaxis&am=2200&tr=1735200000.123&tn=C12-%20Ram%20Patel%20March%202025'));
        // payRow returns as soon as it has a UPI id, before it looks at the QR picture.
        expect(JSON.stringify(block)).not.toContain(PNG);
        expect(texts(block)).toContain('Scan and Pay');
      });

      it('encodes the values so a name cannot add a payee', () => {
        const bill = marchBill();
        bill.customer.name = 'Ram&pa=thief@upi&am=1';

        // The "&" and "=" of the name become %26 and %3D, so they remain part of the note; "@" is
        // left as it is.
        const link = 'upi://pay?pa=ravi@okaxis&am=2200&tr=1735200000.123&tn=C12-%20Ram%26pa%3Dthief@upi%26am%3D1%20March%202025';

        // The scheme is swapped for an http address so that the URL parser can list the
        // parameters. This shows that the expected link has one payee, and the next line ties that
        // link to the bill.
        expect(new URL(link.replace('upi://', 'http://x/')).searchParams.getAll('pa')).toEqual(['ravi@okaxis']);
        expect(qrImageOf(single(bill, { upi: 'ravi@okaxis' }))).toBe(upiQr(link));
      });

      it.each([
        ['nothing is due', 2200],
        ['the customer is in credit', 3000],
      ])('asks for no amount when %s', (_case, received) => {
        const bill = marchBill();
        bill.bill.total_received_amount = received;
        // With a total of 2,700 the two cases leave 2,700 − 2,200 − 500 = 0 and 2,700 − 3,000 −
        // 500 = −800. Neither is payable, so the link has no am parameter and the payer's app is
        // given no amount.
        bill.bill.previous_remaining = -500;

        expect(qrImageOf(single(bill, { upi: 'ravi@okaxis' }))).toBe(upiQr('upi://pay?pa=ravi@okaxis&tr=1735200000.123&tn=C12-%20Ram%20Patel%20March%202025'));
      });

      it.each([
        ['a QR picture', PNG, true],
        ['no picture', '', false],
        ['a picture that is no data URL', 'https://example.com/qr.png', false],
      ])('without a UPI id prints %s', (_case, qr, shown) => {
        const block = single(marchBill(), { qr });
        // When no picture is accepted, no pay row is added and this is the cell of the closing
        // description, which has no image.
        const last = block.table.body.at(-1)?.[0] as { image?: string };

        expect(qrImageOf(block)).toBeUndefined();
        expect(last.image === qr && qr !== '').toBe(shown);
      });
    });

    it('shows the logo only when it is a picture data URL', () => {
      // Searching the serialized block finds the picture wherever it is nested, and equally proves
      // that a web address was dropped rather than kept in some other cell.
      expect(JSON.stringify(single(marchBill(), { logo: PNG }))).toContain(PNG);
      expect(JSON.stringify(single(marchBill(), { logo: 'http://example.com/logo.png' }))).not.toContain('example.com');
    });
  });
});

/**
 * Renders sample bills with the real bill block, the real font files and pdfmake in Node,
 * the way the app does in the browser. Used by scripts/pdf-samples.test.mts and by hand:
 *   npx tsx scripts/pdf-samples.mts /tmp/bills      (then pdftoppm -png -r 100 …)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
// The bill block's price pipe and the date format are Angular code, run here without a build.
import '@angular/compiler';
import { formatDate } from '@angular/common';
import pdfmake from 'pdfmake';

import { PdfSizes, pdfSizesForFontSize } from '../src/app/core/constants/size-tables';
import { allBillsDocument } from '../src/app/features/reports/all-customer-bills/all-bills-layout';
import { OUTSTANDING_REPORT, totalsOf } from '../src/app/features/reports/pending-amounts/pending-report';
import { table } from '../src/app/core/pdf/titled-table';
import { monthName } from '../src/app/core/calendar/calendar-names';
import type { MonthlyBill, PaymentEntry } from '../src/app/core/models/billing.models';
import { BillType } from '../src/app/core/helpers/pdf-kinds';
import { monthlyBillBlock, type BillBlockContext } from '../src/app/core/pdf/monthly-bill-block';
import type { PdfDocument } from '../src/app/core/pdf/pdf-document';
import { PDF_FONT_FAMILY, pdfFontFile } from '../src/app/core/pdf/pdf-fonts';
import { SAMPLE_DAIRY_SETTING, marchBill } from '../src/app/core/pdf/testing/bill-samples';
import { qrPicture } from '../src/app/core/pdf/qr-picture';
import { DEFAULT_STORE_LINKS, singleBillPage } from '../src/app/core/pdf/single-bill-page';

const ROOT = path.resolve(import.meta.dirname, '..');

export type ScreenLang = 'en' | 'guj' | 'hin';

interface PdfMakeNode {
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', Buffer>>): void;
  createPdf(document: object): { getBuffer(): Promise<Buffer> };
  localAccessPolicy?: (path: string) => boolean;
}

const generator = pdfmake as unknown as PdfMakeNode;
generator.setUrlAccessPolicy(() => false);
generator.localAccessPolicy = () => false;

export function fontBytes(pdfLanguage: string): Buffer {
  return readFileSync(path.join(ROOT, 'src/assets/fonts/pdf', pdfFontFile(pdfLanguage)));
}

function translations(lang: ScreenLang): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(ROOT, 'src/assets/i18n', `${lang}.json`), 'utf8')) as Record<string, unknown>;
}

function translator(lang: ScreenLang): (key: string) => string {
  const table = translations(lang);
  return (key) => {
    const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
    return typeof value === 'string' ? value : key;
  };
}

/** How the samples' bill blocks are labelled: the app's own texts in `lang`, a fixed seller name. */
function sampleBillContext(lang: ScreenLang, sizes: BillBlockContext['sizes'], now: number): BillBlockContext {
  const label = translator(lang);
  return {
    sizes,
    label,
    monthName: (index) => monthName(lang, index),
    monthLine: (name, month, year) => `${label('COMMON.MONTH')}: ${name} (${month}) / ${label('COMMON.YEAR')}: ${year}`,
    dateTime: (value) => formatDate(value, 'medium', 'en-US'),
    sellerName: 'Ravi Dairy',
    now,
  };
}

export interface SampleOptions {
  pdfLanguage: string;
  screenLanguage: ScreenLang;
  bill?: MonthlyBill;
  upiId?: string;
  qrPicture?: string;
  payments?: PaymentEntry[];
  /** Epoch ms of the UPI reference. */
  now?: number;
  /** Bills in the document, one page each. */
  copies?: number;
}

/** The A4 document of the bill details page: one bill block per page. */
export function sampleDocument(options: SampleOptions): PdfDocument {
  const block = monthlyBillBlock(
    {
      report: options.bill ?? marchBill(),
      logo: '',
      dairySetting: SAMPLE_DAIRY_SETTING,
      qrPicture: options.qrPicture ?? '',
      upiId: options.upiId ?? '',
      billType: BillType.single,
      paymentHistory: options.payments ?? [],
    },
    sampleBillContext(options.screenLanguage, PdfSizes.single, options.now ?? Date.now()),
  );
  const copies = options.copies ?? 1;
  const content = Array.from({ length: copies }, (_, i) =>
    i < copies - 1 ? { ...block, pageBreak: 'after' as const } : block,
  );
  return { pageSize: 'A4', pageOrientation: 'portrait', defaultStyle: { fontSize: 10 }, content };
}

export async function renderPdf(document: PdfDocument, pdfLanguage: string): Promise<Buffer> {
  const font = fontBytes(pdfLanguage);
  generator.setFonts({ [PDF_FONT_FAMILY]: { normal: font, bold: font, italics: font, bolditalics: font } });
  const output = generator.createPdf({ ...document, defaultStyle: { ...document.defaultStyle, font: PDF_FONT_FAMILY } });
  return output.getBuffer();
}

interface LaidOutNode {
  id?: string;
  pageNumbers: number[];
  pages: number;
}

/** Lays the document out as the app would and tells the page count and the pages each element with an `id` lies on. */
export async function pagesOf(document: PdfDocument, pdfLanguage: string): Promise<{ pages: number; placed: Map<string, number[]> }> {
  const placed = new Map<string, number[]>();
  let pages = 0;
  const font = fontBytes(pdfLanguage);
  generator.setFonts({ [PDF_FONT_FAMILY]: { normal: font, bold: font, italics: font, bolditalics: font } });
  await generator
    .createPdf({
      ...document,
      defaultStyle: { ...document.defaultStyle, font: PDF_FONT_FAMILY },
      pageBreakBefore: (node: LaidOutNode) => {
        pages = node.pages;
        if (node.id) placed.set(node.id, node.pageNumbers);
        return false;
      },
    })
    .getBuffer();
  return { pages, placed };
}

/** A square picture, as a seller's logo or payment QR picture usually is. */
export const SQUARE_PICTURE = qrPicture('a square picture', 90, 'M').image;

function storeBadge(name: string): string {
  return `data:image/png;base64,${readFileSync(path.join(ROOT, 'src/assets/images', name)).toString('base64')}`;
}

/** A fuller month than the March sample: two products and an extra item. */
export function fullMonthBill(name = 'Ram Patel'): MonthlyBill {
  const bill = sampleBill(name, '12, Gokul Nagar, Anand');
  bill.bill.price = [
    { product_name: 'Cow Milk', liter: 45, unit: 'L', price: 60 },
    { product_name: 'Buffalo Milk', liter: 15.5, unit: 'L', price: 70 },
  ];
  bill.bill.extra_items = [{ product_name: 'Ghee', quantity: 1, unit: 'kg', price: 650 }];
  return bill;
}

/** The A4 page of one bill as the bill details page and the WhatsApp sender share it: logo, QR picture, store badges. */
export function singleBillSample(options: SampleOptions): PdfDocument {
  const block = monthlyBillBlock(
    {
      report: options.bill ?? fullMonthBill(),
      logo: SQUARE_PICTURE,
      dairySetting: SAMPLE_DAIRY_SETTING,
      qrPicture: options.qrPicture ?? SQUARE_PICTURE,
      upiId: '',
      billType: BillType.single,
      paymentHistory: options.payments ?? [],
    },
    sampleBillContext(options.screenLanguage, PdfSizes.single, options.now ?? Date.now()),
  );
  return singleBillPage(block, { android: storeBadge('android.png'), ios: storeBadge('ios.png') }, DEFAULT_STORE_LINKS);
}

/** All customers' bills at 3 to a landscape sheet, in the several-to-a-page sizes, with a UPI QR code on each. */
export function allBillsSample(options: SampleOptions & { count: number }): PdfDocument {
  const context = sampleBillContext(options.screenLanguage, pdfSizesForFontSize('lg'), options.now ?? Date.now());
  const names = ['Ram Patel', 'અંકિત ક્ષત્રિય', 'राम शर्मा'];
  const bills = Array.from({ length: options.count }, (_, i) =>
    monthlyBillBlock(
      {
        report: sampleBill(names[i % names.length], 'ગોકુળ નગર — गोकुल नगर'),
        logo: '',
        dairySetting: SAMPLE_DAIRY_SETTING,
        qrPicture: '',
        upiId: options.upiId ?? '',
        billType: BillType.all,
      },
      context,
    ),
  );
  return allBillsDocument(bills, { page_size: 'A4', bill_per_page: 3, page_orientation: 'landscape' })!;
}

/** Two sheets of full-month bills with a UPI code each, at a print preference and font size; bill i has the id "bill-i". */
export function allBillsLayoutSample(options: {
  pageSize: string;
  orientation: 'portrait' | 'landscape';
  perPage: number;
  fontSize: string;
  /** The diary's empty grid, for writing in by hand. */
  blank?: boolean;
}): PdfDocument | null {
  const context = sampleBillContext('guj', pdfSizesForFontSize(options.fontSize), 1735200000123);
  const names = ['Ram Patel', 'અંકિત ક્ષત્રિય', 'राम शर्मा'];
  const bills = Array.from({ length: options.perPage * 2 }, (_, i) => ({
    ...monthlyBillBlock(
      {
        report: fullMonthBill(names[i % names.length]),
        logo: SQUARE_PICTURE,
        dairySetting: SAMPLE_DAIRY_SETTING,
        qrPicture: options.blank ? SQUARE_PICTURE : '',
        upiId: options.blank ? '' : 'ravi@okaxis',
        billType: BillType.all,
        blank: options.blank,
      },
      context,
    ),
    id: `bill-${i}`,
  }));
  return allBillsDocument(bills, { page_size: options.pageSize, bill_per_page: options.perPage, page_orientation: options.orientation });
}

/** The monthly pending report of previous and current amounts, with names in three scripts. */
export function pendingReportSample(): PdfDocument {
  const rows = ['Ram Patel', 'અંકિત ક્ષત્રિય', 'राम शर्मा'].map((name, i) => ({
    name,
    mobile: `98765000${i}1`,
    previous_month_outstanding: 100 * i,
    current_month_outstanding: '540.50',
    total_received_amount: 40,
    total_outstanding_amount: 100 * i + 500.5,
  }));
  return OUTSTANDING_REPORT.pdfDocument('માર્ચ 2025 નો રિપોર્ટ', rows, totalsOf(rows, OUTSTANDING_REPORT), { table });
}

/** The mixed-script samples: labels of one screen language, names in another script. */
export const MIXED_SAMPLES: ReadonlyArray<{ name: string; options: SampleOptions }> = [
  { name: 'english-pdf-english-labels', options: { pdfLanguage: 'english', screenLanguage: 'en', upiId: 'ravi@okaxis' } },
  {
    name: 'english-pdf-gujarati-labels',
    options: {
      pdfLanguage: 'english',
      screenLanguage: 'guj',
      payments: [
        { id: 1, created_by: 'રવિ', created_at: '2025-03-05T09:30:00', received_amount: '1000', type: 'cash' },
      ],
    },
  },
  {
    name: 'gujarati-pdf-hindi-labels',
    options: {
      pdfLanguage: 'gujarati',
      screenLanguage: 'hin',
      bill: sampleBill('અંકિત ક્ષત્રિય', 'હિંદી નગર, આણંદ — हिंदी भवन'),
    },
  },
  {
    name: 'hindi-pdf-hindi-labels-gujarati-name',
    options: { pdfLanguage: 'hindi', screenLanguage: 'hin', bill: sampleBill('અંકિત ક્ષત્રિય', 'प्राप्त पता • ૧૨, ગોકુળ') },
  },
];

/** The March sample for another customer name and address. */
export function sampleBill(name: string, address: string): MonthlyBill {
  const bill = marchBill();
  bill.customer = { ...bill.customer, name, address };
  return bill;
}

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? 'pdf-samples');
  mkdirSync(outDir, { recursive: true });
  for (const sample of MIXED_SAMPLES) {
    const pdf = await renderPdf(sampleDocument(sample.options), sample.options.pdfLanguage);
    writeFileSync(path.join(outDir, `${sample.name}.pdf`), pdf);
    console.log(path.join(outDir, `${sample.name}.pdf`));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await main();
}

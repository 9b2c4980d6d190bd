/**
 * Sample report documents for the render check: each report's real layout, with labels
 * of one screen language and customer names in the PDF language's own script and Latin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import '@angular/compiler';

import { monthName } from '../src/app/core/calendar/calendar-names';
import { pdfSizesForFontSize } from '../src/app/core/constants/size-tables';
import { BillType } from '../src/app/core/helpers/pdf-kinds';
import type { FullDetailedBill, GstInvoiceBill, MonthlySellRow } from '../src/app/core/models/billing.models';
import { monthlyBillBlock } from '../src/app/core/pdf/monthly-bill-block';
import type { PdfDocument } from '../src/app/core/pdf/pdf-document';
import { SAMPLE_DAIRY_SETTING } from '../src/app/core/pdf/testing/bill-samples';
import { detailedBillDocument } from '../src/app/features/billing/detailed-bill/detailed-bill-pdf';
import { allBillsDocument } from '../src/app/features/reports/all-customer-bills/all-bills-layout';
import { gstInvoiceDocument } from '../src/app/features/reports/gst-invoice/gst-invoice-pdf';
import { diaryBill } from '../src/app/features/reports/print-dairy/diary-bill';
import { statementDocument, tillNowDocument, yearlyReportDocument } from '../src/app/features/reports/report-tables/report-tables';

/**
 * Resolved from this module's own folder rather than the working directory, so the assets are
 * found wherever the script is started.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
type ScreenLang = 'en' | 'guj' | 'hin';

/**
 * Reads the language's table from disk once per call and returns a lookup that closes over it. A
 * dotted key is walked one part at a time, so "REPORT.PENDING_TILL_NOW" reads table.REPORT and
 * then its PENDING_TILL_NOW entry.
 */
function translator(lang: ScreenLang): (key: string, params?: Record<string, unknown>) => string {
  const table = JSON.parse(readFileSync(path.join(ROOT, 'src/assets/i18n', `${lang}.json`), 'utf8')) as Record<string, unknown>;
  return (key, params) => {
    // The optional chaining lets a part that isn't there carry undefined to the end of the walk
    // instead of throwing.
    const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
    // A missing key, or one that stops at a group of entries instead of a text, comes back as the
    // key itself, so the gap shows up in the rendered document.
    const text = typeof value === 'string' ? value : key;
    // Fills placeholders, with or without inner spaces: "{{ count }} days" with { count: 3 }
    // becomes "3 days". A parameter that isn't passed leaves an empty text.
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params?.[name] ?? ''));
  };
}

/** A name in the PDF language's script with a Latin part, as customers are often written. */
const NAMES: Record<string, [string, string]> = {
  gujarati: ['અંકિત ક્ષત્રિય (Ankit)', 'ગોકુળ નગર, Anand'],
  hindi: ['अंकित क्षत्रिय (Ankit)', 'गोकुल नगर, Anand'],
  english: ['Ankit Patel', '12, Gokul Nagar, Anand'],
};

/**
 * The totals are written by hand and must follow the rows: a day sells 93 + 1234.5 = 1327.5, three
 * days make 3982.5, and 100 pending before + 3982.5 - 1000 received leaves 3082.5. Change a price
 * or the number of days and these need changing too. The product name joins Gujarati and
 * Devanagari text in one cell, whatever the PDF language.
 */
function detailedBill(name: string): FullDetailedBill {
  return {
    customer: name,
    month: 3,
    month_name: 'March',
    year: 2025,
    day_wise: Array.from({ length: 3 }, (_, i) => ({
      day: `0${i + 1}-03-2025`,
      sell: [
        { id: i * 2 + 1, product_name: `${name} દૂધ दूध`, batch: 'morning' as const, is_extra_item: false, liter: 1.5, price: 62, sub_total: 93 },
        { id: i * 2 + 2, product_name: 'Ghee', batch: 'extra' as never, is_extra_item: true, liter: 1, price: 1234.5, sub_total: 1234.5 },
      ],
    })),
    payment_history: [{ id: 1, received_amount: 1000, type: 'cash', created_by: name, created_at: '2025-03-05T19:30:00' }],
    previous_pending: 100,
    total_purchase: 3982.5,
    total_received: 1000,
    total_pending: 3082.5,
  };
}

/**
 * The number goes into the name and the id, so otherwise equal rows can be told apart on the page.
 */
function row(name: string, address: string, i: number): MonthlySellRow {
  return { name: `${name} ${i}`, mobile: '9876500012', address, wallet: 25, milkman_to_customer_id: i, month: 3, year: 2025, total_amount: 930, total_received_amount: 500, previous_pending: 120.5, remaining_total: 1550.5 };
}

/**
 * The price includes tax: 2 litres at 600 make 1200, of which 1200 / 1.05 = 1142.86 is taxable and
 * 2.5% of that, 28.57, goes to each of the two taxes. With a single item, the invoice totals
 * repeat the item's amounts.
 */
function invoice(name: string, address: string): GstInvoiceBill {
  return {
    name,
    address,
    items: [{ name: `${name} ઘી घी`, hsn_code: '0405', per_liter_price: 600, liter: 2, taxable_amount: 1142.86, cgst_percentage: 2.5, cgst_amount: 28.57, sgst_percentage: 2.5, sgst_amount: 28.57, total_price: 1200 }],
    taxable_total: 1142.86,
    cgst_total: 28.57,
    sgst_total: 28.57,
    final_total: 1200,
    numberic_final_total: 1200,
  };
}

/**
 * Read while the module loads, so importing it fails if the picture is missing. The data URL
 * carries the picture inside the document, and the invoices use it as the stamp too.
 */
const logo = `data:image/png;base64,${readFileSync(path.join(ROOT, 'src/assets/images/ov.png')).toString('base64')}`;

/** Every report PDF kind for one PDF language, labelled in one screen language. */
export function reportSamples(pdfLanguage: string, screenLanguage: ScreenLang): { name: string; document: PdfDocument }[] {
  const label = translator(screenLanguage);
  // The PDF language must be a key of NAMES; another value gives undefined here and the
  // destructuring throws.
  const [name, address] = NAMES[pdfLanguage];
  const rows = Array.from({ length: 5 }, (_, i) => row(name, address, i + 1));
  // Makes one diary sheet per sample customer. The clock value, seller name and settings are
  // fixed, so they don't vary from one run to the next.
  const sheets = rows.map((customer) =>
    monthlyBillBlock(
      { report: diaryBill(customer, 3, 2025), logo, dairySetting: SAMPLE_DAIRY_SETTING, qrPicture: '', upiId: '', billType: BillType.all, paymentHistory: [], blank: true },
      {
        sizes: pdfSizesForFontSize('lg'),
        label,
        // Month names follow the screen language, as the labels do, while customer names follow
        // the PDF language; that is how one sheet comes to mix scripts.
        monthName: (index) => monthName(screenLanguage, index),
        monthLine: (month, number, year) => `${month} (${number}) / ${year}`,
        dateTime: (value) => value,
        sellerName: 'Ravi Dairy',
        now: 1735200000123,
      },
    ),
  );
  // Each row adds up as 120.5 + 12345.67 = 12466.17. The yearly totals below are five times these
  // amounts: 602.5, 61728.35 and 62330.85.
  const yearlyRows = rows.map((customer, i) => ({ customer_id: i, name: customer.name, previous_pending: 120.5, total_amount: 12345.67, total_received_amount: 0, total_pending_amount: 12466.17 }));
  // Totals passed in here are literals that match five customers, as in 5 × 1550.5 = 7752.5
  // pending till now, and three statement months, 3 × 1234.5 = 3703.5. Changing the length of
  // either list means recomputing them.
  return [
    { name: 'detailed bill', document: detailedBillDocument(detailedBill(name), { label, monthName: (index) => monthName(screenLanguage, index) }) },
    { name: 'yearly pending', document: yearlyReportDocument(`${label('FILER_BY_DELIVERY_BOY.ALL_CUSTOMER')} -  2025`, yearlyRows, { total_previous_pending: 602.5, total_sell: 61728.35, total_received: 0, total_pending: 62330.85 }, label) },
    { name: 'till now', document: tillNowDocument(label('REPORT.PENDING_TILL_NOW'), rows, { total_previous_pending: 602.5, total_pending: 7752.5 }, label) },
    {
      name: 'yearly statement',
      document: statementDocument(`${name} - 2025`, {
        customer_data: { name },
        milkman_to_customer: 1,
        months: [0, 1, 2].map((m) => ({ month_name: monthName(screenLanguage, m), total_amount: 1234.5, total_received_amount: 0, total_pending_amount: 1234.5 })),
        total: { total: 3703.5, recevied: 0, pending: 3703.5 },
      }),
    },
    { name: 'diary', document: allBillsDocument(sheets, { page_size: 'A4', bill_per_page: 2, page_orientation: 'landscape' })! },
    {
      name: 'gst invoices',
      document: gstInvoiceDocument(
        [invoice(name, address), invoice(`${name} 2`, address)],
        { number: (i) => `0${i + 1}-202503`, invoiceDate: 'March 31, 2025', dueDate: 'April 10, 2025', words: () => 'One Thousand Two Hundred' },
        { billedBy: `Ravi Dairy ${name}\n${address}\nGSTIN: 24AAAAA0000A1Z5\n`, firmName: `Ravi Dairy ${name}`, stamp: logo, logo },
      ),
    },
  ];
}

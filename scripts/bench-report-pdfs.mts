/**
 * GST invoices and the printable diary for many customers: the stand-in's answer for the
 * month and the PDF made from it with the real layouts, fonts and pdfmake, with the time
 * of each step and the process's peak memory.
 *   npm run bench:report-pdfs            (1,000 customers)
 *   CUSTOMERS=3000 npm run bench:report-pdfs
 */
import '@angular/compiler';

import { BillType } from '../src/app/core/helpers/pdf-kinds';
import { pdfSizesForFontSize } from '../src/app/core/constants/size-tables';
import { monthName } from '../src/app/core/calendar/calendar-names';
import type { GstInvoiceBill, MonthlySellRow } from '../src/app/core/models/billing.models';
import { monthlyBillBlock } from '../src/app/core/pdf/monthly-bill-block';
import { SAMPLE_DAIRY_SETTING } from '../src/app/core/pdf/testing/bill-samples';
import { allBillsDocument } from '../src/app/features/reports/all-customer-bills/all-bills-layout';
import { gstInvoiceDocument } from '../src/app/features/reports/gst-invoice/gst-invoice-pdf';
import { diaryBill } from '../src/app/features/reports/print-dairy/diary-bill';
import { bearer, DEMO_SELLER, envelope, startTestApp } from '../server/test-app';
import { renderPdf } from './pdf-samples.mts';

const COUNT = Number(process.env['CUSTOMERS'] ?? 1000);
/**
 * The month must stay a 31-day month with one digit: the seeding loop writes days 1 to 31 and puts
 * a literal 0 before the month. The invoice number suffix, invoice date and due date further down
 * are fixed texts for March 2025 and do not follow these constants.
 */
const MONTH = 3;
const YEAR = 2025;

/**
 * Rounds to whole megabytes, so anything under half a megabyte prints as 0 MB.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
/** Peak resident memory of the process so far (maxRSS is in kilobytes). */
const peak = () => mb(process.resourceUsage().maxRSS * 1024);

/**
 * Awaiting the result lets plain and async work share one path. The peak is the process's
 * high-water mark, so it can only stay level or rise from step to step; the heap figure is read
 * after the work with no forced collection, so it can include garbage. If the work throws, no line
 * is printed and the error ends the run.
 */
async function timed<T>(label: string, work: () => Promise<T> | T): Promise<T> {
  const start = performance.now();
  const result = await work();
  console.log(`${label.padEnd(44)} ${(performance.now() - start).toFixed(0).padStart(7)} ms   peak ${peak()}   heap ${mb(process.memoryUsage().heapUsed)}`);
  return result;
}

const t = await startTestApp();
const db = t.app.db;
const token = await t.login();
const sellerId = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile)!.id;
const product = Number(db.prepare("INSERT INTO products (name_en, name_guj, name_hin, unit) VALUES ('Cow Milk', 'ગાયનું દૂધ', 'गाय का दूध', 'L')").run().lastInsertRowid);
db.prepare('INSERT INTO product_offers (seller_id, product_id, gst_percentage, hsn_code) VALUES (?, ?, 5, ?)').run(sellerId, product, '0401');

// The transaction wrapper returns a function, which is called at once. One commit covers all the
// inserts, 1,000 customers and 31,000 sells by default, instead of one commit per row.
await timed(`seed ${COUNT} customers with a month of sells`, () =>
  db.transaction(() => {
    const customer = db.prepare('INSERT INTO customers (seller_id, name, address, display_order) VALUES (?, ?, ?, ?)');
    const sell = db.prepare("INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (?, ?, ?, ?, 'morning', 1.5, 6200)");
    for (let i = 0; i < COUNT; i++) {
      const id = Number(customer.run(sellerId, `ગ્રાહક ${i} Patel`, `${i}, ગોકુળ નગર, Anand`, i).lastInsertRowid);
      for (let day = 1; day <= 31; day++) sell.run(sellerId, id, product, `${YEAR}-0${MONTH}-${String(day).padStart(2, '0')}`);
    }
  })(),
);

const headers = { ...bearer(token), 'current-lang': 'guj' };
const invoices = await timed('stand-in: GST invoices of the month', async () =>
  envelope<GstInvoiceBill[]>(await t.app.inject({ method: 'POST', url: '/api/milkman/report/all-customer-gst-bill', headers, payload: { month: MONTH, year: YEAR } })).data,
);
const rows = await timed('stand-in: pending rows for the diary', async () =>
  envelope<{ customers: MonthlySellRow[] }>(await t.app.inject({ method: 'GET', url: `/api/milkman/pending-report-till-now?month=${MONTH}&year=${YEAR}&driverId=0`, headers })).data.customers,
);
// The invoices and rows are already in memory, so the PDF steps need neither the app nor its
// database.
await t.close();

/**
 * Numbers are padded to the width of the invoice count: with 1,000 invoices the first is
 * 0001-202503 and the last 1000-202503. The amount in words is a constant, so converting it is not
 * part of the time.
 */
const gst = await timed(`GST PDF, ${invoices.length} invoices`, () =>
  renderPdf(
    gstInvoiceDocument(
      invoices,
      { number: (i) => `${String(i + 1).padStart(String(invoices.length).length, '0')}-202503`, invoiceDate: 'March 31, 2025', dueDate: 'April 10, 2025', words: () => 'One Thousand' },
      { billedBy: 'Ravi Dairy\nAnand\nGSTIN: 24AAAAA0000A1Z5\n', firmName: 'Ravi Dairy', stamp: '', logo: '' },
    ),
    'gujarati',
  ),
);
const label = (key: string) => key;
/**
 * The time covers building the blocks as well as rendering; all sheets are held in memory before
 * the document is made.
 */
const diary = await timed(`diary PDF, ${rows.length} sheets 2 to a page`, () => {
  const sheets = rows.map((row) =>
    monthlyBillBlock(
      { report: diaryBill(row, MONTH, YEAR), logo: '', dairySetting: SAMPLE_DAIRY_SETTING, qrPicture: '', upiId: '', billType: BillType.all, paymentHistory: [], blank: true },
      { sizes: pdfSizesForFontSize('lg'), label, monthName: (i) => monthName('guj', i), monthLine: (n, m, y) => `${n} (${m}) / ${y}`, dateTime: (v) => v, sellerName: 'Ravi Dairy', now: Date.now() },
    ),
  );
  // Keep two bills per page in step with the label printed for this step.
  return renderPdf(allBillsDocument(sheets, { page_size: 'A4', bill_per_page: 2, page_orientation: 'landscape' })!, 'gujarati');
});
console.log(`GST PDF ${mb(gst.length)}, diary PDF ${mb(diary.length)}; peak memory of the run ${peak()}`);

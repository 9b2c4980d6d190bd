#!/usr/bin/env -S npx tsx
// Times the all customers' bills report in headless Chromium on the stand-in and the built app
// (run `npm run build` first):
//   npx tsx scripts/bench-all-bills.mts            1,500 customers, 3 bills per sheet
//   BILLS=300 PER_PAGE=6 npx tsx scripts/bench-all-bills.mts
// Every generated customer gets a sell on each day of last month. The page prints that month
// and the script reports: the answer of the print request, the first sheets in the viewer,
// the whole document ready for Download, the longest the page went without painting a frame
// (how long it stopped answering), and the page's peak JS heap sampled during the run.
// Not part of `npm test`: it measures, it does not check.
import { startBenchStandIn } from './bench/bench-stand-in';
import { dateOfOffset, monthOfOffset } from '../server/http/days';

const count = Number(process.env.BILLS ?? 1500);
const perPage = Number(process.env.PER_PAGE ?? 3);

const standIn = await startBenchStandIn(count);
const db = standIn.app.db;
const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
const now = standIn.app.calendar.now();
const { month, year } = monthOfOffset(-1, now);
const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
const customers = db
  .prepare<[number], { id: number; product_id: number | null }>(
    `SELECT c.id, (SELECT product_id FROM customer_products p WHERE p.customer_id = c.id ORDER BY p.id LIMIT 1) AS product_id
       FROM customers c WHERE c.seller_id = ? AND c.deleted_at IS NULL ORDER BY c.id`,
  )
  .all(sellerId);
const fallbackProduct = (db.prepare('SELECT id FROM products ORDER BY id LIMIT 1').get() as { id: number }).id;
const sell = db.prepare(
  "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (?, ?, ?, ?, 'morning', ?, ?)",
);
db.transaction(() => {
  customers.slice(0, count).forEach((customer, i) => {
    for (let day = 1; day <= days; day++) {
      const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      sell.run(sellerId, customer.id, customer.product_id ?? fallbackProduct, date, 1 + (i % 3) * 0.5, 6000);
    }
  });
})();
db.prepare(
  `INSERT INTO bill_settings (seller_id, page_size, bill_per_page, page_orientation) VALUES (?, 'A4', ?, 'landscape')
   ON CONFLICT (seller_id) DO UPDATE SET bill_per_page = excluded.bill_per_page, page_orientation = 'landscape'`,
).run(sellerId, perPage);
const bills = (db.prepare('SELECT COUNT(*) AS n FROM monthly_bills WHERE seller_id = ? AND month = ? AND year = ?').get(sellerId, month, year) as { n: number }).n;
console.log(`${bills} bills of ${month}/${year} (${dateOfOffset(0, now)} today), ${perPage} per sheet`);

const context = await standIn.browser.newContext({ viewport: { width: 390, height: 844 } });
await context.addInitScript(
  ({ token, mobile }) => {
    localStorage.setItem('milkman-user-token', token);
    localStorage.setItem('milkman-user-type', 'MilkMan');
    localStorage.setItem('milkman-user', mobile);
    localStorage.setItem('lang', 'en');
  },
  { token: standIn.token, mobile: standIn.mobile },
);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
try {
  await page.goto(`${standIn.url}/dashboard/report-list/all-customer-bills`);
  await page.getByRole('button', { name: 'Print', exact: true }).waitFor();
  await page.locator('oraventa-print-preference').getByText(`${perPage}`).waitFor();
  await page.locator('oraventa-date-month-year').getByRole('button').first().click();

  // The longest gap between two painted frames while the report is made.
  // (A text, so the runner's helpers are not needed in the page.)
  await page.evaluate(`(() => {
    window.longestFrameGap = 0;
    let last = performance.now();
    const tick = (at) => { window.longestFrameGap = Math.max(window.longestFrameGap, at - last); last = at; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  let peakHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      peakHeap = Math.max(peakHeap, metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();

  const started = Date.now();
  const answered = page.waitForResponse((response) => response.url().endsWith('/all-customer-bill-month-year-wise'));
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await answered;
  const answerMs = Date.now() - started;
  await page.locator('oraventa-pdf-viewer canvas').first().waitFor({ timeout: 600_000 });
  const firstSheetMs = Date.now() - started;
  await page.locator('ion-button.download:not([disabled])').waitFor({ timeout: 600_000 });
  const wholeMs = Date.now() - started;
  const expectedSheets = Math.ceil(bills / perPage);
  await page.waitForFunction((n) => document.querySelectorAll('oraventa-pdf-viewer .pdf-page').length >= n, expectedSheets, { timeout: 600_000 });
  const shownMs = Date.now() - started;
  const sheets = await page.locator('oraventa-pdf-viewer .pdf-page').count();
  sampling = false;
  await sampler;
  const longestGap = (await page.evaluate('window.longestFrameGap')) as number;

  console.log(
    [
      `print answer      ${(answerMs / 1000).toFixed(2)} s`,
      `first sheets shown ${(firstSheetMs / 1000).toFixed(2)} s`,
      `whole document    ${(wholeMs / 1000).toFixed(2)} s, in the viewer at ${(shownMs / 1000).toFixed(2)} s (${sheets} sheets)`,
      `longest frame gap ${(longestGap / 1000).toFixed(2)} s`,
      `peak JS heap      ${(peakHeap / 1024 / 1024).toFixed(0)} MiB`,
    ].join('\n'),
  );
} finally {
  await context.close();
  await standIn.close();
}

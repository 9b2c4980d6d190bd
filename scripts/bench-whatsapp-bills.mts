#!/usr/bin/env -S npx tsx
// Times the WhatsApp bill sender in headless Chromium on the stand-in and the built app
// (run `npm run build` first):
//   npm run bench:whatsapp-bills              200 bills
//   BILLS=500 npm run bench:whatsapp-bills
// A group of BILLS customers, each with a bill in the month on screen, is sent in one run:
// every bill is read, laid out as a PDF on the page and posted, one after the other. Reports
// the total time and the time per bill, and the page's JS heap (after a garbage collection)
// early in the run and at its end, to show that memory does not grow bill by bill.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { buildApp } from '../server/app';
import { seedManyCustomers } from '../server/db/seed-many';
import { dateOfOffset } from '../server/http/days';

const count = Number(process.env.BILLS ?? 200);
const appDir = resolve(import.meta.dirname, '../dist/oraventa/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npm run build" first.`);
  process.exit(1);
}

const demo = { mobile: '9876543210', password: 'demo1234' };
const dir = mkdtempSync(join(tmpdir(), 'oraventa-bench-'));
const app = buildApp({ dbFile: join(dir, 'bench.sqlite'), appDir, demo });
await app.ready();
const db = app.db;
const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
const customerIds = seedManyCustomers(db, sellerId, count);
db.prepare(
  `INSERT INTO agreement_acceptances (user_id, agreement_id)
   SELECT u.id, (SELECT MAX(id) FROM agreements WHERE user_type = 'MilkMan') FROM users u`,
).run();

// One sell on the 1st of this month for each customer, of a product he takes, and all of them in one group.
const today = dateOfOffset(0, app.calendar.now());
const firstOfMonth = `${today.slice(0, 8)}01`;
const productOf = db.prepare<[number], { product_id: number }>('SELECT product_id FROM customer_products WHERE customer_id = ? ORDER BY id');
const sell = db.prepare(
  "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (?, ?, ?, ?, 'morning', ?, ?)",
);
const group = Number(db.prepare("INSERT INTO customer_groups (seller_id, name) VALUES (?, 'Bench group')").run(sellerId).lastInsertRowid);
const member = db.prepare('INSERT INTO group_members (group_id, customer_id) VALUES (?, ?)');
db.transaction(() => {
  customerIds.forEach((id, i) => {
    sell.run(sellerId, id, productOf.get(id)!.product_id, firstOfMonth, 1 + (i % 3) * 0.5, 5000 + i);
    member.run(group, id);
  });
})();

const url = await app.listen({ host: '127.0.0.1', port: 0 });
const login = (await fetch(`${url}/api/user/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ ...demo, type: 'MilkMan' }),
}).then((r) => r.json())) as { data: { token: string } };

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('milkman-user-token', token);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('milkman-user', mobile);
      localStorage.setItem('lang', 'en');
    },
    { token: login.data.token, mobile: demo.mobile },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
  };

  await page.goto(`${url}/dashboard/bill/whatsapp-bill-sender`);
  await page.getByRole('button', { name: 'Select Group' }).click();
  await page.locator('oraventa-group-selector ion-radio', { hasText: 'Bench group' }).click();
  await page.locator('oraventa-group-selector').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Start Sending Bill' }).waitFor();
  await page.locator('.progress', { hasText: `0 of ${count} sent` }).waitFor();

  // Heap samples at fixed points of the run, taken while the run goes on.
  const samples: { sent: number; heap: number; nodes: number }[] = [];
  const checkpoints = [Math.ceil(count / 10), Math.ceil(count / 2), count];
  let sent = 0;
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/milkman/whatsapp/send-pdf')) return;
    sent++;
    if (checkpoints.includes(sent)) {
      const at = sent;
      pending.push(heapAfterGc().then((sample) => void samples.push({ sent: at, ...sample })));
    }
  });

  const started = performance.now();
  await page.getByRole('button', { name: 'Start Sending Bill' }).click();
  await page.waitForURL(/\/dashboard\/bill$/, { timeout: count * 2000 });
  const elapsed = performance.now() - started;
  await Promise.all(pending);

  const received = (db.prepare('SELECT COUNT(*) AS n, SUM(is_pdf) AS pdfs, AVG(pdf_bytes) AS size FROM whatsapp_bills').get() as {
    n: number;
    pdfs: number;
    size: number;
  });
  samples.sort((a, b) => a.sent - b.sent);
  const first = samples[0];
  const last = samples[samples.length - 1];
  console.log(`bills sent:          ${received.n} of ${count} (${received.pdfs} PDFs, ${Math.round(received.size / 1024)} KB each on average)`);
  console.log(`total time:          ${(elapsed / 1000).toFixed(1)} s`);
  console.log(`time per bill:       ${Math.round(elapsed / count)} ms`);
  console.log(`JS heap after GC:    ${samples.map((s) => `${mb(s.heap)} MB after ${s.sent}`).join(', ')}`);
  const bills = last.sent - first.sent;
  console.log(`DOM nodes:           ${samples.map((s) => `${s.nodes} after ${s.sent}`).join(', ')}`);
  console.log(
    `per bill from bill ${first.sent} to ${last.sent}: heap ${Math.round(((last.heap - first.heap) / bills / 1024) * 10) / 10} KB, ` +
      `${Math.round(((last.nodes - first.nodes) / bills) * 10) / 10} DOM nodes (the check mark drawn beside each member); ` +
      `a PDF kept per bill would add at least ${Math.round((received.size * 4) / 3 / 1024)} KB`,
  );
  if (received.n !== count) process.exitCode = 1;
} finally {
  await browser.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

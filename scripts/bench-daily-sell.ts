/**
 * Daily sell at scale: the customer picker and the bulk sell page against a
 * stand-in seeded with 3000 extra customers (one to three products each), in
 * headless Chromium at phone size. Reports the time to load each page and the
 * time from typing one quantity to the new totals on screen.
 *
 *   npm run bench:daily-sell                  (uses the built app in dist/, builds it when missing)
 *   BENCH_CUSTOMERS=5000 npm run bench:daily-sell
 *   BENCH_APP_DIR=/other/dist/browser npm run bench:daily-sell
 *
 * Everything runs on this machine: the stand-in listens on 127.0.0.1 only, and
 * the edit loop is a fixed number of rounds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { timeOneEdit } from './bench/page-timing';
import { median } from './bench/run-tools';
import { buildApp } from '../server/app';
import type { Db } from '../server/db/database';
import { seedManyCustomers } from '../server/db/seed-many';

const CUSTOMERS = Number(process.env['BENCH_CUSTOMERS'] ?? 3000);
const EDIT_ROUNDS = 15;
const APP_DIR = resolve(process.env['BENCH_APP_DIR'] ?? 'dist/oraventa/browser');
const DEMO = { mobile: '9876543210', password: 'demo1234' };
// A fixed morning, so every run asks for the same rows.
const MORNING = new Date('2025-03-05T09:00:00+05:30');

function ensureBuilt(): void {
  if (existsSync(join(APP_DIR, 'index.html'))) return;
  console.log(`No built app in ${APP_DIR}; building it first.`);
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0 || !existsSync(join(APP_DIR, 'index.html'))) throw new Error('the app could not be built');
}

async function openSession(page: Page, url: string): Promise<void> {
  const answer = await fetch(`${url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO, type: 'MilkMan' }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>);
  await page.clock.setFixedTime(MORNING);
  await page.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('milkman-user-token', token);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('milkman-user', mobile);
      localStorage.setItem('lang', 'en');
    },
    { token: answer.data.token, mobile: DEMO.mobile },
  );
}

/** Milliseconds from the start of the navigation until `ready` holds in the page. */
async function timeToReady(page: Page, url: string, ready: () => boolean): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: 'raf' });
  return page.evaluate(() => performance.now());
}

async function main(): Promise<void> {
  ensureBuilt();
  const dir = mkdtempSync(join(tmpdir(), 'oraventa-bench-'));
  const app = buildApp({ dbFile: join(dir, 'bench.sqlite'), appDir: APP_DIR, demo: DEMO });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const db = (app as unknown as { db: Db }).db;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const seller = db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan'").get()!;
    const seeded = performance.now();
    seedManyCustomers(db, seller.id, CUSTOMERS, { driverMobiles: ['9825011122', '9825033344'] });
    const seedMs = performance.now() - seeded;
    // The terms dialog would cover the pages.
    db.prepare('INSERT INTO agreement_acceptances (user_id, agreement_id) SELECT ?, MAX(id) FROM agreements').run(seller.id);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
    const page = await context.newPage();
    await openSession(page, url);

    const pickerMs = await timeToReady(page, `${url}/dashboard/daily-sell`, () => document.querySelectorAll('.customer-row').length > 0);
    const listed = await page.evaluate(async () => {
      const answer = await fetch('/api/customer/list-daily-sell', {
        headers: { authorization: `Bearer ${localStorage.getItem('milkman-user-token')}` },
      });
      return ((await answer.json()) as { data: unknown[] }).data.length;
    });

    const rowsAnswer = page.waitForResponse((r) => r.url().includes('/api/user/customer-milk-data-v9'));
    const bulkMs = await timeToReady(
      page,
      `${url}/dashboard/bulk-sell/bulk-sell`,
      () => document.querySelectorAll('.sell-row').length > 0 && !!document.querySelector('.row-subtotal') && !document.querySelector('ion-loading'),
    );
    const rows = ((await (await rowsAnswer).json()) as { data: unknown[] }).data.length;
    const rendered = await page.locator('.sell-row').count();

    const edits: number[] = [];
    for (let round = 0; round < EDIT_ROUNDS; round++) edits.push(await timeOneEdit(page, round));

    const report = {
      customers: listed,
      rows,
      rowsRendered: rendered,
      seedMs: Math.round(seedMs),
      pickerLoadMs: Math.round(pickerMs),
      bulkSellLoadMs: Math.round(bulkMs),
      editMedianMs: Number(median(edits).toFixed(1)),
      editMaxMs: Number(Math.max(...edits).toFixed(1)),
    };
    console.log(`\nDaily sell bench: ${listed} customers, ${rows} rows of the day (${rendered} rows in the DOM)`);
    console.log(`  seeding the stand-in          ${report.seedMs} ms`);
    console.log(`  picker: open to first rows    ${report.pickerLoadMs} ms`);
    console.log(`  bulk sell: open to ready      ${report.bulkSellLoadMs} ms (includes the page's 500 ms settle)`);
    console.log(`  edit one row -> new totals    median ${report.editMedianMs} ms, max ${report.editMaxMs} ms over ${EDIT_ROUNDS} edits`);
    console.log(JSON.stringify(report));
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

#!/usr/bin/env -S npx tsx
// How the stand-in and the app grow with the customer book: every figure at 3,000 and at 10,000
// generated customers (besides the demo seller's own), side by side, with the growth between them.
//
//   npm run bench:scale                       (builds the app first when dist/ has none)
//   BENCH_SIZES=300,1000 npm run bench:scale   other sizes
//   BENCH_ROUNDS=5 npm run bench:scale          rounds per figure (median; default 3)
//
// Each size gets a fresh stand-in on a throw-away database: the demo seller, the generated
// customers, and their standing quantities recorded as sells on every day of this month up to
// yesterday (so today's bulk sell page lists every customer). Pages are timed in headless Chromium
// at 390 x 844 from the start of the navigation; the start-up figures run with a 4x slower CPU
// and Fast 3G (562 ms round trip, 180 kB/s down) through Chromium's DevTools protocol, with an
// empty cache, against the stand-in itself, run in its own process as `npm start` runs it.
//
// A search keystroke is given twice. "one search keystroke" is the time from the key event to
// the second animation frame after the search field's ionInput, as a seller waits for it: it
// holds up to two waits for the display clock (17-33 ms even for no work at all). "main-thread
// work" is the same keystrokes typed again under Chromium's trace: the time the page's main
// thread spent in its own tasks from the key event to the end of the frame that painted the
// result (key and input handlers, the filter, change detection, animation frame callbacks,
// style, layout, paint), with beside it the time from the key event to that paint.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { timeOneEdit, timeSearchKeystrokes, traceSearchKeystrokes, type KeystrokeWork } from './bench/page-timing';
import { buildApp } from '../server/app';
import { seedManyCustomers, seedMonthSells } from '../server/db/seed-many';
import { freePort, percentile, median, serviceToday } from './bench/run-tools';

const SIZES = (process.env['BENCH_SIZES'] ?? '3000,10000').split(',').map(Number);
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const APP_DIR = resolve(process.env['BENCH_APP_DIR'] ?? 'dist/oraventa/browser');
const DEMO = { mobile: '9876543210', password: 'demo1234' };
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180 * 1024, uploadThroughput: 84 * 1024 };

type Figures = Record<string, { value: number; unit: 'ms' | 's' | 'text'; text?: string }>;


function ensureBuilt(): void {
  if (existsSync(join(APP_DIR, 'index.html'))) return;
  console.log(`No built app in ${APP_DIR}; building it first.`);
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the app could not be built');
}

/**
 * The stand-in with `count` generated customers and this month's sells up to yesterday, seeded
 * here and then run in a process of its own, as `npm start` runs it, so that the bench's own work
 * (browser control, reading answers) takes nothing from the stand-in's thread.
 */
async function startStandIn(dir: string, count: number) {
  const dbFile = join(dir, `bench-${count}.sqlite`);
  const seeding = buildApp({ dbFile, appDir: APP_DIR, demo: DEMO, demoDay: true });
  await seeding.ready();
  const db = seeding.db;
  const sellerId = db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan'").get()!.id;
  seedManyCustomers(db, sellerId, count);
  db.prepare('INSERT OR IGNORE INTO agreement_acceptances (user_id, agreement_id) SELECT ?, MAX(id) FROM agreements').run(sellerId);
  const today = serviceToday();
  const sells = seedMonthSells(db, sellerId, today.iso);
  const customers = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ?').get(sellerId)!.n;
  await seeding.close();

  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: dbFile, APP_DIR, DEMO_MOBILE: DEMO.mobile, DEMO_PASSWORD: DEMO.password },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, failed) => {
    server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('stand-in backend on') && ready());
    server.once('exit', (code) => failed(new Error(`the stand-in ended with ${code}`)));
  });
  server.stdout.resume();
  const url = `http://127.0.0.1:${port}`;
  const token = (
    (await fetch(`${url}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, type: 'MilkMan' }),
    }).then((r) => r.json())) as { data: { token: string } }
  ).data.token;
  const stop = () => new Promise<void>((done) => (server.exitCode !== null ? done() : (server.once('exit', () => done()), server.kill('SIGTERM'))));
  return { stop, url, token, customers, sells, today };
}

async function loggedInContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  await context.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('milkman-user-token', token);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('milkman-user', mobile);
      localStorage.setItem('lang', 'en');
    },
    { token, mobile: DEMO.mobile },
  );
  return context;
}

/** Milliseconds from the start of the navigation until `ready` holds. */
async function timeToReady(page: Page, url: string, ready: () => boolean, timeout = 180_000): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout, polling: 'raf' });
  return page.evaluate(() => performance.now());
}

async function pageFigures(browser: Browser, url: string, token: string): Promise<Figures> {
  const context = await loggedInContext(browser, token);
  const firstRows: number[] = [];
  const pending: number[] = [];
  const bills: number[] = [];
  const bulk: number[] = [];
  const keystrokes: number[] = [];
  const keystrokeWork: KeystrokeWork[] = [];
  const edits: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const page = await context.newPage();
      const rowsShown = await timeToReady(page, `${url}/dashboard/my-customer/all`, () => !!document.querySelector('.customer-card'));
      firstRows.push(rowsShown);
      await page.waitForFunction(() => !!document.querySelector('.pending-line .amount'), undefined, { timeout: 180_000, polling: 'raf' });
      pending.push((await page.evaluate(() => performance.now())) - rowsShown);
      // The same eight keys in every round: the median of all of them.
      const keys = ['M', '2', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
      keystrokes.push(...(await timeSearchKeystrokes(page, keys)));
      keystrokeWork.push(...(await traceSearchKeystrokes(page, keys)));

      bills.push(await timeToReady(page, `${url}/dashboard/bill`, () => !!document.querySelector('.bill-row')));
      // The page keeps its loader 500 ms after the answer (a burst of changes loads once); the rows are usable before.
      bulk.push(
        await timeToReady(page, `${url}/dashboard/bulk-sell/bulk-sell`, () => !!document.querySelector('.sell-row .row-subtotal')),
      );
      if (round === 0) for (let edit = 0; edit < 9; edit++) edits.push(await timeOneEdit(page, edit));
      await page.close();
    }
  } finally {
    await context.close();
  }
  return {
    'customer list, first rows': { value: median(firstRows) / 1000, unit: 's' },
    'customer list, one search keystroke': { value: median(keystrokes), unit: 'ms' },
    'customer list, one search keystroke: main-thread work': {
      value: median(keystrokeWork.map((k) => k.work)),
      unit: 'ms',
      text: `painted ${median(keystrokeWork.map((k) => k.painted)).toFixed(1)} ms after the key`,
    },
    'customer list, pending amounts after the first rows': { value: median(pending) / 1000, unit: 's' },
    'bill list (monthly-report), rows shown': { value: median(bills) / 1000, unit: 's' },
    'bulk sell page, rows and totals shown (customer-milk-data-v9)': { value: median(bulk) / 1000, unit: 's' },
    'one quantity edit -> new totals': { value: median(edits), unit: 'ms' },
  };
}

async function apiFigures(url: string, token: string, today: { day: number; month: number; year: number }): Promise<Figures> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'current-lang': 'en' };
  const dayBody = JSON.stringify({ date: { day: String(today.day).padStart(2, '0'), month: today.month, year: today.year, batch: 'morning' } });
  const dayRows = async () => {
    const start = performance.now();
    const answer = await fetch(`${url}/api/user/customer-milk-data-v9`, { method: 'POST', headers, body: dayBody });
    const headersMs = performance.now() - start;
    const body = await answer.text();
    return { ms: performance.now() - start, headersMs, body, status: answer.status };
  };
  // Each time runs until this process has the whole answer read and decompressed (7 MB of JSON
  // at 10,000 customers), so the 20 readers' own work, all on this one thread, is in it too;
  // the time to the answer's headers is the stand-in's part.
  const concurrent = await Promise.all(Array.from({ length: 20 }, dayRows));
  const answered = concurrent.filter((r) => r.status === 200).length;
  const times = concurrent.map((r) => r.ms);
  const served = (JSON.parse(concurrent[0].body) as { data: Record<string, unknown>[] }).data;
  const rows = served.map((row) => ({ ...row, is_checked: true, is_found: true }));

  const save = async (data: unknown[]) => {
    const body = JSON.stringify({ day: String(today.day).padStart(2, '0'), month: today.month, year: today.year, batch: { morning: true, evening: false }, data });
    const start = performance.now();
    const answer = await fetch(`${url}/api/daily-bulk-sell-v3`, { method: 'POST', headers, body });
    await answer.arrayBuffer();
    return { ms: performance.now() - start, status: answer.status, bytes: body.length };
  };
  const fullDay: { ms: number; status: number; bytes: number }[] = [];
  const part: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    fullDay.push(await save(rows));
    part.push((await save(rows.slice(0, 2000))).ms);
  }
  const full = fullDay.map((r) => r.ms);
  const refused = fullDay.find((r) => r.status !== 200);
  return {
    'customer-milk-data-v9 at 20 concurrent, p50': { value: median(times) / 1000, unit: 's', text: `${answered}/20 answered` },
    'customer-milk-data-v9 at 20 concurrent, p95': { value: percentile(times, 95) / 1000, unit: 's' },
    'customer-milk-data-v9 at 20 concurrent, p95 to the headers': { value: percentile(concurrent.map((r) => r.headersMs), 95), unit: 'ms' },
    [`saving a whole day's rows (daily-bulk-sell-v3)`]: {
      value: median(full) / 1000,
      unit: 's',
      text: refused ? `refused: ${refused.status}` : `${rows.length} rows, ${(fullDay[0].bytes / 1e6).toFixed(1)} MB`,
    },
    // The median above is of saves that replace the day's sells; the first one stores them new.
    [`saving a whole day's rows, the first time`]: { value: full[0] / 1000, unit: 's' },
    'saving 2,000 rows': { value: median(part) / 1000, unit: 's' },
  };
}

/** Start-up with an empty cache on a 4x slower CPU and Fast 3G: login usable, and a logged-in start's home tiles. */
async function startUpFigures(browser: Browser, url: string, token: string): Promise<Figures> {
  const run = async (loggedIn: boolean) => {
    const context = loggedIn
      ? await loggedInContext(browser, token)
      : await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let bytes = 0;
      page.on('response', (response) => {
        const length = Number(response.headers()['content-length'] ?? 0);
        bytes += length;
      });
      const ms = loggedIn
        ? await timeToReady(page, `${url}/`, () => document.querySelectorAll('.tiles .tile').length > 0, 120_000)
        : await timeToReady(
            page,
            `${url}/account/login`,
            () => !!document.querySelector('.login-content ion-input.hydrated input') && !!document.querySelector('.submit-button'),
            120_000,
          );
      return { ms, bytes };
    } finally {
      await context.close();
    }
  };
  const login: number[] = [];
  const home: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    login.push((await run(false)).ms);
    home.push((await run(true)).ms);
  }
  return {
    'start-up (4x CPU, Fast 3G): login usable': { value: median(login) / 1000, unit: 's' },
    "start-up (4x CPU, Fast 3G): logged-in home's tiles": { value: median(home) / 1000, unit: 's' },
  };
}

/**
 * For scale: the same keystrokes' main-thread work on a page of one input whose text another
 * element echoes, no framework at all: what the browser itself spends on a key on this machine.
 */
async function bareKeystrokeWork(browser: Browser): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.setContent(`<div class="search"><input></div><div id="echo"></div><script>
      const input = document.querySelector('input');
      input.addEventListener('input', () => {
        document.getElementById('echo').textContent = input.value;
        input.parentElement.dispatchEvent(new CustomEvent('ionInput'));
      });
    </script>`);
    const keys = ['M', '2', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
    const work: number[] = [];
    for (let round = 0; round < ROUNDS; round++) work.push(...(await traceSearchKeystrokes(page, keys, '.search')).map((key) => key.work));
    return median(work);
  } finally {
    await page.close();
  }
}

function printTable(sizes: { label: string; count: number; figures: Figures }[]): void {
  const names = Object.keys(sizes[0].figures);
  const show = (figure: Figures[string] | undefined) => {
    if (!figure) return '—';
    const value = figure.unit === 'ms' ? `${figure.value.toFixed(1)} ms` : `${figure.value.toFixed(2)} s`;
    return figure.text ? `${value} (${figure.text})` : value;
  };
  const header = ['What', ...sizes.map((s) => s.label), sizes.length > 1 ? `growth for ${(sizes.at(-1)!.count / sizes[0].count).toFixed(1)}x the data` : ''];
  console.log(`\n| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const name of names) {
    const first = sizes[0].figures[name];
    const last = sizes.at(-1)!.figures[name];
    const growth = sizes.length > 1 && first && last && first.value > 0 ? `${(last.value / first.value).toFixed(1)}x` : '';
    console.log(`| ${[name, ...sizes.map((s) => show(s.figures[name])), growth].join(' | ')} |`);
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const dir = mkdtempSync(join(tmpdir(), 'oraventa-bench-scale-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
  });
  const results: { label: string; count: number; figures: Figures }[] = [];
  try {
    for (const size of SIZES) {
      const seeded = performance.now();
      const standIn = await startStandIn(dir, size);
      console.log(`${standIn.customers} customers, ${standIn.sells} sells this month (seeded in ${((performance.now() - seeded) / 1000).toFixed(1)} s)`);
      try {
        const figures = {
          ...(await pageFigures(browser, standIn.url, standIn.token)),
          ...(await apiFigures(standIn.url, standIn.token, standIn.today)),
          ...(await startUpFigures(browser, standIn.url, standIn.token)),
        };
        results.push({ label: `${standIn.customers} customers`, count: standIn.customers, figures });
      } finally {
        await standIn.stop();
      }
    }
    printTable(results);
    console.log(`\nFor scale, a page of one input and one text, no framework: one keystroke's main-thread work ${(await bareKeystrokeWork(browser)).toFixed(1)} ms.`);
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();

// Start-up bench: Lighthouse (mobile preset) for the login page, home (logged in, terms accepted)
// and a bare Ionic page built from the project's own packages, three cold runs each (medians),
// and the warm repeat start of each at 4x CPU slow-down on a Fast 3G line.
//   npm run bench:startup              builds the app and the bare page, then measures
//   npm run bench:startup -- --no-build  measures the app as last built (the bare page is always built)
// BENCH_APP_DIR measures another build of the app (a folder holding its index.html);
// BENCH_REPORT_DIR keeps each run's Lighthouse report there as JSON. BENCH_BASE_DIR measures a
// second build beside it in the same run ("login (base)", "home (base)"), each run of one build
// followed by the same run of the other, so both meet the same load of the machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { buildApp } from '../server/app';
import { compressAnswers, serveApp } from '../server/http/spa';
import { precompress } from './precompress.mjs';
import { median } from './bench/run-tools';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 3;
const appDir = resolve(process.env.BENCH_APP_DIR ?? join(ROOT, 'dist/oraventa/browser'));
const bareDir = join(ROOT, 'dist/bench-bare/browser');
const baseDir = process.env.BENCH_BASE_DIR ? resolve(process.env.BENCH_BASE_DIR) : null;
const reportDir = process.env.BENCH_REPORT_DIR ? resolve(process.env.BENCH_REPORT_DIR) : null;
if (reportDir) mkdirSync(reportDir, { recursive: true });

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build') && !process.env.BENCH_APP_DIR) run(process.execPath, ['scripts/build.mjs'], ROOT);
run('npx', ['ng', 'build'], join(ROOT, 'scripts/bench/bare'));
precompress(bareDir);
for (const dir of [appDir, ...(baseDir ? [baseDir] : [])]) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No built app in ${dir}.`);
    process.exit(1);
  }
}

// The app on the stand-in, with the demo seller's latest terms accepted.
const demo = { mobile: '9876543210', password: 'demo1234' };
const dbDir = mkdtempSync(join(tmpdir(), 'oraventa-startup-'));

async function serveBuild(dir: string, name: string) {
  const app = buildApp({ dbFile: join(dbDir, `${name}.sqlite`), appDir: dir, demo, logger: false });
  await app.ready();
  app.db
    .prepare(
      `INSERT INTO agreement_acceptances (user_id, agreement_id)
       SELECT u.id, (SELECT MAX(id) FROM agreements WHERE user_type = 'MilkMan') FROM users u`,
    )
    .run();
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const login = (await fetch(`${url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...demo, type: 'MilkMan' }),
  }).then((r) => r.json())) as { data: { token: string; type?: string } };
  const session: Record<string, string> = {
    'milkman-user-token': login.data.token,
    'milkman-user-type': login.data.type ?? 'MilkMan',
    'milkman-user': demo.mobile,
  };
  return { app, url, session };
}
const builds = [await serveBuild(appDir, 'app'), ...(baseDir ? [await serveBuild(baseDir, 'base')] : [])];

// The bare page, served compressed the same way.
const bare = Fastify({ logger: false });
compressAnswers(bare);
serveApp(bare, bareDir);
const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });

interface Target {
  name: string;
  url: string;
  storage: Record<string, string>;
  /** What the first screen shows once the page is usable. */
  ready: string;
}
const targets: Target[] = [
  ...builds.flatMap(({ url, session }, index): Target[] => {
    const suffix = index === 0 ? '' : ' (base)';
    return [
      { name: `login${suffix}`, url: `${url}/account/login`, storage: {}, ready: 'oraventa-login-common ion-input' },
      { name: `home${suffix}`, url: `${url}/dashboard/home`, storage: session, ready: '.tiles .tile' },
    ];
  }),
  { name: 'bare page', url: `${bareUrl}/`, storage: {}, ready: '.bare-text' },
];
// With a base build, each page of it is measured right after the same page of the app.
if (baseDir) targets.splice(0, 4, targets[0], targets[2], targets[1], targets[3]);

const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
});
const browser: Browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
const context = browser.contexts()[0];

/** Empties the browser's cache and sets the origin's local storage to exactly `storage`. */
async function prepare(target: Target): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('/favicon.svg', target.url).href).catch(() => undefined);
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, target.storage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

interface Figures {
  performance: number;
  accessibility: number;
  tbt: number;
  lcp: number;
  cls: number;
  bytes: number;
  requests: number;
  failing: string[];
}

async function lighthouseRun(target: Target, run: number): Promise<Figures> {
  await prepare(target);
  const result = await lighthouse(target.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The cache is emptied above; the storage holds the session the page starts with.
    disableStorageReset: true,
  });
  if (!result) throw new Error(`no Lighthouse result for ${target.url}`);
  if (reportDir) writeFileSync(join(reportDir, `${target.name.replace(/\W+/g, '-').replace(/-$/, '')}-${run + 1}.json`), JSON.stringify(result.lhr));
  const { categories, audits } = result.lhr;
  const failing = Object.values(audits)
    .filter((audit) => audit.score === 0 && categories.accessibility.auditRefs.some((ref) => ref.id === audit.id))
    .map((audit) => audit.id);
  const items = (audits['network-requests'].details as { items?: unknown[] } | undefined)?.items ?? [];
  return {
    performance: Math.round((categories.performance.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
    tbt: audits['total-blocking-time'].numericValue ?? 0,
    lcp: audits['largest-contentful-paint'].numericValue ?? 0,
    cls: audits['cumulative-layout-shift'].numericValue ?? 0,
    bytes: audits['total-byte-weight'].numericValue ?? 0,
    requests: items.length,
    failing,
  };
}

/** Milliseconds from the start of a second visit (everything cached once) until the first screen shows. */
async function warmRepeat(target: Target): Promise<number> {
  await prepare(target);
  const page: Page = await context.newPage();
  await page.goto(target.url, { waitUntil: 'networkidle' });
  await page.locator(target.ready).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
    uploadThroughput: (750 * 1000 * 0.9) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.locator(target.ready).first().waitFor({ timeout: 60_000 });
  const shown = await page.evaluate(() => performance.now());
  await page.close();
  return shown;
}


const rows: Record<string, string[]> = {};
const failing: Record<string, Set<string>> = {};
try {
  // Round by round over every page, so a change in the machine's load falls on all of them.
  const runsOf = new Map<Target, Figures[]>(targets.map((target) => [target, []]));
  const warmOf = new Map<Target, number[]>(targets.map((target) => [target, []]));
  for (let i = 0; i < RUNS; i++) for (const target of targets) runsOf.get(target)!.push(await lighthouseRun(target, i));
  for (let i = 0; i < RUNS; i++) for (const target of targets) warmOf.get(target)!.push(await warmRepeat(target));
  for (const target of targets) {
    const runs = runsOf.get(target)!;
    const warm = warmOf.get(target)!;
    const m = (pick: (f: Figures) => number) => median(runs.map(pick));
    rows[target.name] = [
      String(m((f) => f.performance)),
      String(m((f) => f.accessibility)),
      `${Math.round(m((f) => f.tbt))} ms`,
      `${(m((f) => f.lcp) / 1000).toFixed(2)} s`,
      m((f) => f.cls).toFixed(3),
      `${Math.round(m((f) => f.bytes) / 1024)} KB / ${m((f) => f.requests)}`,
      `${(median(warm) / 1000).toFixed(2)} s`,
    ];
    failing[target.name] = new Set(runs.flatMap((f) => f.failing));
  }
} finally {
  await browser.close().catch(() => undefined);
  chrome.kill();
  for (const { app } of builds) {
    app.server.closeAllConnections();
    await app.close();
  }
  await bare.close();
  rmSync(dbDir, { recursive: true, force: true });
}

const lines = [
  'Performance',
  'Accessibility',
  'Total blocking time',
  'Largest contentful paint',
  'Layout shift',
  'First download (compressed / requests)',
  'Warm repeat start, 4x CPU + Fast 3G',
];
const names = targets.map((t) => t.name);
const widths = [Math.max(...lines.map((l) => l.length)), ...names.map((n) => Math.max(n.length, ...rows[n].map((c) => c.length)))];
const row = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\nLighthouse ${RUNS} runs each, medians (mobile preset)\n`);
console.log(row(['', ...names]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
lines.forEach((line, i) => console.log(row([line, ...names.map((n) => rows[n][i])])));
for (const name of names) if (failing[name].size > 0) console.log(`\nAccessibility audits failed on ${name}: ${[...failing[name]].join(', ')}`);

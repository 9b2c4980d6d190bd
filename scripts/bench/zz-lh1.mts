import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../e2e/support/chromium';
import { startBenchStandIn } from './bench-stand-in';
const s = await startBenchStandIn(0);
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const path = process.argv[2] ?? '/account/login';
if (path !== '/account/login') {
  const { chromium } = await import('playwright-core');
  const b = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const p = await b.contexts()[0].newPage();
  await p.goto(s.url + '/favicon.svg');
  await p.evaluate(({ t, m }) => { localStorage.setItem('milkman-user-token', t); localStorage.setItem('milkman-user-type', 'MilkMan'); localStorage.setItem('milkman-user', m); }, { t: s.token, m: s.mobile });
  await p.close();
}
/**
 * Lighthouse clears the origin's storage before a run unless told not to, which would drop the
 * planted session.
 */
const r = await lighthouse(s.url + path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: path !== '/account/login' });
const a = r!.lhr.audits;
console.log('perf', r!.lhr.categories.performance.score, 'TBT', a['total-blocking-time'].numericValue, 'LCP', a['largest-contentful-paint'].numericValue, 'FCP', a['first-contentful-paint'].numericValue, 'SI', a['speed-index'].numericValue);
for (const id of ['bootup-time', 'mainthread-work-breakdown', 'largest-contentful-paint-element', 'render-blocking-resources', 'long-tasks', 'lcp-lazy-loaded', 'critical-request-chains']) {
  const d: any = a[id]?.details;
  console.log('==', id, a[id]?.displayValue ?? '');
  for (const it of (d?.items ?? []).slice(0, 12)) console.log(JSON.stringify(it).slice(0, 300));
}
const reqs: any[] = (a['network-requests'].details as any).items;
for (const q of reqs) console.log(Math.round(q.transferSize / 1024) + 'KB', Math.round(q.networkRequestTime), Math.round(q.networkEndTime), q.url.replace(s.url, ''));
chrome.kill(); await s.close();

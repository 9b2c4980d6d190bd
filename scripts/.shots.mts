/*
 * Takes a phone-sized screenshot of each path in the comma-separated SHOT_PATHS, from an app that
 * must already be running at the local address. It logs in over the API and stores the session in
 * localStorage before any page loads, so the pages open logged in.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
const base = 'http://127.0.0.1:8208';
const login = await fetch(`${base}/api/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '9876543210', password: 'demo1234', type: 'MilkMan' }) }).then((r) => r.json());
const token = login.data.token;
const check = await fetch(`${base}/api/agreements/check-acceptance`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
// Accepts an agreement if the check returns one, before the browser opens any page.
if (check?.data?.agreement?.id) await fetch(`${base}/api/agreements/acceptance`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ agreement_id: check.data.agreement.id, status: true }) });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript((t) => { localStorage.setItem('lang', 'en'); localStorage.setItem('milkman-user-token', t); localStorage.setItem('milkman-user-type', 'MilkMan'); localStorage.setItem('milkman-user', '9876543210'); }, token);
for (const path of (process.env.SHOT_PATHS ?? '').split(',')) {
  await page.goto(`${base}${path}`);
  await page.waitForTimeout(1800);
  // Runs of other characters become one underscore: /dashboard/home is saved as
  // shot-_dashboard_home.png.
  await page.screenshot({ path: `/tmp/msgacct/shot-${path.replace(/\W+/g, '_')}.png` });
}
await browser.close();

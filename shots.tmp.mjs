/*
 * Drives a headless Chromium page at phone size through steps given on the command line and saves
 * screenshots along the way. It first logs in through the HTTP API and, when the acceptance check
 * returns an id, accepts that agreement. The token then goes into local storage, so pages open
 * already logged in. Steps run in argument order on one shared page, so each starts where the
 * previous one left off.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:8206';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const login = await fetch(`${base}/api/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '9876543210', password: 'demo1234', type: 'MilkMan' }) }).then((r) => r.json());
const token = login.data.token;
// accept terms
const terms = await fetch(`${base}/api/agreements/check-acceptance`, { headers: { authorization: `Bearer ${token}` } }).then(r=>r.json()).catch(()=>null);
if (terms?.data?.id) await fetch(`${base}/api/agreements/acceptance`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ agreement_id: terms.data.id }) });
// Runs in the browser before a page's own scripts on every navigation; the token is passed as an
// argument because the function cannot see this script's variables.
await page.addInitScript(({ token }) => { localStorage.setItem('milkman-user-token', token); localStorage.setItem('milkman-user-type', 'MilkMan'); localStorage.setItem('milkman-user', '9876543210'); localStorage.setItem('lang', 'en'); }, { token });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
const steps = process.argv.slice(2);
for (const step of steps) {
  const [kind, arg] = step.split('=');
  if (kind === 'go') { await page.goto(base + arg); await page.waitForTimeout(2500); }
  if (kind === 'click') { await page.getByText(arg, { exact: false }).first().click(); await page.waitForTimeout(1500); }
  // "role=button:Save" clicks the first button whose accessible name contains "Save".
  if (kind === 'role') { const [r, n] = arg.split(':'); await page.getByRole(r, { name: n }).first().click(); await page.waitForTimeout(1500); }
  if (kind === 'shot') { await page.screenshot({ path: `/tmp/cp/shots/${arg}.png` }); console.log('shot', arg); }
}
await browser.close();

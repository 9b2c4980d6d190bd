#!/usr/bin/env -S npx tsx
// Times two delivery pages in headless Chromium on the stand-in and the built app (run
// `npm run build` first):
//   npx tsx scripts/bench-delivery.mts            1000 customers
//   CUSTOMERS=3000 npx tsx scripts/bench-delivery.mts
// 1. Bulk no delivery: every customer ticked and saved (a few marks in flight at a time), the
//    time until the page reports, the marks stored; then the same save again, which the
//    stand-in refuses customer by customer, so the page reports them all and stores nothing twice.
// 2. Monthly sell grid of a 31-day month on a 4x slower CPU: the time from the customers'
//    answer to the painted grid, and from each "next customer" tap to the next painted frame.
import { startBenchStandIn } from './bench/bench-stand-in';

const count = Number(process.env.CUSTOMERS ?? 1000);
const FRAME_BUDGET_MS = 1000 / 60;
const { url, token, mobile, total, browser, app, close } = await startBenchStandIn(count);
const round = (value: number) => Math.round(value * 10) / 10;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('milkman-user-token', token);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('milkman-user', mobile);
      localStorage.setItem('lang', 'en');
    },
    { token, mobile },
  );

  // 1. Bulk no delivery for every customer, tomorrow's morning.
  const page = await context.newPage();
  await page.goto(`${url}/dashboard/no-delivery-order-list/add-bulk-no-delivery`);
  const rows = page.locator('oraventa-add-bulk-no-delivery ion-item');
  await rows.nth(total - 1).waitFor();
  const saveOnce = async () => {
    await page.evaluate(() => document.querySelectorAll('oraventa-add-bulk-no-delivery ion-item').forEach((item) => (item as HTMLElement).click()));
    // Toasts come and go: the page's answer is the first toast that was not there before the tap.
    await page.evaluate(() => ((window as unknown as { __seen: Set<Element> }).__seen = new Set(document.querySelectorAll('ion-toast'))));
    const start = Date.now();
    await page.getByRole('button', { name: 'Save for no delivery' }).click();
    const handle = await page.waitForFunction(
      () => [...document.querySelectorAll('ion-toast')].find((t) => !(window as unknown as { __seen: Set<Element> }).__seen.has(t)),
      undefined,
      { timeout: 600_000, polling: 20 },
    );
    const elapsed = Date.now() - start;
    const text = await handle.evaluate((toast) => String((toast as HTMLIonToastElement).message ?? ''));
    const stillTicked = await page.locator('oraventa-add-bulk-no-delivery ion-checkbox[aria-checked="true"]').count();
    const stored = (app.db.prepare('SELECT COUNT(*) AS n FROM delivery_orders WHERE no_delivery = 1').get() as { n: number }).n;
    return { ms: elapsed, report: text.slice(0, 90), still_ticked: stillTicked, marks_stored: stored };
  };
  const first = await saveOnce();
  const again = await saveOnce();
  await page.close();

  // 2. The monthly grid of December (31 days) on a 4x slower CPU.
  const grid = await context.newPage();
  await grid.clock.setFixedTime(new Date('2026-12-15T06:30:00Z'));
  const cdp = await context.newCDPSession(grid);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const customersAnswer = grid.waitForResponse((r) => r.url().includes('/api/milkman/sales/customer-with-products'));
  await grid.goto(`${url}/dashboard/add-monthly-sell`);
  await customersAnswer;
  const answered = Date.now();
  await grid.locator('table.month-grid tbody tr').first().waitFor({ timeout: 60_000 });
  const firstGridMs = Date.now() - answered;
  const days = await grid.locator('table.month-grid td.day').evaluateAll((cells) => cells.filter((c) => c.textContent?.trim()).length);
  const steps: number[] = [];
  for (let step = 0; step < 10; step++) {
    steps.push(
      await grid.evaluate(async () => {
        const next = document.querySelector('ion-button.next-customer') as HTMLElement;
        const start = performance.now();
        next.click();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
        return performance.now() - start;
      }),
    );
  }
  await grid.close();

  console.log(
    JSON.stringify(
      {
        customers: total,
        bulk_no_delivery_first_save: first,
        bulk_no_delivery_second_save: again,
        monthly_grid_31_days_cpu_x4: {
          days_shown: days,
          first_grid_after_answer_ms: firstGridMs,
          next_customer_step_ms: { each: steps.map(round), median: round(median(steps)), max: round(Math.max(...steps)) },
          frame_budget_ms: round(FRAME_BUDGET_MS),
        },
      },
      null,
      2,
    ),
  );
} finally {
  await close();
}

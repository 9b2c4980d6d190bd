#!/usr/bin/env -S npx tsx
// Times the customer list with many customers in headless Chromium, on the stand-in
// backend and the built app (run `npm run build` first):
//   npm run bench:customers                 3000 customers
//   CUSTOMERS=10000 npm run bench:customers
// Reports the time from opening the page to the first rows on screen, the time from each
// search keystroke to the next painted frame that shows its result, and a scroll to the end.
import { timeSearchKeystrokes } from './bench/page-timing';
import { startBenchStandIn } from './bench/bench-stand-in';
import { median } from './bench/run-tools';

const count = Number(process.env.CUSTOMERS ?? 3000);
const { url, token, mobile, total, browser, close } = await startBenchStandIn(count);
const round = (value: number) => Math.round(value * 10) / 10;

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('milkman-user-token', token);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('milkman-user', mobile);
      localStorage.setItem('lang', 'en');
      // The first frame painted with a customer row, counted from the start of the navigation.
      const bench = ((window as unknown as { __bench: Record<string, number> }).__bench = {});
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.customer-card')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (bench['firstRows'] = performance.now())));
      }).observe(document, { childList: true, subtree: true });
    },
    { token, mobile },
  );
  await page.goto(`${url}/dashboard/my-customer/all`);
  await page.locator('.customer-card').first().waitFor();
  await page.waitForFunction(() => (window as unknown as { __bench: Record<string, number> }).__bench['firstRows'] > 0);
  const firstRows = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench['firstRows']);
  const rowsInPage = await page.locator('.customer-card').count();

  const keys = await timeSearchKeystrokes(page, ['M', '2', '9', '9', '9', ...Array<string>(5).fill('Backspace')]);
  const [typed, erased] = [keys.slice(0, 5), keys.slice(5)];
  await page.locator('.page-title').filter({ hasText: `- ${total}` }).waitFor();

  // Evaluated functions hold no named inner functions: the TypeScript runner would wrap them
  // in a helper that does not exist in the page.
  const scrolled = await page.evaluate(async () => {
    const viewport = document.querySelector('cdk-virtual-scroll-viewport')!;
    const start = performance.now();
    viewport.scrollTo({ top: viewport.scrollHeight });
    for (let frame = 0; frame < 300 && !(viewport.scrollTop > 0 && viewport.querySelector('.customer-card')); frame++) {
      await new Promise((next) => requestAnimationFrame(next));
    }
    await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
    return performance.now() - start;
  });
  await page.waitForTimeout(300);
  // A fling back up: 90 frames of 400 px each, the longest frame between two of them.
  const fling = await page.evaluate(async () => {
    const viewport = document.querySelector('cdk-virtual-scroll-viewport')!;
    const frames: number[] = [];
    let last = performance.now();
    for (let frame = 0; frame < 90; frame++) {
      viewport.scrollTop = Math.max(0, viewport.scrollTop - 400);
      await new Promise((next) => requestAnimationFrame(next));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return { longest: Math.max(...frames), mean: frames.reduce((a, b) => a + b, 0) / frames.length };
  });
  await page.evaluate(() => document.querySelector('cdk-virtual-scroll-viewport')!.scrollTo({ top: 1e9 }));
  await page.waitForTimeout(300);
  const lastShown = await page.locator('.customer-card').filter({ hasText: `M${count}` }).count();

  const keystrokes = [...typed, ...erased];
  const report = {
    customers: total,
    time_to_first_rows_ms: round(firstRows),
    rows_in_page: rowsInPage,
    keystroke_ms: { each: keystrokes.map(round), median: round(median(keystrokes)), max: round(Math.max(...keystrokes)) },
    scroll_to_end_ms: round(scrolled),
    scroll_frame_ms: { mean: round(fling.mean), longest: round(fling.longest) },
    last_customer_shown: lastShown > 0,
  };
  console.log(`Customer list with ${total} customers (headless Chromium, 390 x 844):`);
  console.log(`  time to first rows      ${report.time_to_first_rows_ms} ms (from navigation start; ${rowsInPage} rows in the page)`);
  console.log(`  search, per keystroke   median ${report.keystroke_ms.median} ms, max ${report.keystroke_ms.max} ms`);
  console.log(`                          typing "M2999": ${typed.map(round).join(', ')} ms; erasing: ${erased.map(round).join(', ')} ms`);
  console.log(`  scroll to the end       ${report.scroll_to_end_ms} ms (last customer on screen: ${report.last_customer_shown})`);
  console.log(`  scrolling, per frame    mean ${report.scroll_frame_ms.mean} ms, longest ${report.scroll_frame_ms.longest} ms (90 frames of 400 px)`);
  console.log(JSON.stringify(report));
} finally {
  await close();
}

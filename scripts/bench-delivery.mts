#!/usr/bin/env -S npx tsx
// Times two delivery pages in headless Chromium on the stand-in and the built app (run
// `npm run build` first):
//   npx tsx scripts/bench-delivery.mts            1000 customers
//   CUSTOMERS=3000 npx tsx scripts/bench-delivery.mts
// 1. Bulk no delivery: every customer ticked and saved (a few marks in flight at a time), the
//    time until the page reports, the marks stored; then the same save again, which the
//    stand-in refuses customer by customer, so the page reports them all and stores nothing twice.
// 2. Monthly sell grid of a 31-day month of two products a day (62 lines) on a 4x slower CPU:
//    the customers' answer is cut to the customers with two products or more, each with its
//    first two. The time from the customers' answer to the whole month shown, and from each
//    "next customer" tap to the whole month of the next customer shown (every line's product
//    and quantities as the answer has them), beside a bare page (no framework, one button and
//    the same 62 lines of two number inputs each) that redraws its lines in place in one pass on
//    the same taps, in the same run. "Shown" is the first task after the frame that paints the
//    whole month, so both hold the waits for the 60 Hz display clock (a change that costs
//    nothing reads 17-33 ms).
// 3. The same taps' main-thread work, from Chromium's trace (DevTools protocol tracing), for the
//    grid and for the bare page, each in a page of its own after those runs: the tap's own task
//    (the click and the change detection it runs) and the work of the frames until the whole
//    month shows. A frame is one of the main thread's rendering tasks (animation frame
//    callbacks, style, layout, paint, commit); its work is the main thread's busy time (the union
//    of the spans of the scheduler's tasks, `ThreadControllerImpl::RunTask`, and microtask
//    checkpoints) from the end of the rendering task before it to the end of its own, without
//    the idle waits for the display clock and without the bench's own look at the page. On
//    this machine the trace adds a little to each task.
import type { Page } from 'playwright-core';

import { startBenchStandIn } from './bench/bench-stand-in';
import { framesWork, traceMainThread } from './bench/page-timing';
import { median } from './bench/run-tools';

const count = Number(process.env.CUSTOMERS ?? 1000);
const { url, token, mobile, total, browser, app, close } = await startBenchStandIn(count);
const round = (value: number) => Math.round(value * 10) / 10;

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

  // 2. The monthly grid of December (31 days, two products a day) on a 4x slower CPU. The page's
  // clock starts at 15 December and runs on; only `Date` is shifted, as a faked clock would fake
  // the page's frames (requestAnimationFrame) as well.
  const shiftDate = `(() => {
    const RealDate = Date;
    const shift = ${Date.parse('2026-12-15T06:30:00Z')} - RealDate.now();
    window.Date = class extends RealDate {
      constructor(...args) { if (args.length) super(...args); else super(RealDate.now() + shift); }
      static now() { return RealDate.now() + shift; }
    };
  })()`;
  const DAYS = 31;
  const PRODUCTS = 2;
  const LINES = DAYS * PRODUCTS;
  const TAPS = 20;
  type Standing = { product_name: string; price: unknown; liter: 0 | { morning: unknown; evening: unknown } };
  type Customer = { name: string; products?: Standing[] };
  let customers: Customer[] = [];
  const slowed = async (page: Page) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  };
  // The grid's page: every month it shows has two products a day.
  const gridPage = async () => {
    const page = await context.newPage();
    await page.addInitScript(shiftDate);
    await page.route('**/api/milkman/sales/customer-with-products', async (route) => {
      const body = (await (await route.fetch()).json()) as { data: Customer[] };
      body.data = body.data.filter((c) => (c.products?.length ?? 0) >= PRODUCTS).map((c) => ({ ...c, products: c.products!.slice(0, PRODUCTS) }));
      customers = body.data;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await slowed(page);
    return page;
  };
  const quantities = (c: Customer) =>
    (c.products ?? []).map((p) => {
      const liter = p.liter === 0 ? { morning: 0, evening: 0 } : p.liter;
      return { name: p.product_name, price: String(p.price), morning: String(liter.morning ?? ''), evening: String(liter.evening ?? '') };
    });
  // What each customer's month must show: per line the product and both quantities. The month is
  // whole when it shows the customer of the navigator (at `index`, when given) on every line.
  const expectWhole = (page: Page) =>
    page.evaluate(
      ({ expected, lines }) => {
        const w = window as unknown as { __whole: (index?: number) => boolean };
        w.__whole = (index?: number) => {
          const at = Number(/^(\d+)\//.exec(document.querySelector('.navigator .who span')?.textContent?.trim() ?? '')?.[1]) - 1;
          const products = expected[at];
          if (!products || (index !== undefined && at !== index)) return false;
          const rows = document.querySelectorAll('.month-grid .grid-lines .grid-row');
          if (rows.length !== lines) return false;
          return Array.from(rows).every((row, i) => {
            const { name, morning, evening } = products[i % products.length];
            const inputs = row.querySelectorAll('input');
            return row.querySelector('.product-name')?.textContent === name && inputs[0]?.value === morning && inputs[1]?.value === evening;
          });
        };
      },
      { expected: customers.map(quantities), lines: LINES },
    );
  // One tap on "next customer" until the next customer's whole month shows: the time to the
  // first task after the frame that paints it. Under the trace, marks around it and around the
  // bench's own looks at the page.
  const tapToWhole = (page: Page) =>
    page.evaluate(async () => {
      const w = window as unknown as { __whole: (index?: number) => boolean };
      const [at, of] = (document.querySelector('.navigator .who span')?.textContent ?? '').trim().split('/').map(Number);
      performance.mark('bench-tap');
      const start = performance.now();
      (document.querySelector('.next-customer') as HTMLElement).click();
      // No named helper in here: the runner's bundler would wrap it in a name call the page lacks.
      for (;;) {
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
        performance.mark('bench-check-start');
        const whole = w.__whole(at % of);
        performance.mark('bench-check-end');
        if (whole) break;
      }
      const ms = performance.now() - start;
      performance.mark('bench-whole');
      return ms;
    });

  // The bare page: the same 62 lines in the same kind of row, redrawn in place in one pass.
  const barePage = async () => {
    const page = await context.newPage();
    await slowed(page);
    const data = customers.map((c) => ({ name: c.name, products: quantities(c) }));
    await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: 14px sans-serif; }
  .navigator { display: flex; justify-content: space-between; padding: 8px; }
  .grid-row { display: flex; align-items: center; height: 48px; box-sizing: border-box; border-bottom: 1px solid #ddd; }
  .grid-row > span { flex: 0 0 5.4em; box-sizing: border-box; padding: 4px 2px; }
  .grid-row > .day { flex-basis: 2.8em; }
  .grid-row > .product { flex: 1 1 0; display: flex; flex-direction: column; }
  input { width: 100%; max-width: 4.5em; box-sizing: border-box; }
</style>
<div class="navigator"><div class="who"><strong></strong> <span></span></div><button class="next-customer">next</button></div>
<div class="month-grid"><div class="grid-lines"></div></div>
<script>
  const customers = ${JSON.stringify(data)};
  const lines = document.querySelector('.grid-lines');
  for (let i = 0; i < ${LINES}; i++) {
    lines.insertAdjacentHTML('beforeend', '<div class="grid-row"><span class="day"></span><span class="product"><span class="product-name"></span><small></small></span>' +
      '<span><input type="number"></span><span><input type="number"></span><span class="amount"></span></div>');
  }
  let at = 0;
  function draw() {
    const c = customers[at];
    document.querySelector('.who strong').textContent = c.name;
    document.querySelector('.who span').textContent = (at + 1) + '/' + customers.length;
    Array.from(lines.children).forEach((row, i) => {
      const p = c.products[i % c.products.length];
      const [day, product, , , amount] = row.children;
      day.textContent = i % c.products.length ? '' : String(Math.floor(i / c.products.length) + 1);
      product.firstChild.textContent = p.name;
      product.lastChild.textContent = '₹' + p.price;
      const [morning, evening] = row.querySelectorAll('input');
      morning.value = p.morning;
      evening.value = p.evening;
      amount.textContent = '₹' + ((Number(p.morning) || 0) + (Number(p.evening) || 0)) * Number(p.price);
    });
  }
  draw();
  document.querySelector('.next-customer').onclick = () => { at = (at + 1) % customers.length; draw(); };
</script>`);
    await expectWhole(page);
    return page;
  };

  const grid = await gridPage();
  const customersAnswer = grid.waitForResponse((r) => r.url().includes('/api/milkman/sales/customer-with-products'));
  await grid.goto(`${url}/dashboard/add-monthly-sell`);
  await customersAnswer;
  const answered = Date.now();
  await expectWhole(grid);
  await grid.waitForFunction(() => (window as unknown as { __whole: () => boolean }).__whole(), undefined, { polling: 'raf', timeout: 60_000 });
  const wholeAfterAnswerMs = Date.now() - answered;
  const bare = await barePage();
  // A few taps first on each page, so neither is timed before its code is warm; then the two
  // pages take turns, ten taps at a time, so a busy spell of the machine falls on both alike.
  // The page tapped is brought to the front first: a page behind another gets its frames late.
  const block = async (page: Page, taps: number, into?: number[]) => {
    await page.bringToFront();
    for (let step = 0; step < taps; step++) {
      const ms = await tapToWhole(page);
      into?.push(ms);
    }
  };
  await block(grid, 5);
  await block(bare, 5);
  const tapsMs = { grid: [] as number[], bare: [] as number[] };
  for (let turn = 0; turn < TAPS / 10; turn++) {
    await block(grid, 10, tapsMs.grid);
    await block(bare, 10, tapsMs.bare);
  }
  await grid.close();
  await bare.close();
  const figures = (values: number[]) => ({ median: round(median(values)), max: round(Math.max(...values)) });

  // 3. The same taps' main-thread work under the trace, each page fresh.
  const tracedTaps = async (page: Page) => {
    await block(page, 5);
    const events = await traceMainThread(page, async () => {
      for (let step = 0; step < TAPS; step++) await tapToWhole(page);
    }, { frames: true });
    const marks = (name: string) => events.filter((event) => event.name === name && event.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);
    const [taps, wholes] = [marks('bench-tap'), marks('bench-whole')];
    if (taps.length !== TAPS || wholes.length !== TAPS) throw new Error(`the trace holds ${taps.length} taps and ${wholes.length} whole months for ${TAPS} taps`);
    const work = taps.map((tap, i) => framesWork(events, tap.ts, wholes[i].ts, tap));
    return {
      tap_task_ms: figures(work.map((w) => w.startTask)),
      work_until_whole_ms: figures(work.map((w) => w.frames.reduce((sum, frame) => sum + frame, 0))),
      frames_until_whole: figures(work.map((w) => w.frames.length)),
    };
  };
  const tracedGrid = await gridPage();
  await tracedGrid.goto(`${url}/dashboard/add-monthly-sell`);
  await expectWhole(tracedGrid);
  await tracedGrid.waitForFunction(() => (window as unknown as { __whole: () => boolean }).__whole(), undefined, { polling: 'raf', timeout: 60_000 });
  const gridWork = await tracedTaps(tracedGrid);
  await tracedGrid.close();
  const tracedBare = await barePage();
  const bareWork = await tracedTaps(tracedBare);
  await tracedBare.close();
  const times = Math.round((median(tapsMs.grid) / median(tapsMs.bare)) * 100) / 100;

  console.log(
    JSON.stringify(
      {
        customers: total,
        bulk_no_delivery_first_save: first,
        bulk_no_delivery_second_save: again,
        monthly_grid_31_days_two_products_cpu_x4: {
          customers_with_two_products: customers.length,
          lines: LINES,
          whole_month_after_answer_ms: wholeAfterAnswerMs,
          taps: tapsMs.grid.length,
          next_customer_tap_to_whole_month_ms: figures(tapsMs.grid),
          bare_page_tap_to_62_lines_redrawn_ms: figures(tapsMs.bare),
          times_the_bare_page: times,
          goal: 'at most 2x the bare page and at most 400 ms',
          main_thread_work: { grid: gridWork, bare_page: bareWork },
        },
      },
      null,
      2,
    ),
  );
} finally {
  await close();
}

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
//    The page draws the top of a month first and the rest a screenful per frame after it, so
//    the run also gives the time until the whole month shows the customer (every line's
//    product and quantities as the customers' answer has them) and the longest frame on the
//    way: once for the month's first grid, and for twenty taps made with the last grid whole
//    (the ten taps in a row come first, each while the last one's grid may still be drawing,
//    which stops that drawing). These times are wall-clock times to animation frames, so they
//    hold the waits for the 60 Hz display clock (a change that costs nothing reads 17-33 ms).
// 3. The same grid's main-thread work per frame, from Chromium's trace (DevTools protocol
//    tracing), in a page of its own after those runs, so the trace costs them nothing: the first
//    grid after the customers' answer and twenty taps made with the last grid whole, each until
//    the whole month shows. A frame is one of the main thread's rendering tasks (animation frame
//    callbacks, style, layout, paint, commit); its work is the main thread's busy time (the union
//    of the spans of the scheduler's tasks, `ThreadControllerImpl::RunTask`, and microtask
//    checkpoints) from the end of the rendering task before it to the end of its own, so every
//    task it waited for counts in it: the tap's click (or the answer's load) and its change
//    detection count in the first frame after it, without the idle waits for the display clock
//    and without the bench's own look at the page. A frame that fits the 60 Hz budget has
//    at most 16.7 ms of work. The figures: per step the longest frame's work and the tap's (or
//    answer's) own task, the number of frames until the whole month shows and how many went
//    over the budget; and, for scale, the work of a frame of this page that changes nothing but
//    one short text (the navigator's count), the floor any drawing frame starts from, and a tap
//    on a bare page (one button and one text, no framework) made the same way: its task and its
//    first frame, the floor of any step on this machine. On this machine the trace adds a
//    little to each task.
import { startBenchStandIn } from './bench/bench-stand-in';
import { framesWork, traceMainThread, type TraceEvent } from './bench/page-timing';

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

  // 2. The monthly grid of December (31 days) on a 4x slower CPU. The page's clock starts at
  // 15 December and runs on; only `Date` is shifted, as a faked clock would fake the page's
  // frames (requestAnimationFrame) as well.
  const shiftDate = `(() => {
    const RealDate = Date;
    const shift = ${Date.parse('2026-12-15T06:30:00Z')} - RealDate.now();
    window.Date = class extends RealDate {
      constructor(...args) { if (args.length) super(...args); else super(RealDate.now() + shift); }
      static now() { return RealDate.now() + shift; }
    };
  })()`;
  const grid = await context.newPage();
  await grid.addInitScript(shiftDate);
  await grid.addInitScript(`(() => {
    // When each frame starts, from now on (until the next recording).
    window.__recordFrames = () => {
      const frames = (window.__frames = []);
      window.__frame = () => {
        if (window.__frames !== frames) return;
        frames.push(performance.now());
        requestAnimationFrame(window.__frame);
      };
      requestAnimationFrame(window.__frame);
    };
    window.__recordFrames();
  })()`);
  const cdp = await context.newCDPSession(grid);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const customersAnswer = grid.waitForResponse((r) => r.url().includes('/api/milkman/sales/customer-with-products'));
  await grid.goto(`${url}/dashboard/add-monthly-sell`);
  const answer = await customersAnswer;
  const answered = Date.now();
  await grid.evaluate(() => (window as unknown as { __recordFrames: () => void }).__recordFrames());
  await grid.locator('.month-grid .grid-lines .grid-row').first().waitFor({ timeout: 60_000 });
  const firstGridMs = Date.now() - answered;

  // What each customer's month must show: per line the product and both quantities.
  type Standing = { product_name: string; liter: 0 | { morning: unknown; evening: unknown } };
  const answerBody = (await answer.json()) as { data: { products?: Standing[] }[] };
  const expected = answerBody.data.map((c) =>
    (c.products ?? []).map((p) => {
      const liter = p.liter === 0 ? { morning: 0, evening: 0 } : p.liter;
      return [p.product_name, String(liter.morning ?? ''), String(liter.evening ?? '')];
    }),
  );
  const expectWhole = (page: typeof grid) => page.evaluate((expected) => {
    const w = window as unknown as { __whole: () => boolean };
    // The month is whole when it shows the customer of the navigator on all 31 days.
    w.__whole = () => {
      const index = Number(/^(\d+)\//.exec(document.querySelector('.navigator .who span')?.textContent?.trim() ?? '')?.[1]) - 1;
      const lines = expected[index];
      const rows = document.querySelectorAll('.month-grid .grid-lines .grid-row');
      if (!lines || rows.length !== 31 * lines.length) return false;
      return Array.from(rows).every((row, i) => {
        const [name, morning, evening] = lines[i % lines.length];
        const inputs = row.querySelectorAll('input');
        return row.querySelector('.product-name')?.textContent === name && inputs[0]?.value === morning && inputs[1]?.value === evening;
      });
    };
  }, expected);
  await expectWhole(grid);
  // Waits for the whole month: the time from `since` (the page's clock) and the longest frame
  // recorded on the way (the frame that shows the whole month included).
  const untilWhole = async (since = 0) =>
    grid.evaluate(async (since) => {
      const w = window as unknown as { __whole: () => boolean; __frames: number[] };
      while (!w.__whole()) await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      const done = performance.now();
      await new Promise((frame) => requestAnimationFrame(frame));
      const frames = w.__frames;
      w.__frames = [];
      let longest = 0;
      for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
      return { whole_ms: done - since, longest_frame_ms: longest };
    }, since);
  const wholeFirst = await untilWhole();
  const wholeAfterAnswerMs = Date.now() - answered;
  const days = await grid.locator('.month-grid .grid-lines .day').evaluateAll((cells) => cells.filter((c) => c.textContent?.trim()).length);

  const tap = () =>
    grid.evaluate(async () => {
      const next = document.querySelector('ion-button.next-customer') as HTMLElement;
      (window as unknown as { __recordFrames: () => void }).__recordFrames();
      const start = performance.now();
      next.click();
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      return { start, ms: performance.now() - start };
    });
  const steps: number[] = [];
  for (let step = 0; step < 10; step++) steps.push((await tap()).ms);
  await untilWhole();
  const settled = { first_frame: [] as number[], whole: [] as number[], longest_frame: [] as number[] };
  for (let step = 0; step < 20; step++) {
    const { start, ms } = await tap();
    const whole = await untilWhole(start);
    settled.first_frame.push(ms);
    settled.whole.push(whole.whole_ms);
    settled.longest_frame.push(whole.longest_frame_ms);
  }
  await grid.close();
  const figures = (values: number[]) => ({ median: round(median(values)), max: round(Math.max(...values)) });

  // 3. Main-thread work per frame, under the trace, in a fresh page of the same month.
  const traced = await context.newPage();
  await traced.addInitScript(shiftDate);
  const tracedCdp = await context.newCDPSession(traced);
  await tracedCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The bench's look at the page every 100 ms, between two marks that the work per frame leaves out.
  const checkWhole = () =>
    traced.evaluate(() => {
      performance.mark('bench-check-start');
      const whole = (window as unknown as { __whole?: () => boolean }).__whole?.() ?? false;
      if (whole) performance.mark('bench-whole');
      performance.mark('bench-check-end');
      return whole;
    });
  const waitWhole = async () => {
    const started = Date.now();
    while (!(await checkWhole())) {
      if (Date.now() - started > 60_000) throw new Error('the month did not show whole within a minute');
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  const tracedTaps = 20;
  const events = await traceMainThread(traced, async () => {
    const answered = traced.waitForResponse((r) => r.url().includes('/api/milkman/sales/customer-with-products'));
    await traced.goto(`${url}/dashboard/add-monthly-sell`);
    await answered;
    await expectWhole(traced);
    await waitWhole();
    for (let step = 0; step < tracedTaps; step++) {
      await traced.evaluate(() => {
        performance.mark('bench-tap');
        (document.querySelector('ion-button.next-customer') as HTMLElement).click();
      });
      await waitWhole();
    }
    // The floor: frames that change nothing but the navigator's count text, one character each.
    await traced.evaluate(async () => {
      const count = document.querySelector('.navigator .who span') as HTMLElement;
      const before = count.textContent;
      performance.mark('bench-text');
      for (let frame = 0; frame < 30; frame++) {
        await new Promise((done) =>
          requestAnimationFrame(() => {
            count.textContent = `${frame % 10}${before}`;
            done(null);
          }),
        );
      }
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      performance.mark('bench-text-end');
      count.textContent = before;
    });
  }, { frames: true });
  await traced.close();
  const marks = (name: string) => events.filter((event) => event.name === name && event.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);
  const loaded = events.find((event: TraceEvent) => event.name === 'XHRLoad' && event.args?.data?.url?.includes('/api/milkman/sales/customer-with-products'));
  if (!loaded) throw new Error("the trace holds no load of the customers' answer");
  const [tapMarks, wholeMarks] = [marks('bench-tap'), marks('bench-whole')];
  if (tapMarks.length !== tracedTaps || wholeMarks.length !== tracedTaps + 1) {
    throw new Error(`the trace holds ${tapMarks.length} taps and ${wholeMarks.length} whole months for ${tracedTaps} taps`);
  }
  const thread = { pid: loaded.pid, tid: loaded.tid };
  const overBudget = (frames: number[]) => frames.filter((work) => work > FRAME_BUDGET_MS).length;
  const firstWork = framesWork(events, loaded.ts, wholeMarks[0].ts, thread);
  const tapWork = tapMarks.map((tap, i) => framesWork(events, tap.ts, wholeMarks[i + 1].ts, thread));
  const textWork = framesWork(events, marks('bench-text')[0].ts, marks('bench-text-end')[0].ts, thread);
  const allFrames = tapWork.flatMap((work) => work.frames);
  // For scale: a page of one button and one text, no framework, with the same CPU and the same
  // taps: the tap's task (the bench's own call into the page included) and its first frame's work.
  const bareTap = async () => {
    const bare = await context.newPage();
    try {
      const bareCdp = await context.newCDPSession(bare);
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await bare.setContent('<button>next</button><span>1/200</span><script>let n = 1; document.querySelector("button").onclick = () => (document.querySelector("span").textContent = ++n + "/200");</script>');
      const bareTaps = 20;
      const bareEvents = await traceMainThread(bare, async () => {
        for (let step = 0; step < bareTaps; step++) {
          await bare.evaluate(() => {
            performance.mark('bench-tap');
            document.querySelector('button')!.click();
          });
          await bare.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(performance.mark('bench-shown')))))));
        }
      }, { frames: true });
      const bareMarks = (name: string) => bareEvents.filter((event) => event.name === name && event.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);
      const shown = bareMarks('bench-shown');
      const work = bareMarks('bench-tap').map((tap, i) => framesWork(bareEvents, tap.ts, shown[i].ts, tap));
      return { tap_task_ms: figures(work.map((w) => w.startTask)), first_frame_work_ms: figures(work.map((w) => w.frames[0] ?? 0)) };
    } finally {
      await bare.close();
    }
  };

  const tracedFigures = {
    first_grid_after_answer: {
      answer_task_ms: round(firstWork.startTask),
      frames_until_whole: firstWork.frames.length,
      longest_frame_work_ms: round(Math.max(...firstWork.frames)),
      longest_frame_work_after_the_first_ms: round(Math.max(0, ...firstWork.frames.slice(1))),
      frames_over_budget: overBudget(firstWork.frames),
    },
    next_customer_from_a_whole_grid: {
      taps: tapWork.length,
      tap_task_ms: figures(tapWork.map((work) => work.startTask)),
      first_frame_work_ms: figures(tapWork.map((work) => work.frames[0] ?? 0)),
      longest_frame_work_ms: figures(tapWork.map((work) => Math.max(0, ...work.frames))),
      frames_until_whole: figures(tapWork.map((work) => work.frames.length)),
      frame_work_ms: { median: round(median(allFrames)), max: round(Math.max(...allFrames)) },
      frames_over_budget: overBudget(allFrames),
      frames_in_all: allFrames.length,
    },
    // The frames after the first: their first frame runs the bench's own first callback.
    frame_changing_one_text_ms: figures(textWork.frames.slice(1)),
    bare_page_tap_cpu_x4: await bareTap(),
  };

  console.log(
    JSON.stringify(
      {
        customers: total,
        bulk_no_delivery_first_save: first,
        bulk_no_delivery_second_save: again,
        monthly_grid_31_days_cpu_x4: {
          days_shown: days,
          first_grid_after_answer_ms: firstGridMs,
          whole_month_after_answer_ms: wholeAfterAnswerMs,
          longest_frame_after_answer_until_whole_ms: round(wholeFirst.longest_frame_ms),
          next_customer_step_ms: { each: steps.map(round), median: round(median(steps)), max: round(Math.max(...steps)) },
          next_customer_step_from_a_whole_grid: {
            taps: settled.first_frame.length,
            tap_to_next_frame_ms: figures(settled.first_frame),
            tap_to_whole_month_ms: figures(settled.whole),
            longest_frame_until_whole_ms: figures(settled.longest_frame),
          },
          frame_budget_ms: round(FRAME_BUDGET_MS),
        },
        monthly_grid_main_thread_work_per_frame_cpu_x4: tracedFigures,
      },
      null,
      2,
    ),
  );
} finally {
  await close();
}

import type { Page } from '@playwright/test';

/*
 * Timings taken inside the page, shared by the benches. Evaluated functions hold no named
 * inner functions: the TypeScript runner would wrap them in a helper the page lacks.
 */

/**
 * Search keystrokes on a list page (by default the customer list's search bar): from each
 * key event to the second frame after the search field reported it, so the frame that shows
 * the result has been painted. The listeners stay in the page, so no key can come before
 * they are there. Each keystroke also leaves two user-timing marks, "keystroke-key" at its
 * key event and "keystroke-shown" when that time is taken, for `traceSearchKeystrokes`.
 *
 * This is the time a seller waits, frame waits included: the display clock runs at 60 Hz
 * (16.7 ms a frame), so even a keystroke that costs nothing reads 17-33 ms here.
 */
export async function timeSearchKeystrokes(page: Page, keys: readonly string[], searchbar = '.customer-search'): Promise<number[]> {
  await page.evaluate((selector) => {
    const bench = window as unknown as { __keystrokes?: number[] };
    if (bench.__keystrokes) {
      bench.__keystrokes.length = 0;
      return;
    }
    const times: number[] = [];
    bench.__keystrokes = times;
    let start = 0;
    document.addEventListener(
      'keydown',
      () => {
        start = performance.now();
        performance.mark('keystroke-key');
      },
      { capture: true },
    );
    document.querySelector(selector)!.addEventListener('ionInput', () => {
      const from = start;
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            times.push(performance.now() - from);
            performance.mark('keystroke-shown');
          }),
        ),
      );
    });
  }, searchbar);
  await page.locator(`${searchbar} input`).focus();
  const times: number[] = [];
  for (const key of keys) {
    const before = await page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes.length);
    await page.keyboard.press(key);
    await page.waitForFunction((n) => (window as unknown as { __keystrokes: number[] }).__keystrokes.length > n, before);
    times.push(await page.evaluate((n) => (window as unknown as { __keystrokes: number[] }).__keystrokes[n], before));
  }
  return times;
}

/** One keystroke as Chromium's trace of the page's main thread shows it. */
export interface KeystrokeWork {
  /** Milliseconds the main thread was busy from the key event to the end of the frame that painted the result. */
  work: number;
  /** Milliseconds from the key event to the end of that frame, waits for the display clock included. */
  painted: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The same keystrokes as `timeSearchKeystrokes`, typed again under Chromium's trace (the DevTools
 * protocol's Tracing domain: the scheduler's tasks, the paints and the two marks), and each one's own
 * work on the page's main thread: from the start of the task that handles the key event (the
 * key, input and ionInput handlers, the filter and the change detection they run) to the end
 * of the last frame that painted before the time `timeSearchKeystrokes` takes (its animation
 * frame callbacks, style, layout, paint and commit), the time the main thread spent in tasks
 * of its own, so without the idle waits for the display clock. That frame holds the result:
 * the frame after it paints nothing new. Chromium only; the trace itself costs a little.
 */
export async function traceSearchKeystrokes(page: Page, keys: readonly string[], searchbar = '.customer-search'): Promise<KeystrokeWork[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error('tracing needs a launched browser');
  await browser.startTracing(page, {
    categories: ['-*', 'toplevel', 'devtools.timeline', 'blink.user_timing'],
  });
  let trace: Buffer;
  try {
    await timeSearchKeystrokes(page, keys, searchbar);
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = (name: string) => events.filter((event) => event.name === name && event.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);
  const [keyMarks, shownMarks] = [marks('keystroke-key'), marks('keystroke-shown')];
  if (keyMarks.length !== keys.length || shownMarks.length !== keys.length) {
    throw new Error(`the trace holds ${keyMarks.length} key and ${shownMarks.length} result marks for ${keys.length} keys`);
  }
  const { pid, tid } = keyMarks[0];
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X').sort((a, b) => a.ts - b.ts);
  // The scheduler's record of each task it runs and of the microtasks run after one (both
  // "toplevel", together what DevTools shows as a task), without DevTools' heavier categories.
  const tasks = onMain.filter((event) => event.name === 'ThreadControllerImpl::RunTask' || event.name === 'BlinkScheduler_PerformMicrotaskCheckpoint');
  const paints = onMain.filter((event) => event.name === 'Paint');
  const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);
  const taskAt = (ts: number) => tasks.find((task) => task.ts <= ts && ts <= end(task));
  return keyMarks.map((key, index) => {
    const shown = shownMarks[index].ts;
    const from = taskAt(key.ts)?.ts ?? key.ts;
    const lastPaint = paints.filter((paint) => paint.ts >= from && end(paint) <= shown).at(-1);
    if (!lastPaint) throw new Error(`keystroke ${index + 1} painted nothing`);
    const to = end(taskAt(lastPaint.ts) ?? lastPaint);
    // Busy time: the union of the tasks' spans within the window.
    let busy = 0;
    let reached = from;
    for (const task of tasks) {
      const [start, stop] = [Math.max(task.ts, reached), Math.min(end(task), to)];
      if (stop > start) busy += stop - start;
      reached = Math.max(reached, Math.min(end(task), to));
    }
    return { work: busy / 1000, painted: (to - from) / 1000 };
  });
}

/** Types one quantity on the bulk sell page and waits for the amount total to change; answers the milliseconds. */
export async function timeOneEdit(page: Page, round: number): Promise<number> {
  return page.evaluate(async (value) => {
    const input = document.querySelectorAll<HTMLInputElement>('.sell-row ion-input input')[1];
    const total = document.querySelector('.totals-amount')!;
    const before = total.textContent;
    const started = performance.now();
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    while (total.textContent === before) {
      if (performance.now() - started > 5000) throw new Error('the totals did not change after an edit');
      await new Promise((done) => requestAnimationFrame(done));
    }
    return performance.now() - started;
  }, String(3.25 + round / 4));
}

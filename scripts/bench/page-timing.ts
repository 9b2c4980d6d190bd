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

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string } };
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
  const events = await traceMainThread(page, () => timeSearchKeystrokes(page, keys, searchbar).then(() => undefined));
  const marks = (name: string) => events.filter((event) => event.name === name && event.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);
  const [keyMarks, shownMarks] = [marks('keystroke-key'), marks('keystroke-shown')];
  if (keyMarks.length !== keys.length || shownMarks.length !== keys.length) {
    throw new Error(`the trace holds ${keyMarks.length} key and ${shownMarks.length} result marks for ${keys.length} keys`);
  }
  const { pid, tid } = keyMarks[0];
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks = schedulerTasks(onMain);
  const paints = onMain.filter((event) => event.name === 'Paint');
  const taskAt = (ts: number) => tasks.find((task) => task.ts <= ts && ts <= end(task));
  return keyMarks.map((key, index) => {
    const shown = shownMarks[index].ts;
    const from = taskAt(key.ts)?.ts ?? key.ts;
    const lastPaint = paints.filter((paint) => paint.ts >= from && end(paint) <= shown).at(-1);
    if (!lastPaint) throw new Error(`keystroke ${index + 1} painted nothing`);
    const to = end(taskAt(lastPaint.ts) ?? lastPaint);
    return { work: busyTime(tasks, from, to) / 1000, painted: (to - from) / 1000 };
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

/** The page's main-thread frames between two instants of a trace. */
export interface FramesWork {
  /** Per frame, in order, the milliseconds of main-thread work it waited for (see `framesWork`). */
  frames: number[];
  /** Milliseconds the task that started the window (a tap, an answer) kept the main thread busy, its microtasks included. */
  startTask: number;
}

/**
 * Chromium's trace of the page's main thread while `run` runs: the scheduler's tasks, the paints
 * and the marks, and with `frames` also where each main-thread frame begins (for `framesWork`).
 */
export async function traceMainThread(page: Page, run: () => Promise<void>, { frames = false } = {}): Promise<TraceEvent[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error('tracing needs a launched browser');
  const categories = ['-*', 'toplevel', 'devtools.timeline', 'blink.user_timing'];
  await browser.startTracing(page, { categories: frames ? [...categories, 'disabled-by-default-devtools.timeline.frame'] : categories });
  let trace: Buffer;
  try {
    await run();
  } finally {
    trace = await browser.stopTracing();
  }
  return (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * The page's main-thread work per frame in a trace of `traceMainThread`, from the task running
 * at `from` (trace microseconds: a tap's mark, an answer's load event) to `until`.
 *
 * A frame is one of the main thread's rendering tasks (the task in which Chromium begins a
 * main-thread frame: animation frame callbacks, style, layout, paint, commit). A frame's work is
 * the main thread's busy time from the end of the frame before it (for the first frame, from
 * the start of the task at `from`) to the end of its own rendering task: the frame itself and
 * every task it had to wait for, the tap's or answer's task in the first frame's. Busy time is
 * the union of the spans of the scheduler's tasks (`ThreadControllerImpl::RunTask`) and
 * microtask checkpoints (`BlinkScheduler_PerformMicrotaskCheckpoint`), less the spans between
 * the marks "bench-check-start" and "bench-check-end" (the bench's own look at the page). Only
 * frames whose rendering task ends before `until` count. A frame that fits the 60 Hz display
 * has at most 16.7 ms of work.
 */
export function framesWork(events: readonly TraceEvent[], from: number, until: number, thread: { pid: number; tid: number }): FramesWork {
  const onMain = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid).sort((a, b) => a.ts - b.ts);
  const tasks = schedulerTasks(onMain);
  const taskAt = (ts: number) => tasks.find((task) => task.name === 'ThreadControllerImpl::RunTask' && task.ts <= ts && ts <= end(task));
  const starts = onMain.filter((event) => event.name === 'bench-check-start').map((event) => event.ts);
  const ends = onMain.filter((event) => event.name === 'bench-check-end').map((event) => event.ts);
  const checks = starts.map((start) => [start, ends.find((stop) => stop >= start) ?? start] as const);
  const busy = (a: number, b: number) => {
    let total = busyTime(tasks, a, b);
    for (const [start, stop] of checks) total -= Math.max(0, Math.min(stop, b) - Math.max(start, a));
    return total / 1000;
  };
  const first = taskAt(from);
  const start = first?.ts ?? from;
  // The microtasks run right after the first task belong to it.
  const firstEnd = first ? Math.max(...tasks.filter((task) => task.ts >= first.ts && task.ts <= end(first) + 50).map(end)) : from;
  const rendering = onMain
    .filter((event) => event.name === 'BeginMainThreadFrame' && event.ts >= start && event.ts < until)
    .map((event) => taskAt(event.ts))
    .filter((task): task is TraceEvent => !!task && end(task) <= until);
  const frames: number[] = [];
  let since = start;
  for (const task of rendering) {
    if (end(task) <= since) continue;
    frames.push(busy(since, end(task)));
    since = end(task);
  }
  return { frames, startTask: busy(start, firstEnd) };
}

const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);

/**
 * The scheduler's record of each task it runs and of the microtasks run after one (both
 * "toplevel", together what DevTools shows as a task), without DevTools' heavier categories.
 */
function schedulerTasks(onMain: readonly TraceEvent[]): TraceEvent[] {
  return onMain.filter(
    (event) => event.ph === 'X' && (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'BlinkScheduler_PerformMicrotaskCheckpoint'),
  );
}

/** Trace microseconds the main thread was busy between `from` and `to`: the union of the tasks' spans (in start order). */
function busyTime(tasks: readonly TraceEvent[], from: number, to: number): number {
  let busy = 0;
  let reached = from;
  for (const task of tasks) {
    const [start, stop] = [Math.max(task.ts, reached), Math.min(end(task), to)];
    if (stop > start) busy += stop - start;
    reached = Math.max(reached, Math.min(end(task), to));
  }
  return busy;
}

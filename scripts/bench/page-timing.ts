import type { Page } from '@playwright/test';

/*
 * Timings taken inside the page, shared by the benches. Evaluated functions hold no named
 * inner functions: the TypeScript runner would wrap them in a helper the page lacks.
 */

/**
 * Search keystrokes on a list page (by default the customer list's search bar): from each
 * key event to the second frame after the search field reported it, so the frame that shows
 * the result has been painted. The listeners stay in the page, so no key can come before
 * they are there.
 */
export async function timeSearchKeystrokes(page: Page, keys: readonly string[], searchbar = '.customer-search'): Promise<number[]> {
  await page.evaluate((selector) => {
    const times: number[] = [];
    (window as unknown as { __keystrokes: number[] }).__keystrokes = times;
    let start = 0;
    document.addEventListener('keydown', () => (start = performance.now()), { capture: true });
    document.querySelector(selector)!.addEventListener('ionInput', () => {
      const from = start;
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - from))));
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

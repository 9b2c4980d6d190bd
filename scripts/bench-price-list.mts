#!/usr/bin/env -S npx tsx
// Times the customer price list with many customers in headless Chromium, on the stand-in
// backend and the built app (run `npm run build` first):
//   npm run bench:price-list                 3000 customers
//   CUSTOMERS=10000 npm run bench:price-list
// The cards differ in height (one to three products each). Reports the time to the first
// cards, the time from each search keystroke to the painted result, and a scroll through
// the whole list; at every stop it checks that no card overlaps the next and none is cut
// off, and at the end that the last customer is on screen. Exits with 1 when any card
// overlaps or is cut.
import { cardLayoutFaults } from './bench/card-layout';
import { timeSearchKeystrokes } from './bench/page-timing';
import { startBenchStandIn } from './bench/bench-stand-in';
import { median } from './bench/run-tools';

const count = Number(process.env.CUSTOMERS ?? 3000);
const { url, token, mobile, total, browser, close } = await startBenchStandIn(count);
const names = (
  (await fetch(`${url}/api/milkman/customer/list`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json())) as {
    data: { name: string }[];
  }
).data.map((customer) => customer.name);
const round = (value: number) => Math.round(value * 10) / 10;
type Bench = { __bench: Record<string, number> };

let faults = 0;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    ({ token, mobile }) => {
      localStorage.setItem('milkman-user-token', token);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('milkman-user', mobile);
      localStorage.setItem('lang', 'en');
      // The first frame painted with a card, counted from the start of the navigation.
      const bench = ((window as unknown as { __bench: Record<string, number> }).__bench = {});
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.price-card')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (bench['firstRows'] = performance.now())));
      }).observe(document, { childList: true, subtree: true });
    },
    { token, mobile },
  );
  await page.goto(`${url}/dashboard/customer-price-list`);
  await page.locator('.price-card').first().waitFor();
  await page.waitForFunction(() => (window as unknown as Bench).__bench['firstRows'] > 0);
  const firstRows = await page.evaluate(() => (window as unknown as Bench).__bench['firstRows']);
  const cardsInPage = await page.locator('.price-card').count();

  const keys = await timeSearchKeystrokes(page, ['P', 'a', 't', 'e', 'l', ...Array<string>(5).fill('Backspace')], 'oraventa-searchbar ion-searchbar');
  const [typed, erased] = [keys.slice(0, 5), keys.slice(5)];
  await page.waitForTimeout(300);

  // Scroll through the whole list in steps of 1.5 screens, checking the cards at every stop.
  // Cards are measured as they come into view, so the list's height is read at every stop.
  let stops = 0;
  let atEnd = false;
  const scrollStart = Date.now();
  while (!atEnd && stops < 20000) {
    const position = await page.evaluate(() => {
      const viewport = document.querySelector('cdk-virtual-scroll-viewport')!;
      viewport.scrollTop += 1266;
      return new Promise<{ top: number; end: boolean }>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done({ top: viewport.scrollTop, end: viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1 })),
        ),
      );
    });
    stops++;
    atEnd = position.end;
    const found = await page.evaluate(cardLayoutFaults);
    if (found.length > 0) {
      faults += found.length;
      if (faults <= 5) console.error(`at ${position.top} px: ${found.join('; ')}`);
    }
  }
  const scrollAll = Date.now() - scrollStart;
  await page.waitForTimeout(300);
  const height = await page.evaluate(() => document.querySelector('cdk-virtual-scroll-viewport')!.scrollHeight);
  const lastName = await page.evaluate(() => document.querySelector('cdk-virtual-scroll-viewport .price-row:last-child')?.getAttribute('aria-label'));

  const keystrokes = [...typed, ...erased];
  const report = {
    customers: total,
    time_to_first_cards_ms: round(firstRows),
    cards_in_page: cardsInPage,
    keystroke_ms: { each: keystrokes.map(round), median: round(median(keystrokes)), max: round(Math.max(...keystrokes)) },
    list_height_px: height,
    scroll_stops: stops,
    scroll_through_ms: scrollAll,
    overlapping_or_cut_cards: faults,
    last_customer_shown: lastName === names[names.length - 1],
  };
  console.log(`Customer price list with ${total} customers (headless Chromium, 390 x 844):`);
  console.log(`  time to first cards     ${report.time_to_first_cards_ms} ms (from navigation start; ${cardsInPage} cards in the page)`);
  console.log(`  search, per keystroke   median ${report.keystroke_ms.median} ms, max ${report.keystroke_ms.max} ms`);
  console.log(`  scroll through          ${stops} stops over ${height} px in ${scrollAll} ms; overlapping or cut cards: ${faults}`);
  console.log(`  last customer shown     ${report.last_customer_shown}`);
  console.log(JSON.stringify(report));
} finally {
  await close();
}
if (faults > 0) process.exit(1);

import type { Locator, Page, Request } from '@playwright/test';

import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';

// The monthly sell grid at the phone's own pace and on a CPU four times slower, where keys come
// faster than frames: every number on the screen must follow each key, and nothing the screen
// does not show may be saved.

const paiseOf = (text: string) => Math.round(Number(text.replace(/[₹,\s]/g, '')) * 100);
/**
 * Null, undefined, an empty field and text that does not start with a number all count as 0, so
 * blank days add nothing to a sum.
 */
const quantity = (value: unknown) => {
  const parsed = parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
};

interface MonthBody {
  milkman_to_customer_id: number;
  month: number;
  year: number;
  days: { date: number; products: { price: number | string; liter: { morning: unknown; evening: unknown } }[] }[];
}

/** The liters and paise a saved month holds. */
function totalsOf(body: MonthBody): { milli: number; paise: number } {
  let milli = 0;
  let paise = 0;
  for (const day of body.days) {
    for (const p of day.products) {
      const liters = quantity(p.liter.morning) + quantity(p.liter.evening);
      milli += Math.round(liters * 1000);
      // Morning and evening are rounded apart, as `screenSums` rounds each input apart. At a price
      // of 62.50, two batches of 0.25 liters are 1562.5 paise each and round to 1563, together
      // 3126; rounding their sum would give 3125.
      paise += Math.round(quantity(p.liter.morning) * Number(p.price) * 100) + Math.round(quantity(p.liter.evening) * Number(p.price) * 100);
    }
  }
  return { milli, paise };
}

/** The liters and paise the stand-in holds for a customer's month. */
function storedMonth(db: StandIn['db'], customerId: number, month: number, year: number): { milli: number; paise: number } {
  const rows = db.prepare('SELECT milli, price_paise FROM sell_month_lines WHERE customer_id = ? AND month = ? AND year = ?').all(customerId, month, year) as {
    milli: number;
    price_paise: number;
  }[];
  // `milli` times paise per liter is a thousand times too large, hence the division: 1500 × 6200 /
  // 1000 = 9300 paise for 1.5 liters at ₹62. A month without rows gives zeros.
  return { milli: rows.reduce((sum, r) => sum + r.milli, 0), paise: rows.reduce((sum, r) => sum + Math.round((r.milli * r.price_paise) / 1000), 0) };
}

const lines = (page: Page) => page.locator('.month-grid .grid-lines [role="row"]');
const totalRow = (page: Page) => page.locator('.month-grid .grid-total');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

async function shownTotals(page: Page): Promise<{ milli: number; paise: number }> {
  const liter = await totalRow(page).locator('.total-liter').innerText();
  const amount = await totalRow(page).locator('.amount').innerText();
  // Keeps only digits and points of the liter text, so a unit or a thousands comma does not spoil
  // the number.
  return { milli: Math.round(Number(liter.replace(/[^\d.]/g, '')) * 1000), paise: paiseOf(amount) };
}

/** Each line's price and quantities as the screen shows them, and what they add up to. */
async function screenSums(page: Page): Promise<{ milli: number; paise: number }> {
  // Reads all lines in one call into the browser, so the values belong to the same moment; reading
  // them one by one could mix the states before and after a redraw.
  const rows = await lines(page).evaluateAll((rows) =>
    rows.map((row) => ({
      price: row.querySelector('small')?.textContent ?? '',
      quantities: Array.from(row.querySelectorAll('input'), (input) => input.value),
    })),
  );
  let milli = 0;
  let paise = 0;
  for (const { price, quantities } of rows) {
    for (const q of quantities) {
      milli += Math.round(quantity(q) * 1000);
      paise += Math.round(quantity(q) * paiseOf(price));
    }
  }
  return { milli, paise };
}

/**
 * Moves exactly one month on, so `name` must be the month after the one shown. Waiting for it
 * keeps the next step from acting on the old month.
 */
async function nextMonth(page: Page, name: string): Promise<void> {
  await page.locator('oraventa-date-month-year').getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/**
 * Types `text` into a line's morning (batch 0) or evening (batch 1) quantity key by key, `delay` ms
 * apart, checking after each key the line's sub total and the month's totals.
 */
async function typeChecked(page: Page, line: Locator, batch: 0 | 1, text: string, delay: number): Promise<void> {
  const input = line.locator('input').nth(batch);
  // The line's sub total covers both batches, so the untouched one is needed for the expected
  // amount: 1 - 0 is evening, 1 - 1 is morning.
  const other = line.locator('input').nth(1 - batch);
  await input.fill('');
  const price = paiseOf(await line.locator('small').innerText());
  for (let i = 1; i <= text.length; i++) {
    await input.pressSequentially(text[i - 1], { delay });
    const typed = text.slice(0, i);
    // A number input reads "1." as "1".
    await expect(input).toHaveValue(typed.endsWith('.') ? typed.slice(0, -1) : typed);
    // Worked out from the text typed so far. For `0.25` at ₹62 with the other batch empty, the
    // keys give 0, 0, 1240 and 1550 paise.
    const expected = Math.round(quantity(typed) * price) + Math.round(quantity(await other.inputValue()) * price);
    // Indian digit grouping, with no trailing zeros: 9300 paise reads `₹93` and 1550 reads
    // `₹15.5`.
    await expect(line.locator('.amount')).toHaveText(`₹${(expected / 100).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`);
    // The total row may be drawn later than the line, so it is read again until it agrees. The
    // sums on the right are taken once, before polling starts. Comparing as JSON works because
    // both functions build their object with the keys in the same order.
    await expect.poll(async () => JSON.stringify(await shownTotals(page))).toBe(JSON.stringify(await screenSums(page)));
  }
}

for (const rate of [1, 4]) {
  test.describe(`monthly sell grid, CPU ${rate}x slower`, () => {
    test.beforeEach(async ({ page, standIn }) => {
      await page.addInitScript(() => localStorage.setItem('lang', 'en'));
      // Midday in India in March, so every month from April on has no bill yet.
      await setTime(page, standIn, '2026-03-10T06:30:00Z');
      // The throttling command belongs to the Chrome DevTools Protocol, so the slower run needs a
      // Chromium browser.
      if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    });

    test('every key moves its line and the month totals, keys 5 ms apart arrive as typed, and the save holds what the screen shows', async ({ page, standIn }) => {
      // Every key is followed by several checks over the whole grid, which takes long on the
      // slowed CPU.
      test.setTimeout(120_000);
      await openLoggedIn(page, standIn, '/dashboard/add-monthly-sell');
      await expect(page.locator('.navigator')).toContainText(/1\/\d+/);
      await nextMonth(page, 'April');
      await nextMonth(page, 'May');
      // A customer with two products: 62 lines in May.
      await page.getByRole('button', { name: 'search' }).click();
      await page.getByRole('searchbox').fill('C11');
      await page.getByRole('button', { name: 'સીતા શાહ' }).click();
      await expect(page.locator('.navigator strong')).toHaveText('C11 સીતા શાહ');
      // 31 days with two products each. The lines run day by day, so a line's index is (day - 1) ×
      // 2 plus the product's index.
      await expect(lines(page)).toHaveCount(62);
      expect(await shownTotals(page)).toEqual(await screenSums(page));

      const first = lines(page).nth(0);
      // Index 31 is 15 × 2 + 1: the second product of day 16, found again below as
      // `days[15].products[1]`.
      const middle = lines(page).nth(31);
      const last = lines(page).nth(61);
      await typeChecked(page, first, 0, '1.5', 5);
      await typeChecked(page, middle, 1, '0.25', 5);
      await typeChecked(page, last, 0, '12.75', 5);
      // The same line's morning already holds 12.75, so here the sub total has to add two filled
      // batches.
      await typeChecked(page, last, 1, '3', 0);

      // Keys typed 5 ms apart arrive as typed, again and again.
      for (let day = 2; day <= 7; day++) {
        const input = lines(page).nth((day - 1) * 2).locator('input').first();
        const text = day % 2 ? '0.25' : '1.5';
        await input.fill('');
        await input.pressSequentially(text, { delay: 5 });
        await expect(input).toHaveValue(text);
      }

      // Taken before the save, because afterwards the screen moves on to another customer.
      const shown = await shownTotals(page);
      expect(shown).toEqual(await screenSums(page));
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // request already sent.
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/sell/add-monthly-bill'));
      await saveButton(page).click();
      const body = (await saved).postDataJSON() as MonthBody;
      expect(body).toMatchObject({ month: 5, year: 2026 });
      expect(body.days).toHaveLength(31);
      expect(totalsOf(body)).toEqual(shown);
      // Quantities travel as the strings typed, not as numbers.
      expect(body.days[0].products[0].liter.morning).toBe('1.5');
      expect(body.days[15].products[1].liter.evening).toBe('0.25');
      expect(body.days[30].products[1].liter).toEqual({ morning: '12.75', evening: '3' });
      // The grid leaving this customer is the sign waited for before the database is read.
      await expect(page.locator('.navigator')).not.toContainText('સીતા શાહ');
      expect(storedMonth(standIn.db, body.milkman_to_customer_id, 5, 2026)).toEqual(shown);
    });

    test('a month whose bills fail to load shows the failure and no grid, sends no save, and a retry shows that month', async ({ page, standIn }) => {
      await openLoggedIn(page, standIn, '/dashboard/add-monthly-sell');
      await nextMonth(page, 'April');
      await page.getByRole('button', { name: 'next customer' }).click();
      await page.getByRole('button', { name: 'next customer' }).click();
      await expect(page.locator('.navigator')).toContainText(/3\/\d+/);
      // An edit left unsaved on purpose. It must not turn up in May's save at the end of the test.
      await lines(page).first().locator('input').first().fill('9');

      const saves: Request[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/milkman/sell/add-monthly-bill')) saves.push(r);
      });
      // The route handler reads this flag on every request, so setting it to false is enough for
      // the retry to succeed.
      let failing = true;
      await page.route('**/api/monthly-report', async (route) => {
        // Only May fails; requests for other months still get the server's own answer.
        if (failing && route.request().postDataJSON()?.month === 5) await route.fulfill({ status: 500, json: { status: false, message: 'Server down' } });
        else await route.continue();
      });
      await nextMonth(page, 'May');
      await expect(page.getByRole('alert')).toContainText('This month could not be loaded');
      await expect(page.locator('.month-grid')).toHaveCount(0);
      await expect(page.getByText(/Liter/)).toHaveCount(0);
      await expect(saveButton(page)).toBeDisabled();
      // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
      // timeout here.
      await saveButton(page).click({ force: true });
      // A request that is not sent cannot be waited for, so the test gives one a short time to
      // appear.
      await page.waitForTimeout(300);
      expect(saves).toHaveLength(0);

      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      // Counts the lines whose day cell holds a number. That gives 31 for May however many
      // products the customer has.
      await expect(lines(page).locator('.day').filter({ hasText: /\d/ })).toHaveCount(31);
      await expect(page.locator('.navigator')).toContainText(/1\/\d+/);
      await expect(saveButton(page)).toBeEnabled();
      const firstCustomer = await page.locator('.navigator strong').innerText();
      const shown = await shownTotals(page);
      expect(shown).toEqual(await screenSums(page));
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/sell/add-monthly-bill'));
      await saveButton(page).click();
      const body = (await saved).postDataJSON() as MonthBody;
      expect(body).toMatchObject({ month: 5, year: 2026 });
      expect(body.days).toHaveLength(31);
      expect(totalsOf(body)).toEqual(shown);
      // The 9 typed into April's third customer went nowhere.
      expect(body.days.flatMap((day) => day.products.map((p) => p.liter.morning))).not.toContain('9');
      // Builds the name with its code in front. A null code makes the whole prefix null, which
      // `COALESCE` turns into an empty text, leaving the name alone.
      const owner = standIn.db.prepare("SELECT COALESCE(code || ' ', '') || name AS shown, name FROM customers WHERE id = ?").get(body.milkman_to_customer_id) as { shown: string; name: string };
      // The heading may show the customer with or without the code; both are accepted.
      expect([owner.shown, owner.name]).toContain(firstCustomer);
      expect(storedMonth(standIn.db, body.milkman_to_customer_id, 5, 2026)).toEqual(shown);
    });
  });
}

import type { Page } from '@playwright/test';

import { seedDemoDay } from '../server/db/seed-demo-day';
import { dateOfOffset } from '../server/http/days';
import { expect, openLoggedIn, test, type StandIn } from './support/fixtures';

/**
 * Must run before the first navigation, as the script takes effect on later loads. It leaves a
 * language already stored alone.
 */
async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/** Moves to another page of the app the way a link does, so the page's back step returns here. */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without any event, so popstate is dispatched by hand to make the
  // app's router read the new path. A page.goto would load the app afresh instead, and the back
  // step would have no page of the running app to return to.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // The address has already changed at this point, so this does not prove that the page is drawn.
  // Callers still have to wait for an element of it.
  await page.waitForURL((url) => url.pathname === path);
}

/** India's wall clock now, "YYYY-MM-DDTHH:MM" (India keeps UTC+5:30 all year). */
function indiaNow(): string {
  // 19,800,000 ms are 5.5 hours. toISOString prints UTC, so the shifted instant reads as India's
  // clock: 18:30 UTC comes out as 00:00 of the next day. The slice drops the seconds.
  return new Date(Date.now() + 19_800_000).toISOString().slice(0, 16);
}

/**
 * Both texts get a "Z", so the zone of the machine running the tests cancels out. Across midnight
 * it still holds: 23:59 and 00:01 of the next day are 2 minutes apart. A text that does not parse
 * gives NaN, which fails the caller's comparison.
 */
function minutesApart(a: string, b: string): number {
  return Math.abs(Date.parse(`${a}Z`) - Date.parse(`${b}Z`)) / 60_000;
}

test.describe('purchase parties', () => {
  test('a party is added after a refused mobile, listed, and deleted after the confirmation', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/purchase-option-list');
    await expect(page.locator('oraventa-list-item')).toHaveText(['Party', 'Purchase', 'View Payment']);

    await page.locator('oraventa-list-item', { hasText: 'Party' }).click();
    await expect(page.locator('oraventa-no-data')).toContainText('No Party found. Please add atlease one Party');
    // Role names match by substring and ignore case unless exact is set, so a plain "Add" could
    // also match a longer name such as "ADD PARTY".
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    const form = page.locator('oraventa-purchase-party-add');
    await form.locator('oraventa-input').nth(0).locator('input').fill('Sardar Dudh Mandali');
    // Ten digits, but with a space among them: the form refuses this while typing, before anything
    // is submitted.
    await form.locator('oraventa-input').nth(1).locator('input').fill('98765 43210');
    await expect(form.locator('oraventa-validation-error')).toHaveText('* Please enter valid mobile number');

    await form.locator('oraventa-input').nth(1).locator('input').fill('9825098765');
    await expect(form.locator('oraventa-validation-error')).toHaveCount(0);
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/purchase-parties') && r.method() === 'POST');
    await form.getByRole('button', { name: 'ADD PARTY' }).click();
    // A new party is sent with id 0. Full equality also proves that the corrected number is the
    // one sent.
    expect((await saved).postDataJSON()).toEqual({ id: 0, name: 'Sardar Dudh Mandali', mobile: '9825098765' });
    await expect(page.locator('ion-toast .toast-message')).toContainText('Party added successfully');

    const card = page.locator('oraventa-purchase-party-list .party-card');
    await expect(card).toHaveText(/Sardar Dudh Mandali\s*9825098765/);
    await card.locator('ion-button.delete-party').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want delete this party?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.locator('oraventa-purchase-party-list oraventa-no-data')).toBeVisible();
  });
});

test.describe('a deleted party', () => {
  test("leaves the party list, while the day's purchase list still shows its purchase under its name", async ({ page, standIn }) => {
    const seller = standIn.db.prepare("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1").get() as { id: number };
    const party = standIn.db.prepare('INSERT INTO purchase_parties (seller_id, name, mobile) VALUES (?, ?, ?)').run(seller.id, 'Sardar Dudh Mandali', '9825098765');
    standIn.db
      .prepare(
        `INSERT INTO purchases (seller_id, purchase_party_id, product_id, purchase_date, batch, liter, price_per_liter_paise)
         SELECT ?, ?, id, ?, 'morning', 12.5, 4850 FROM products WHERE name_en = 'Cow Milk' AND seller_id IS NULL`,
      )
      .run(seller.id, party.lastInsertRowid, dateOfOffset(0, standIn.clock.now()));
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/purchase-option-list');

    await page.locator('oraventa-list-item', { hasText: 'Party' }).click();
    const card = page.locator('oraventa-purchase-party-list .party-card');
    await expect(card).toHaveText(/Sardar Dudh Mandali/);
    await card.locator('ion-button.delete-party').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('oraventa-purchase-party-list oraventa-no-data')).toBeVisible();

    await page.goto(`${standIn.url}/dashboard/purchase-list-day-wise/0`);
    const dayList = page.locator('oraventa-purchase-list-day-wise');
    // The purchase has to outlive its party, name included, so deleting a party must neither take
    // its purchases away nor hide them.
    await expect(dayList.locator('.purchase-card')).toHaveCount(1);
    await expect(dayList.locator('.purchase-card')).toContainText('Sardar Dudh Mandali');
    await expect(dayList.locator('.purchase-card')).toContainText('12.5 Liter');
    await expect(dayList.locator('.totals-card')).toHaveText(/Final Total\s*12\.5 Liter\s*₹606\.25/);
  });
});

test.describe('purchase entry', () => {
  test("a purchase recorded for today shows in the home panel's purchase figures and profit", async ({ page, standIn }) => {
    // Today's demo sells and purchases: the new purchase joins the party's milk of this morning.
    seedDemoDay(standIn.db);
    // Read after the seeding and before the entry, since the expected figures below are these plus
    // the new purchase.
    const before = todaysPurchases(standIn);
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/purchase-option-list');
    // Moves within the running app, so that saving can step back to the option list, as checked
    // further down.
    await goInApp(page, '/dashboard/purchase-make');

    const entry = page.locator('oraventa-purchase-make');
    await expect(entry.locator('.party-chooser')).toHaveText('Sardar Dudh Mandali');
    await entry.getByRole('spinbutton', { name: 'Cow Milk Liter' }).fill('2');
    await entry.getByRole('spinbutton', { name: 'Cow Milk Price Per Liter' }).fill('50');
    // Curd gets a quantity but a price of 0. It adds nothing to the total, which stays 2 × 50 =
    // ₹100, and its row must be missing from the request.
    await entry.getByRole('spinbutton', { name: 'Curd Liter' }).fill('1');
    await entry.getByRole('spinbutton', { name: 'Curd Price Per Liter' }).fill('0');
    await expect(entry.locator('.final-total')).toHaveText('₹100');

    const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/purchase-items') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Make Purchase' }).click();
    const body = (await saved).postDataJSON();
    // The quantity may arrive as text or as a number, so it is converted. The price is compared as
    // it is and has to be a number.
    const rows = body.products.map((row: { product_name: string; liter: unknown; price_per_liter: unknown }) => [row.product_name, Number(row.liter), row.price_per_liter]);
    expect(rows).toEqual([['Cow Milk', 2, 50]]);
    await expect(page.locator('ion-toast .toast-message')).toContainText('Purchase added successfully');
    await expect(page).toHaveURL(/\/dashboard\/purchase-option-list$/);

    await page.goto(`${standIn.url}/dashboard/home`);
    // The sells are taken from the answer the panel itself receives, so the expected profit rests
    // on the same total that the panel works with.
    const sellsAnswer = page.waitForResponse((r) => r.url().endsWith('/api/milkman/find-my-sale-v2'));
    await page.locator('oraventa-date-scroller .date-line').click();
    const sells = (await (await sellsAnswer).json()).data;

    // Whatever the demo day bought already, the panel adds the new 2 L at ₹50 (₹100) to it.
    const rupees = (paise: number) => `₹${(paise / 100).toLocaleString('en-US')}`;
    const panel = page.locator('.panel-body');
    // The "~" takes the rows that follow the purchase heading, so a Cow Milk row above it, such as
    // one for sells, does not match.
    const cowMilkBought = panel.locator('.purchase-heading ~ .figure-row', { hasText: 'Cow Milk' });
    await expect(cowMilkBought).toContainText(`${before.cowMilkLiter + 2} Liter`);
    await expect(cowMilkBought).toContainText(rupees(before.cowMilkPaise + 10000));
    await expect(panel.locator('.figure.purchase .figure-amount')).toHaveText(rupees(before.allPaise + 10000));
    // The rupee total is rounded to whole paise before subtracting, which avoids fraction errors.
    // With sells of ₹1,000 and earlier purchases of ₹568 it gives (100,000 - 56,800 - 10,000) /
    // 100 = 332.
    const profit = (Math.round(sells.final_total * 100) - before.allPaise - 10000) / 100;
    await expect(panel.locator('.figure.profit .figure-amount')).toHaveText(`₹${profit.toLocaleString('en-US')}`);
  });
});

// On the UTC phone the local date lags behind India's from 18:30 UTC until midnight, so a form
// that sent the phone's own date would fail in those hours.
for (const timezoneId of ['Asia/Kolkata', 'UTC']) {
  test.describe(`expenses on a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a new expense is sent with India date and time, listed with the total and summed by category', async ({ page, standIn }) => {
      await useEnglish(page);
      await openLoggedIn(page, standIn, '/dashboard/expense');
      await expect(page.locator('oraventa-list oraventa-no-data')).toBeVisible();
      await page.getByRole('button', { name: 'Add Expense' }).click();

      const form = page.locator('oraventa-add');
      await expect(form.locator('ion-title')).toHaveText('Add Expense');
      await form.locator('.picker-field').nth(0).click();
      await page.locator('oraventa-category-list ion-item', { hasText: 'Fuel' }).click();
      await form.locator('.picker-field').nth(1).click();
      await page.locator('oraventa-category-list ion-item', { hasText: 'Diesel' }).click();
      await form.locator('oraventa-input').nth(2).locator('input').fill('50.5');

      const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/expense' && r.method() === 'POST');
      await form.getByRole('button', { name: 'Add Expense' }).click();
      const body = (await saved).postDataJSON();
      // Date and time are compared as one instant, so a run around midnight still passes. The two
      // minutes allow for the time between filling the form and this line.
      expect(minutesApart(`${body.date}T${body.time}`, indiaNow())).toBeLessThanOrEqual(2);
      // Both were checked above and change with each run, so fixed words replace them. The rest
      // must match exactly, and an extra field would fail.
      expect({ ...body, date: 'today', time: 'now' }).toEqual({
        category_id: expect.any(Number),
        sub_category_id: expect.any(Number),
        description: '',
        amount: '50.5',
        payment_method: 'cash',
        date: 'today',
        time: 'now',
      });
      await expect(page.locator('ion-toast .toast-message')).toContainText('Expense added successfully');

      const list = page.locator('oraventa-list');
      // An expense of this month is listed unless India has already moved into the next month.
      const deviceMonth = await page.evaluate(() => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`);
      // At 19:00 UTC on 31 January it is 00:30 on 1 February in India: the expense is dated
      // February while a UTC phone lists January, so the list checks are skipped.
      if (body.date.slice(0, 7) === deviceMonth) {
        await expect(list.locator('.expense-row')).toContainText(['Fuel & Diesel']);
        await expect(list.locator('.total-row')).toHaveText(/Total Amount\s*₹50\.5/);
        await list.locator('ion-button.filter-button').click();
        await page.locator('oraventa-popover ion-item', { hasText: /^Category wise$/ }).click();
        await expect(list.locator('.sum-row')).toHaveText([/Fuel\s*₹50\.5/]);
      }
    });
  });
}

/** Today's purchases (on the stand-in's calendar) as it stored them: cow milk's quantity and amount, and the day's amount. */
function todaysPurchases(standIn: StandIn): { cowMilkLiter: number; cowMilkPaise: number; allPaise: number } {
  const today = dateOfOffset(0, standIn.clock.now());
  // The condition is pasted into the SQL text, so pass fixed fragments as below; the date is
  // bound. Each row is rounded to whole paise before adding up, and COALESCE turns a day without
  // purchases into 0 instead of null.
  const sum = (where: string) =>
    standIn.db
      .prepare(
        `SELECT COALESCE(SUM(p.liter), 0) AS liter, COALESCE(SUM(ROUND(p.liter * p.price_per_liter_paise)), 0) AS paise
           FROM purchases p JOIN products pr ON pr.id = p.product_id
          WHERE p.purchase_date = ? ${where}`,
      )
      .get(today) as { liter: number; paise: number };
  const cowMilk = sum("AND pr.name_en = 'Cow Milk'");
  return { cowMilkLiter: cowMilk.liter, cowMilkPaise: cowMilk.paise, allPaise: sum('').paise };
}

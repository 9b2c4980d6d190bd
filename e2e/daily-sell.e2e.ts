/*
 * Sells milk through the customer picker and the bulk sell page, as the seller and as a delivery
 * boy, and reads the result back from the database. Tests set the time and the language before
 * they log in, because the due rows depend on the day and the checks on the wording. After a save,
 * the recorded sells are compared with what the page showed and sent. The last group measures the
 * page's layout in three languages with a long customer list.
 */
import type { Page } from '@playwright/test';

import { seedDemoCustomers } from '../server/db/seed-demo-customers';
import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';

/** A Wednesday morning, so the demo customers' rows are the same on every run. */
// The browser runs on India time (see playwright.config.ts).
const MORNING = new Date('2025-03-05T09:00:00+05:30');
/**
 * The delivery boy's mobile number, used both to log in as him and to look up his user id.
 */
const MAHESH = '9825011122';

/**
 * Call this before openLoggedIn: the language script acts only on page loads that come after it.
 */
async function prepare(page: Page, standIn: StandIn): Promise<void> {
  await setTime(page, standIn, MORNING);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
}

/**
 * Reads the sells of one day in the order they were saved, so comparisons also check the order.
 * The date is written into the SQL and has to change together with MORNING. Before a save the
 * result is an empty list.
 */
function sellsOf(standIn: StandIn): { code: string; product: string; batch: string; liter: number; added_by: number }[] {
  return standIn.db
    .prepare(
      `SELECT c.code, p.name_en AS product, s.batch, s.liter, s.added_by FROM sells s
         JOIN customers c ON c.id = s.customer_id JOIN products p ON p.id = s.product_id
        WHERE s.sell_date = '2025-03-05' ORDER BY s.id`,
    )
    .all() as { code: string; product: string; batch: string; liter: number; added_by: number }[];
}

const rows = (page: Page) => page.locator('.sell-row');
/**
 * A customer has one row for each product due, so a name can match several rows; clicking or
 * filling needs a customer with a single one.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('daily selling', () => {
  test('the seller picks a customer, corrects a quantity, saves, and the day has the sell', async ({ page, standIn }) => {
    await prepare(page, standIn);

    await test.step('the picker lists the seller\'s customers', async () => {
      // The wait is set up before the page opens, because the list is asked for while it loads.
      const listed = page.waitForResponse((r) => r.url().endsWith('/api/customer/list-daily-sell'));
      await openLoggedIn(page, standIn, '/dashboard/daily-sell');
      await listed;
      await expect(page.locator('ion-title')).toHaveText('Sell');
      // Six customers here become seven rows on the bulk sell page, as C11 takes two products.
      await expect(page.locator('.customer-row')).toHaveCount(6);
      await expect(page.locator('ion-footer oraventa-button')).toHaveText('Bulk Sell');
    });

    await test.step('"  c12 " finds C12 by its code', async () => {
      // The blanks around the code and its small letter must not matter to the search.
      await page.getByPlaceholder('Search', { exact: true }).fill('  c12 ');
      await expect(page.locator('.customer-row')).toHaveCount(1);
      await expect(page.locator('.customer-row')).toContainText('C12');
      await expect(page.locator('.customer-row')).toContainText('Jignesh Desai');
    });

    await test.step('a tap opens the bulk sell page for that customer on the morning of the day', async () => {
      const asked = page.waitForRequest((r) => r.url().includes('/api/user/customer-milk-data-v9'));
      await page.locator('.customer-row').click();
      // The day is sent as two-digit text and the month as a plain number. The batch is given
      // twice, as two flags and as a word.
      expect((await asked).postDataJSON()).toEqual({
        date: { day: '05', month: 3, year: 2025, morning: true, evening: false, batch: 'morning' },
      });
      await expect(page).toHaveURL(/\/dashboard\/bulk-sell\/bulk-sell\?customerId=\d+$/);
      await expect(rows(page)).toHaveCount(1);
      await expect(row(page, 'Jignesh Desai')).toContainText('Cow Milk: ₹60');
      // At ₹60 a liter, ₹90 means that 1.5 liter is due before anything is changed.
      await expect(page.locator('.totals-amount')).toHaveText('₹90');
    });

    await test.step('a wrong quantity is refused before anything is sent, the right one is saved', async () => {
      const liter = row(page, 'Jignesh Desai').locator('ion-input input');
      await liter.fill('1.23456');
      await page.getByRole('button', { name: 'Add Milk' }).click();
      await expect(toast(page)).toContainText('You enter invalid liter value');
      // Read after the message has appeared, and it must still be empty: the bad quantity stops at
      // the page.
      expect(sellsOf(standIn)).toEqual([]);

      await liter.fill('2');
      // 2 liter at ₹60 is ₹120. With one row on the page, the subtotal and the total have to be
      // equal.
      await expect(row(page, 'Jignesh Desai').locator('.row-subtotal')).toHaveText('₹120');
      await expect(page.locator('.totals-amount')).toHaveText('₹120');
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/daily-bulk-sell-v3'));
      await page.getByRole('button', { name: 'Add Milk' }).click();
      expect((await saved).status()).toBe(200);
      await expect(toast(page)).toContainText('Milk added successfully');
      await expect(page).toHaveURL(/\/dashboard\/daily-sell$/);
      // toMatchObject leaves `added_by` out of the comparison; the delivery boy's test checks that
      // column.
      expect(sellsOf(standIn)).toMatchObject([{ code: 'C12', product: 'Cow Milk', batch: 'morning', liter: 2 }]);
    });

    await test.step('opened again, the customer has had his milk for the day', async () => {
      await page.getByPlaceholder('Search', { exact: true }).fill('c12');
      // The list filters as the text arrives; tap only once it shows the one customer.
      await expect(page.locator('.customer-row')).toHaveCount(1);
      await page.locator('.customer-row').click();
      await expect(page.locator('oraventa-no-data')).toContainText('Selected customer has already taken milk for this date');
      // Checked after the notice is shown, so the empty list isn't just a page that is still
      // loading.
      await expect(rows(page)).toHaveCount(0);
    });
  });

  test('bulk sell saves only the ticked rows and keeps the entries when the save is refused', async ({ page, standIn }) => {
    await prepare(page, standIn);
    await openLoggedIn(page, standIn, '/dashboard/bulk-sell/bulk-sell');
    await expect(rows(page)).toHaveCount(7);
    // The vacation row can be neither ticked nor saved.
    await expect(row(page, 'Meena Joshi')).toHaveClass(/inactive/);

    await test.step('untick one customer and correct another', async () => {
      // One change is a tick and the other a typed value; both have to survive the refused save,
      // and the next save proves it.
      await row(page, 'Ramesh Patel').locator('ion-checkbox').click();
      await row(page, 'Jignesh Desai').locator('ion-input input').fill('3');
    });

    await test.step('a refused save leaves the page and every typed entry as they were', async () => {
      // The browser gets this answer without the request reaching the server, so nothing can be
      // recorded by the refused try.
      await page.route('**/api/daily-bulk-sell-v3', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: false, message: 'Server busy' }) }),
      );
      await page.getByRole('button', { name: 'Add Milk' }).click();
      await expect(toast(page)).toContainText('Server busy');
      await expect(page).toHaveURL(/\/dashboard\/bulk-sell\/bulk-sell$/);
      await expect(row(page, 'Jignesh Desai').locator('ion-input input')).toHaveValue('3');
      // Without removing the route, the next save would get the same refusal.
      await page.unroute('**/api/daily-bulk-sell-v3');
    });

    await test.step('saving again records the ticked rows only', async () => {
      const posted = page.waitForRequest((r) => r.url().endsWith('/api/daily-bulk-sell-v3'));
      await page.getByRole('button', { name: 'Add Milk' }).click();
      const body = (await posted).postDataJSON() as { data: { code: string }[] };
      // Seven rows less the unticked one and the vacation one leave five. C11 comes twice for its
      // two products, and the empty code belongs to a customer who has none.
      expect(body.data.map((r) => r.code)).toEqual(['C11', 'C11', 'C12', '', 'C15']);
      await expect(toast(page)).toContainText('Milk added successfully');
      // The sells are stored in the order they were sent. Exactly five rows also shows that the
      // refused try left nothing behind.
      expect(sellsOf(standIn).map((s) => [s.code, s.product, s.liter])).toEqual([
        ['C11', 'Buffalo Milk', 2],
        ['C11', 'Curd', 0.5],
        ['C12', 'Cow Milk', 3],
        ['', 'Buffalo Milk', 1],
        ['C15', 'Cow Milk', 0.5],
      ]);
    });
  });

  test('auto-next walks the unassigned customers one at a time', async ({ page, standIn }) => {
    await prepare(page, standIn);
    await openLoggedIn(page, standIn, '/dashboard/bulk-sell/bulk-sell');
    await expect(rows(page)).toHaveCount(7);

    await test.step('filter the customers without a delivery boy', async () => {
      await page.getByRole('button', { name: 'Filter by delivery boy' }).click();
      await page.getByText('Unassigned Customer').click();
      const asked = page.waitForRequest((r) => r.url().includes('/api/user/customer-milk-data-v9'));
      await page.getByRole('button', { name: 'Submit' }).click();
      // Customers without a delivery boy are asked for with the id -1.
      expect((await asked).url()).toMatch(/customer-milk-data-v9\?driverId=-1$/);
      await expect(rows(page)).toHaveCount(3);
    });

    await test.step('one customer at a time, moving on after a save', async () => {
      // From here the page shows one customer at a time, and the footer counts through the three
      // filtered ones.
      await page.locator('ion-checkbox.auto-next').click();
      const footer = page.locator('ion-footer.stepper-footer');
      await expect(footer.locator('.counter')).toHaveText('1 / 3');
      await expect(footer.getByRole('button', { name: 'Back' })).toBeDisabled();
      await expect(rows(page)).toHaveCount(1);
      await expect(row(page, 'Jignesh Desai')).toBeVisible();
      // Saving moves on by itself: the counter goes from 1 / 3 to 2 / 3 with no other click.
      await page.getByRole('button', { name: 'Add Milk' }).click();
      await expect(footer.locator('.counter')).toHaveText('2 / 3');
      // The customer on vacation still gets a turn in the walk, although that row can't be sold.
      await expect(row(page, 'Meena Joshi')).toBeVisible();
      await expect(footer.getByRole('button', { name: 'Back' })).toBeEnabled();
      // Moving on records nothing for the next customer; the one sell is that of the first.
      expect(sellsOf(standIn).map((s) => s.code)).toEqual(['C12']);
    });
  });

  test('a no-delivery mark for the day, and its undo', async ({ page, standIn }) => {
    await prepare(page, standIn);
    // Two ids are needed: `user_id` opens the page and the row's own `id` is what the request must
    // carry.
    const jignesh = standIn.db.prepare("SELECT id, user_id FROM customers WHERE code = 'C12'").get() as { id: number; user_id: number };
    // The picker opens the page with the customer's own (user) id.
    await openLoggedIn(page, standIn, `/dashboard/bulk-sell/bulk-sell?customerId=${jignesh.user_id}`);
    // A function, so each call reads the table afresh, before and after the undo.
    const marks = () => standIn.db.prepare('SELECT order_date, batch, no_delivery FROM delivery_orders').all();

    const dontDeliver = page.getByRole('button', { name: "Don't deliver for 05-3-2025" });
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/customer/no-delivery-order-v2'));
    await dontDeliver.click();
    // The same day has three forms: '05-3-2025' on the button, '2025-3-05' in the request and
    // '2025-03-05' once stored. The server has to add the zero to the month.
    expect((await posted).postDataJSON()).toEqual({ milkman_to_customer_id: jignesh.id, batch: 'morning', order_date: '2025-3-05' });
    const undo = page.getByRole('button', { name: 'Want to add milk again?' });
    await expect(undo).toBeVisible();
    // The two buttons replace each other, so the mark can't be set twice in a row from here.
    await expect(dontDeliver).toHaveCount(0);
    await expect(row(page, 'Jignesh Desai')).toHaveClass(/no-delivery/);
    expect(marks()).toEqual([{ order_date: '2025-03-05', batch: 'morning', no_delivery: 1 }]);

    await undo.click();
    await expect(dontDeliver).toBeVisible();
    await expect(row(page, 'Jignesh Desai').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // Undoing removes the record altogether instead of setting its flag back to 0.
    expect(marks()).toEqual([]);
  });

  test("a delivery boy sees his own customers, without prices and fixed quantities", async ({ page, standIn }) => {
    await prepare(page, standIn);
    // Looked up before the login and compared with `added_by` at the end, to prove who recorded
    // the sells.
    const maheshId = (standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(MAHESH) as { id: number }).id;

    await test.step('his picker lists only his customers', async () => {
      const listed = page.waitForRequest((r) => r.url().includes('/api/customer/listForDriverV1'));
      await openLoggedIn(page, standIn, '/dashboard/daily-sell', { as: { mobile: MAHESH } });
      expect((await listed).url()).toMatch(/listForDriverV1\?milkmanId=0$/);
      // His two customers make three rows on the next page, because one of them takes two
      // products.
      await expect(page.locator('.customer-row')).toHaveCount(2);
      await expect(page.locator('.customer-row').first()).toContainText('Ramesh Patel');
    });

    await test.step('without the rights: "--" for amounts, no prices, disabled quantities', async () => {
      await page.getByRole('button', { name: 'Bulk Sell' }).click();
      await expect(rows(page)).toHaveCount(3);
      // One '--' for each of the three rows: the rows are there, but their amounts are hidden.
      await expect(rows(page).locator('.row-subtotal')).toHaveText(['--', '--', '--']);
      await expect(page.locator('.unit-price')).toHaveCount(0);
      await expect(page.locator('.totals-amount')).toHaveCount(0);
      // The liters still add up without the price right: 1 + 2 + 0.5 = 3.5, the same quantities
      // that the next step saves.
      await expect(page.locator('.totals-liter')).toHaveText('3.5 Liter');
      await expect(page.getByRole('button', { name: 'Filter by delivery boy' })).toHaveCount(0);
      // He can't change a quantity, so what he saves is what was due.
      await expect(rows(page).first().locator('ion-input input')).toBeDisabled();
    });

    await test.step('saving records the due quantities under his name', async () => {
      await page.getByRole('button', { name: 'Add Milk' }).click();
      await expect(toast(page)).toContainText('Milk added successfully');
      // The seller's list isn't touched: the three sells are those of his two customers, with his
      // own id in each.
      expect(sellsOf(standIn).map((s) => [s.code, s.liter, s.added_by])).toEqual([
        ['C10', 1, maheshId],
        ['C11', 2, maheshId],
        ['C11', 0.5, maheshId],
      ]);
    });
  });
});

test.describe('bulk sell on a phone of 390 x 844', () => {
  // Makes a separate test for each language, since longer words can wrap and make rows taller or
  // buttons narrower.
  for (const lang of ['en', 'guj', 'hin']) {
    test(`in ${lang}, with the demo customers, shows at least seven rows and no tap target under 44 px`, async ({ page, standIn }, testInfo) => {
      seedDemoCustomers(standIn.db);
      // The demo seller's whole list, about forty customers.
      const customers = (standIn.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n;
      // Guards the measurement: on a short list, seeing seven rows would say little about a real
      // page.
      expect(customers).toBeGreaterThanOrEqual(40);
      await setTime(page, standIn, MORNING);
      await page.addInitScript((chosen) => localStorage.setItem('lang', chosen), lang);
      await openLoggedIn(page, standIn, '/dashboard/bulk-sell/bulk-sell');
      // Waits for a ninth row to exist, on screen or not, so more rows are drawn than the seven
      // that must fit.
      await expect(rows(page).nth(8)).toBeAttached();
      // The loading overlay has to be gone before the picture is taken and the sizes are read.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`bulk-sell-${lang}.png`) });

      // Takes the measurements in one call in the browser, so the page can't shift between two of
      // them.
      const seen = await page.evaluate(() => {
        const list = document.querySelector('.rows')!.getBoundingClientRect();
        // The list may reach below the screen, so the lower of the two limits that comes first
        // counts.
        const bottom = Math.min(list.bottom, window.innerHeight);
        // A row counts only if it is fully in view; the one pixel to spare at both ends allows for
        // fractions in the layout.
        const rowsInView = Array.from(document.querySelectorAll('.sell-row')).filter((row) => {
          const box = row.getBoundingClientRect();
          return box.top >= list.top - 1 && box.bottom <= bottom + 1;
        }).length;
        // For the search field the inner container is measured, not the whole ion-searchbar.
        const targets = 'ion-back-button, ion-checkbox, ion-radio, ion-button, ion-input, ion-searchbar .searchbar-input-container';
        // Hidden elements and those above or below the screen are dropped first. The limit is 43.5
        // so that a size rounding to 44 passes: 43.6 is fine, 43.4 is not. What is left becomes
        // text with tag, class and size, so a failure names the element.
        const small = Array.from(document.querySelectorAll(targets))
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
          .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
          .map(({ element, box }) => `${element.tagName.toLowerCase()}.${element.className.split(' ')[0]} ${Math.round(box.width)}x${Math.round(box.height)}`);
        return { rowsInView, small };
      });
      // Comparing with an empty list prints the offending elements, where a bare count would hide
      // them.
      expect(seen.small).toEqual([]);
      expect(seen.rowsInView).toBeGreaterThanOrEqual(7);
      // Every control stays: date, batch, filter, search, select-all, the totals and the save button.
      for (const control of ['oraventa-date-month-year', 'oraventa-batch-selector', '.driver-filter', '.row-search', '.select-all', '.totals', 'ion-checkbox.auto-next']) {
        await expect(page.locator(control)).toBeVisible();
      }
      // A button below the edge of the screen would still pass as visible; this check needs it to
      // be on the screen without scrolling.
      await expect(page.locator('oraventa-button.save ion-button')).toBeInViewport();
    });
  }
});

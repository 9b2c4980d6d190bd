/*
 * Sells milk to one customer through the counter sale page and follows that sale into the
 * database, the day's figures and the page's own list. The posted body is kept from the saving
 * step, and the later steps take day and batch from it, because the clock is not fixed here and
 * both depend on when the test runs. The steps therefore need their order: the last one relies on
 * the sale having been stored.
 */
import { dateOfOffset } from '../server/http/days';
import { expect, openLoggedIn, test } from './support/fixtures';

/**
 * The fields of the posted body that the test reads. The day is text and the month a number, which
 * matters when the date is put together below.
 */
interface PostedSale {
  day: string;
  month: number;
  year: number;
  batch: { morning: boolean; evening: boolean };
  data: { code?: string; liter: Record<string, unknown>; is_checked?: boolean }[];
}

test.describe('counter sale', () => {
  test('records a sale to one customer and finds it in the day\'s sells', async ({ page, standIn }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));

    await test.step('open the counter sale with today\'s rows', async () => {
      const rowsLoaded = page.waitForResponse((r) => r.url().endsWith('/api/user/customer-milk-data-v9'));
      await openLoggedIn(page, standIn, '/dashboard/single-sell');
      await rowsLoaded;
      await expect(page.locator('ion-title')).toHaveText('Personal selling');
    });

    await test.step('find the customer by code and choose him', async () => {
      // Typed in small letters, while the stored code is C10, so the search must ignore case.
      await page.getByPlaceholder('Search customer by code or name').fill('c10');
      const match = page.locator('.customer-match').filter({ hasText: 'Ramesh Patel' });
      await match.locator('oraventa-button', { hasText: 'Select' }).click();
      // Choosing the customer narrows the rows to his single one.
      await expect(page.locator('.sale-row')).toHaveCount(1);
      await expect(page.locator('.customer-match oraventa-button')).toHaveText('Clear');
    });

    // Filled in by this step and read by the next; the mark after the name tells the compiler that
    // it is set by then.
    let sale!: PostedSale;
    await test.step('tick Cow Milk, sell 2 liters and save', async () => {
      const row = page.locator('.sale-row').filter({ hasText: 'Cow Milk' });
      // The day's rows may arrive ticked already; make sure this one is.
      await row.locator('ion-checkbox').check();
      const liter = row.locator('ion-input input');
      await liter.fill('2');
      // 2 liters at ₹60 make ₹120.
      await expect(row.locator('.row-subtotal')).toHaveText('₹120');
      // Only the save button is offered in the browser.
      await expect(page.locator('ion-footer oraventa-button')).toHaveCount(1);

      const posted = page.waitForRequest((r) => r.url().endsWith('/api/daily-bulk-sell-v3'));
      await page.locator('ion-footer oraventa-button', { hasText: 'Add Milk' }).click();
      sale = (await posted).postDataJSON() as PostedSale;
      await expect(page.locator('ion-toast')).toBeVisible();
      // The rows disappear after saving, so the same sale is not left ready to be posted again.
      await expect(page.locator('.sale-row')).toHaveCount(0);
    });

    await test.step('the sell is stored for that day, batch and customer', async () => {
      const batch = sale.batch.morning ? 'morning' : 'evening';
      expect(sale.data).toHaveLength(1);
      // The liters are sent as the typed text, under the batch that was chosen; the database check
      // below finds them as the number 2.
      expect(sale.data[0]).toMatchObject({ code: 'C10', is_checked: true, liter: { [batch]: '2' } });
      // The month is padded and the day is used as it came, so year 2025, month 3 and day "05"
      // give 2025-03-05, the form in which sell_date is compared.
      const isoDate = `${sale.year}-${String(sale.month).padStart(2, '0')}-${sale.day}`;
      const sells = standIn.db
        .prepare(
          `SELECT c.code, p.name_en AS product, s.batch, s.liter, s.price_paise
             FROM sells s JOIN customers c ON c.id = s.customer_id JOIN products p ON p.id = s.product_id
            WHERE s.sell_date = ?`,
        )
        .all(isoDate);
      // The stored price is per liter and in paise: 6000 is ₹60, not the ₹120 of the whole sale.
      // Comparing the full list also shows that no other sell exists for that day.
      expect(sells).toEqual([{ code: 'C10', product: 'Cow Milk', batch, liter: 2, price_paise: 6000 }]);

      // The day's sales figures of the home page count it too.
      const offset = [-1, 0, 1].find((days) => dateOfOffset(days) === isoDate);
      // The figures are asked for by day offset and not by date, so the sale's date is looked up
      // among the offsets -1, 0 and 1. A date outside these would leave the offset undefined.
      expect(offset).toBeDefined();
      // The browser's own session is reused, so the figures belong to the seller who made the
      // sale.
      const token = await page.evaluate(() => localStorage.getItem('milkman-user-token'));
      const figures = await fetch(`${standIn.url}/api/milkman/find-my-sale-v2`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'current-lang': 'en' },
        body: JSON.stringify({ day: offset }),
      }).then((r) => r.json());
      // The keys are built from the batch, for example morning_liter and morning_total, and the
      // total is in rupees here: 2 x 60 = 120.
      expect(figures.data.results).toContainEqual(
        expect.objectContaining({ product_name: 'Cow Milk', [`${batch}_liter`]: 2, [`${batch}_total`]: 120 }),
      );
    });

    await test.step("the customer has left the day's rows: he has had his milk", async () => {
      await page.getByPlaceholder('Search customer by code or name').fill('');
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/user/customer-milk-data-v9'));
      await page.reload();
      const rows = (await (await reloaded).json()) as { data: { code: string }[] };
      // Checked in the server's answer first, so the empty search result below cannot be the work
      // of the page's filter alone.
      expect(rows.data.some((row) => row.code === 'C10')).toBe(false);
      await page.getByPlaceholder('Search customer by code or name').fill('c10');
      await expect(page.locator('.customer-match')).toHaveCount(0);
      // The search says why he is not listed, and only for a customer the seller has.
      await expect(page.locator('.already-taken')).toHaveText(
        'Selected customer has already taken milk for this date. Try to change date and change the filter.',
      );
      // An unknown name brings no match either, but the explanation must stay away, as nobody has
      // taken any milk.
      await page.getByPlaceholder('Search customer by code or name').fill('nobody at all');
      await expect(page.locator('.already-taken')).toHaveCount(0);
    });
  });
});

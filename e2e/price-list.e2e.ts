/*
 * Fills the price list with hundreds of customers on a phone-sized screen and measures the drawn
 * cards with `cardLayoutFaults`, which returns an empty list when the layout is right. The cards
 * are measured at several scroll positions and again after a search. At the end the layout is
 * broken on purpose, to show that the measuring notices it.
 */
import { cardLayoutFaults } from '../scripts/bench/card-layout';
import { seedManyCustomers } from '../server/db/seed-many';
import { expect, openLoggedIn, test } from './support/fixtures';

test("the customer price list shows every customer's products card without overlap or cut, searching by name", async ({ page, standIn }) => {
  const sellerId = (standIn.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
  // Seeded before the page opens, so that the first load already brings the long list.
  seedManyCustomers(standIn.db, sellerId, 400);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openLoggedIn(page, standIn, '/dashboard/customer-price-list');
  const viewport = page.locator('cdk-virtual-scroll-viewport');
  await expect(page.locator('.price-card').first()).toBeVisible();

  await test.step('no card overlaps or is cut, at the top, in the middle and at the end', async () => {
    for (const share of [0, 0.37, 0.71, 1]) {
      // A share of 1 asks for more than the element can scroll, and the browser stops at the end
      // of the list.
      await viewport.evaluate((element, part) => (element.scrollTop = element.scrollHeight * part), share);
      // The virtual list draws its rows after the scroll. The second callback runs one frame after
      // the first, when the new rows have had a frame to appear.
      await page.evaluate(() => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next))));
      // Playwright sends the function's source to the browser, so it cannot use anything imported
      // or declared outside itself.
      expect(await page.evaluate(cardLayoutFaults)).toEqual([]);
    }
    const names = standIn.db.prepare('SELECT name FROM customers WHERE deleted_at IS NULL ORDER BY display_order, id').all() as { name: string }[];
    // Shows that the scrolling really reached the last customer, in the order the query sorts by.
    await expect(page.locator('.price-row').last()).toHaveAttribute('aria-label', names[names.length - 1].name);
  });

  await test.step('the search matches names only', async () => {
    const search = page.locator('oraventa-searchbar input');
    await search.fill('M400');
    await expect(page.locator('.price-row')).toHaveCount(0);
    await search.fill('ramesh');
    await expect(page.locator('.price-row').first()).toHaveAttribute('aria-label', /ramesh/i);
    expect(await page.evaluate(cardLayoutFaults)).toEqual([]);
    await search.fill('');
    await expect(page.locator('.price-card').first()).toBeVisible();
  });

  await test.step('the check itself finds cards squeezed below their content', async () => {
    // The added style stays on the page, so this step has to come last.
    await page.addStyleTag({ content: '.price-row { height: 60px !important; }' });
    expect((await page.evaluate(cardLayoutFaults)).length).toBeGreaterThan(0);
  });
});

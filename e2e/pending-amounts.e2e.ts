import { expect, openLoggedIn, test } from './support/fixtures';

/** A Wednesday morning on India time (see playwright.config.ts), so the day's rows are the same on every run. */
const MORNING = new Date('2025-03-05T09:00:00+05:30');

test('the day\'s sells show as pending amounts on My Customer before any bill page was opened', async ({ page, standIn }) => {
  // Set before the first page load, so the sells fall in March 2025, the month the query below
  // asks for.
  await page.clock.setFixedTime(MORNING);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));

  await test.step("record the morning's sells on the daily sell page", async () => {
    await openLoggedIn(page, standIn, '/dashboard/bulk-sell/bulk-sell');
    await expect(page.locator('.sell-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add Milk' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Milk added successfully');
  });

  const bills = standIn.db
    .prepare(
      `SELECT b.id, c.name, c.previous_pending_paise FROM monthly_bills b JOIN customers c ON c.id = b.customer_id
        WHERE b.year = 2025 AND b.month = 3 ORDER BY b.id`,
    )
    .all() as { id: number; name: string; previous_pending_paise: number }[];
  // Keeps the loop below from passing with no or hardly any bills to check.
  expect(bills.length).toBeGreaterThan(2);

  await test.step('My Customer, opened first, shows each bill total as the pending amount', async () => {
    await page.goto(`${standIn.url}/dashboard/my-customer/all`);
    // The requests below are sent by the test process, not by the page, so the login token has to
    // be fetched from the browser's storage.
    const token = await page.evaluate(() => localStorage.getItem('milkman-user-token'));
    for (const bill of bills) {
      const answer = await fetch(`${standIn.url}/api/milkman/bill-detail/${bill.id}`, {
        headers: { authorization: `Bearer ${token}`, 'current-lang': 'en' },
      }).then((r) => r.json() as Promise<{ data: { bill: { total_amount: number } } }>);
      const total = answer.data.bill.total_amount;
      expect(total).toBeGreaterThan(0);
      // The list draws only the rows on screen: the seller finds each customer by the search.
      await page.locator('.customer-search input').fill(bill.name);
      const pending = page.locator('.customer-card').filter({ hasText: bill.name }).locator('.pending-line .amount');
      // With nothing pending from before, the total stands alone, as in `₹434`. Otherwise the line
      // is a sum and the total is its middle part, as in `+ ₹434 =`.
      const shown = bill.previous_pending_paise === 0 ? `₹${total}` : `+ ₹${total} =`;
      await expect(pending).toContainText(shown);
    }
  });
});

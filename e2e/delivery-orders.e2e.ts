/*
 * Tests of the seller's order pages: placing, discarding and stopping a customer's delivery, the
 * overview of stopped deliveries, the list with pouch counts, and the monthly grid. The clock is
 * fixed at 10 March 2026 before each test, so day counts, button labels and month names can be
 * written out. Cut-off times and batch switches are written to the database where a test needs
 * them, before the page that reads them is opened. Results are checked on screen, in request
 * bodies and, for bulk stops and the grid, in the stored rows.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';

const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Picks the demo seller's customer with the lowest id who has a product with a morning quantity
 * above zero, so the morning section has something to order. EXISTS keeps a customer with several
 * such products from appearing more than once.
 */
function firstCustomer(standIn: StandIn): { id: number; name: string } {
  return standIn.db
    .prepare(
      `SELECT c.id, c.name FROM customers c JOIN users u ON u.id = c.seller_id
        WHERE u.mobile = ? AND EXISTS (SELECT 1 FROM customer_products cp WHERE cp.customer_id = c.id AND cp.morning_liter > 0)
        ORDER BY c.id LIMIT 1`,
    )
    .get(standIn.demo.mobile) as { id: number; name: string };
}

function setCutOffs(standIn: StandIn): void {
  // Insert with an update on conflict works whether or not the seller already has a settings row,
  // so the helper can be called from any starting state.
  standIn.db
    .prepare(
      `INSERT INTO dairy_settings (seller_id, max_delivery_time, evening_max_delivery_time)
       SELECT id, '06:30', '19:45' FROM users WHERE mobile = ?
       ON CONFLICT (seller_id) DO UPDATE SET max_delivery_time = '06:30', evening_max_delivery_time = '19:45'`,
    )
    .run(standIn.demo.mobile);
  // Switches both batches on. The test for a new seller turns them off again after calling this.
  standIn.db
    .prepare(
      `INSERT INTO batch_configs (seller_id, morning, evening) SELECT id, 1, 1 FROM users WHERE mobile = ?
       ON CONFLICT (seller_id) DO UPDATE SET morning = 1, evening = 1`,
    )
    .run(standIn.demo.mobile);
}

test.beforeEach(async ({ page, standIn }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  // Midday in India, so the batch and the day are the same at any hour of the machine.
  await setTime(page, standIn, '2026-03-10T06:30:00Z');
});

test('a customer order is placed, discarded and marked as no delivery, and the overview shows it', async ({ page, standIn }) => {
  setCutOffs(standIn);
  const customer = firstCustomer(standIn);

  await test.step('the customer list row leads to the order page', async () => {
    await openLoggedIn(page, standIn, '/dashboard/my-customer/all');
    // The first row need not be the customer chosen above, so this step accepts any id in the
    // address and the next one opens the chosen customer directly.
    await page.getByRole('link', { name: 'delivery order' }).first().click();
    await expect(page).toHaveURL(/\/dashboard\/milk-order\/\d+$/);
  });

  await test.step('the seller may pick two days back; the cut-offs show in the 12-hour form', async () => {
    await openLoggedIn(page, standIn, `/dashboard/milk-order/${customer.id}`);
    await expect(page.locator('ion-title')).toContainText(customer.name);
    // Tuesday 10 March: from Sunday 8 (two days back) to 28 days ahead.
    await expect(page.locator('oraventa-date-scroller').getByRole('group')).toHaveCount(31);
    await expect(page.getByRole('button', { name: 'SUN 8' })).toBeVisible();
    // The stored 06:30 and 19:45 appear as 6:30 AM and 7:45 PM. Exact matching is needed because
    // the text "Order By 6:30 AM" contains the same time.
    await expect(page.getByText('6:30 AM', { exact: true })).toBeVisible();
    await expect(page.getByText('7:45 PM', { exact: true })).toBeVisible();
    await expect(page.getByText('Order By 6:30 AM')).toBeVisible();
  });

  await test.step('a morning order posts only the morning key', async () => {
    const morning = page.locator('section[aria-label="morning"]');
    // The method is part of the condition, so a call to the same address with another method does
    // not end the wait.
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/customer/delivery-order-v2') && r.method() === 'POST');
    await morning.getByRole('button', { name: 'Place Order' }).click();
    const body = (await posted).postDataJSON();
    expect(body.morning).toBe(true);
    expect(body.order_items.length).toBeGreaterThan(0);
    for (const item of body.order_items) {
      // Comparing the full key list proves that no evening key is sent, not even an empty one.
      // Sorting makes the order of the keys irrelevant.
      expect(Object.keys(item).sort()).toEqual(['morning', 'price', 'product_id', 'product_name']);
    }
    await expect(toast(page)).toContainText('Order placed successfully');
    await expect(morning.getByText(/Your order for/)).toBeVisible();
    // Discarding brings the morning back to its open state, from which the next step starts.
    await morning.getByRole('button', { name: 'Discard Order' }).click();
    await expect(morning.getByRole('button', { name: 'Place Order' })).toBeVisible();
  });

  await test.step("Don't Deliver shows the no-delivery note with Discard Order", async () => {
    const morning = page.locator('section[aria-label="morning"]');
    await morning.getByRole('button', { name: "Don't Deliver" }).click();
    await expect(morning.getByText(/No delivery on/)).toBeVisible();
    await expect(morning.getByRole('button', { name: 'Discard Order' })).toBeVisible();
    // Stopping the morning leaves the evening open for orders. That is why the overview below
    // shows two different badges in one customer's row.
    await expect(page.locator('section[aria-label="evening"]').getByRole('button', { name: 'Place Order' })).toBeVisible();
  });

  await test.step('the overview shows a red No Delivery and a Regular Delivery badge', async () => {
    await openLoggedIn(page, standIn, '/dashboard/no-delivery-order-list');
    const row = page.locator('.status-row').filter({ hasText: customer.name });
    await expect(row.locator('.badge-no-delivery')).toHaveText('No Delivery');
    await expect(row.locator('.badge-no-delivery')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(row.locator('.badge-regular-delivery')).toHaveText('Regular Delivery');
    await page.screenshot({ path: 'test-results/no-delivery-overview.png' });
  });
});

test('a new seller is led from the order page to the times, and with no batch chosen both batches are offered', async ({ page, standIn }) => {
  const customer = firstCustomer(standIn);

  await test.step('with no times set the page says what to set and links there', async () => {
    // Runs before setCutOffs(), as the hint and the missing batch sections depend on no times
    // being stored.
    await openLoggedIn(page, standIn, `/dashboard/milk-order/${customer.id}`);
    await expect(page.getByText("You haven't set the morning or evening delivery times yet.")).toBeVisible();
    await expect(page.getByRole('region', { name: 'morning' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Set Delivery Time' }).click();
    await expect(page).toHaveURL(/\/dashboard\/personal-setting\?selectedTab=time_setting$/);
    await expect(page.getByText('Delivery Order Timing')).toBeVisible();
  });

  await test.step('with both times set and no batch ticked, both batches take orders', async () => {
    setCutOffs(standIn);
    // Must follow setCutOffs(), which has just set both flags to 1. Times are now present while
    // neither batch is chosen.
    standIn.db.prepare('UPDATE batch_configs SET morning = 0, evening = 0').run();
    // A full page load makes the page read the settings just written.
    await page.goto(`${standIn.url}/dashboard/milk-order/${customer.id}`);
    for (const batch of ['morning', 'evening']) {
      await expect(page.getByRole('region', { name: batch }).getByRole('button', { name: 'Place Order' })).toBeVisible();
    }
    await expect(page.getByText("You haven't set")).toHaveCount(0);
    await page.screenshot({ path: 'test-results/delivery-order-both-batches.png' });
  });
});

test('bulk no delivery marks the ticked customers once and unticks them', async ({ page, standIn }) => {
  await openLoggedIn(page, standIn, '/dashboard/no-delivery-order-list');
  // Confirms that no delivery is stopped at the start, which the count of 2 at the end relies on.
  await expect(page.getByText('You have to make delivery to all your customer today.')).toBeVisible();
  await page.getByRole('button', { name: 'Add Bulk No Delivery' }).click();
  await expect(page).toHaveURL(/add-bulk-no-delivery$/);
  const rows = page.locator('oraventa-add-bulk-no-delivery ion-item');
  await rows.nth(0).click();
  await rows.nth(1).click();
  const marks: unknown[] = [];
  // Listens before Save is clicked. With two customers ticked there must be two calls, so a
  // customer marked twice would show up as a third.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/customer/no-delivery-order-v2')) marks.push(r.postDataJSON());
  });
  await page.getByRole('button', { name: 'Save for no delivery' }).click();
  await expect(toast(page)).toContainText("Delivery stopped for this date");
  expect(marks).toHaveLength(2);
  await expect(page.locator('oraventa-add-bulk-no-delivery ion-checkbox[aria-checked="true"]')).toHaveCount(0);
  // Counts the whole table, which confirms that the two calls were stored as two rows.
  const stored = standIn.db.prepare("SELECT COUNT(*) AS n FROM delivery_orders WHERE no_delivery = 1").get() as { n: number };
  expect(stored.n).toBe(2);
});

test('the delivery order list shows pouch lines and leads to the overview', async ({ page, standIn }) => {
  await openLoggedIn(page, standIn, '/dashboard/home');
  await page.getByText('Delivery Order', { exact: false }).first().click();
  await expect(page).toHaveURL(/delivery-order-list$/);
  await expect(page.locator('oraventa-delivery-order-table').getByText('Pouch').first()).toBeVisible();
  // Each product's pouches are counted in its own unit: milk in liters, curd in kilograms.
  const table = page.locator('oraventa-delivery-order-table');
  // The pattern covers the whole cell, so it accepts "2 Liter" or "0.5 Liter" but no cell with
  // further text.
  await expect(table.locator('tr', { hasText: 'Cow Milk' }).locator('.pouch-table td', { hasText: /^\d+(\.\d+)? Liter$/ }).first()).toBeVisible();
  await expect(table.locator('tr', { hasText: 'Curd' }).locator('.pouch-table td', { hasText: /^\d+(\.\d+)? Kg$/ }).first()).toBeVisible();
  await expect(table.locator('.pouch-table td', { hasText: /Ltr/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/delivery-order-list.png' });
  await page.getByRole('button', { name: 'View No Delivery' }).click();
  await expect(page).toHaveURL(/no-delivery-order-list$/);
});

test('the monthly grid draws the whole month, saves what was typed and moves to the next customer', async ({ page, standIn }) => {
  await openLoggedIn(page, standIn, '/dashboard/add-monthly-sell');
  await expect(page.locator('.navigator')).toContainText(/1\/\d+/);
  // April: a month ahead, which has no bill yet.
  await page.locator('oraventa-date-month-year').getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('button', { name: 'April' })).toBeVisible();

  const lines = page.locator('.month-grid .grid-lines [role="row"]');
  // Cells without a digit are filtered out, leaving the numbered days. April has 30.
  await expect(page.locator('.month-grid .grid-lines .day').filter({ hasText: /\d/ })).toHaveCount(30);
  // The grid has a fixed number of lines per day, so the total must divide evenly by 30: 90 lines
  // would mean 3 a day. The count of morning fields on day 30 then confirms that the last day is
  // complete.
  const perDay = (await lines.count()) / 30;
  expect(Number.isInteger(perDay) && perDay > 0).toBe(true);
  await expect(page.getByLabel('morning 30', { exact: true })).toHaveCount(perDay);

  const morning = page.getByLabel('morning 1', { exact: true }).first();
  await morning.fill('1.5');
  await page.getByLabel('evening 1', { exact: true }).first().fill('0.5');
  // Reads the price from the line itself, turning ₹60 into 60, so the check holds for any product.
  // The typed 1.5 and 0.5 make 2 liters, hence an amount of twice the price.
  const price = Number((await lines.first().locator('small').innerText()).replace('₹', ''));
  await expect(lines.first().locator('.amount')).toHaveText(`₹${price * 2}`);

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/sell/add-monthly-bill'));
  await page.getByRole('button', { name: 'Save' }).click();
  const body = (await saved).postDataJSON();
  expect(body).toMatchObject({ month: 4, year: 2026 });
  expect(body.days).toHaveLength(30);
  // Typed quantities travel as text. The first entry of days is 1 April, the day filled in above.
  expect(body.days[0].products[0].liter).toEqual({ morning: '1.5', evening: '0.5' });
  await expect(page.locator('.navigator')).toContainText(/2\/\d+/);
  // The customer is found through the April bill. The month had none before saving, so the bill
  // belongs to the customer just saved.
  const stored = standIn.db
    .prepare("SELECT SUM(liter) AS liter FROM sells WHERE sell_date = '2026-04-01' AND customer_id = (SELECT customer_id FROM monthly_bills WHERE month = 4 AND year = 2026)")
    .get() as { liter: number };
  // The sum takes in all of that customer's sells on the day, so further product lines may lift it
  // above the 2 liters typed.
  expect(stored.liter).toBeGreaterThanOrEqual(2);
});

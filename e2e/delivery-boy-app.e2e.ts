import type { Page } from '@playwright/test';

import { DEMO_DELIVERY_BOYS } from '../server/db/seed';
import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';

const [MAHESH, KISHAN] = DEMO_DELIVERY_BOYS;

const toast = (page: Page) => page.locator('ion-toast').last();

function userId(standIn: StandIn, mobile: string): number {
  return (standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
}

/**
 * Gives the demo seller's customers that are not deleted, narrowed to one delivery boy when an id
 * is passed. The order is display_order, then id; the first test expects element 0 to be the first
 * card on screen.
 */
function activeCustomers(standIn: StandIn, driverId?: number): { id: number; name: string }[] {
  // The SQL fragment and the parameter list must change together: the second placeholder exists
  // exactly when driverId is bound after the mobile number.
  const mine = driverId === undefined ? '' : 'AND driver_id = ?';
  return standIn.db
    .prepare(`SELECT id, name FROM customers WHERE seller_id = (SELECT id FROM users WHERE mobile = ?) AND deleted_at IS NULL ${mine} ORDER BY display_order, id`)
    .all(...[standIn.demo.mobile, ...(driverId === undefined ? [] : [driverId])]) as { id: number; name: string }[];
}

test.beforeEach(async ({ page, standIn }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  // 06:30 UTC is noon in India, five and a half hours ahead. The sell that owes() dates 5 March
  // therefore lies in the current month.
  await setTime(page, standIn, '2026-03-10T06:30:00Z');
});

/** A March sell of ₹120, so the customer owes something to pay. */
function owes(standIn: StandIn, customerId: number): void {
  // Seller and customer are copied from the customer's own row, so an unknown id inserts nothing.
  // The price is in paise: 2 × 6000 = 12000, which is ₹120.
  standIn.db
    .prepare(
      `INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise)
       SELECT seller_id, id, (SELECT id FROM products ORDER BY id LIMIT 1), '2026-03-05', 'morning', 2, 6000 FROM customers WHERE id = ?`,
    )
    .run(customerId);
}

test("the delivery boy's app: his customers, a payment taken, and none of the seller's pages", async ({ page, standIn }) => {
  const his = activeCustomers(standIn, userId(standIn, MAHESH.mobile));
  // The steps below use his[0], so a seed that assigns him no customers should stop the test here
  // with a clear message.
  expect(his.length).toBeGreaterThan(0);
  owes(standIn, his[0].id);

  await test.step('home offers only the pages open to him, without the seller day figures', async () => {
    await openLoggedIn(page, standIn, '/dashboard/home', { as: { mobile: MAHESH.mobile } });
    await expect(page.getByRole('button', { name: /^My Customer/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Daily Sell/ })).toBeVisible();
    // The two visible buttons above show that home has been drawn. Without them these checks could
    // pass too early, since a count of 0 also holds on an empty page.
    for (const seller of [/^Purchase/, /^Expense/, /^Archive/, /^Delivery Boy/, /^Products/]) {
      await expect(page.getByRole('button', { name: seller })).toHaveCount(0);
    }
    await expect(page.locator('oraventa-sell-purchase-panel')).toHaveCount(0);
  });

  await test.step('My Customer lists his customers, without adding or arranging', async () => {
    await page.getByRole('button', { name: /^My Customer/ }).click();
    await expect(page.locator('ion-title')).toHaveText(`My Customer - ${his.length}`);
    await expect(page.locator('.customer-card').first()).toContainText(his[0].name);
    await expect(page.getByRole('button', { name: 'Add Customer' })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: /Reorder|Arrange/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'assign delivery boy' })).toHaveCount(0);
  });

  await test.step('without the right to take payments, the pending amount offers no payment', async () => {
    // Has to run before the next step, which grants the right for the rest of the test.
    await expect(page.locator('.customer-card').first().getByRole('button', { name: /Pending/ })).toBeDisabled();
  });

  await test.step('with the right, Add Payment from the pending amount credits his customer', async () => {
    // The right is written to the table without the app's knowledge, so the page is reloaded to
    // start again with it.
    standIn.db
      .prepare("INSERT INTO driver_rights (driver_id, key) VALUES (?, 'can_deposite_amount_to_customer')")
      .run(userId(standIn, MAHESH.mobile));
    await page.reload();
    // Registered before the dialog is even opened; the wait spans the filling of the form and ends
    // with the answer to Credit.
    const paid = page.waitForResponse((r) => r.url().endsWith('/api/payment-settle-v1'));
    await page.locator('.customer-card').first().getByRole('button', { name: /Pending/ }).click();
    const dialog = page.locator('oraventa-payment-settle');
    await expect(dialog.locator('ion-title')).toHaveText(his[0].name);
    // This is the whole debt created by owes(). The payment of 100 stays below it.
    await expect(dialog.locator('.pending-total')).toHaveText('₹120');
    await dialog.locator('.amount-field input').fill('100');
    await dialog.getByRole('button', { name: 'Credit' }).click();
    expect((await paid).status()).toBe(200);
    await expect(toast(page)).toContainText('Payment received successfully');
    await expect(dialog).toHaveCount(0);
  });

  await test.step("the row menu holds only what he may do, and settings have no seller's entries", async () => {
    await page.locator('.customer-card').first().getByRole('button', { name: 'menu' }).click();
    const menu = page.locator('ion-popover');
    // An entry he may use is awaited first, which proves the menu is open before the missing
    // entries are counted.
    await expect(menu.getByText('Pending Amount')).toBeVisible();
    await expect(menu.getByText('Delete')).toHaveCount(0);
    await expect(menu.getByText('Edit Profile')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.goto(`${standIn.url}/dashboard/delivery-order-list`);
    await expect(page.locator('oraventa-delivery-order-table')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View No Delivery' })).toHaveCount(0);
    await page.goto(`${standIn.url}/dashboard/bill`);
    await expect(page.locator('.bill-row').filter({ hasText: his[0].name })).toBeVisible();
    await expect(page.getByRole('button', { name: 'whatsapp bills' })).toHaveCount(0);
    await page.goto(`${standIn.url}/dashboard/setting`);
    await expect(page.getByText('Change Password')).toBeVisible();
    for (const seller of ['Delete Account', 'My Data', 'Batch configuration', 'Personal Settings', 'Active Sessions']) {
      // Exact matching keeps a short label such as My Data from being found inside a longer text.
      await expect(page.getByText(seller, { exact: true })).toHaveCount(0);
    }
  });
});

test('a delivery boy without assigned customers sees all of them, as the assignment page tells the seller', async ({ page, standIn }) => {
  // Frees his customers before he logs in, so his list is loaded with nobody assigned to him.
  standIn.db.prepare('UPDATE customers SET driver_id = NULL WHERE driver_id = ?').run(userId(standIn, KISHAN.mobile));
  await openLoggedIn(page, standIn, '/dashboard/my-customer/all', { as: { mobile: KISHAN.mobile } });
  // Called without a driver id, so the expected number includes customers assigned to other
  // delivery boys.
  await expect(page.locator('ion-title')).toHaveText(`My Customer - ${activeCustomers(standIn).length}`);
});

import type { Page, Route } from '@playwright/test';

import { seedDemoCustomers } from '../server/db/seed-demo-customers';
import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';
import { openJigneshPayment } from './support/march-sells';

// A phone line drops the answer after the stand-in has stored the write: the request reaches
// the server, its answer never reaches the app.

const IN_MARCH = new Date('2025-03-10T09:00:00+05:30');
const toast = (page: Page) => page.locator('ion-toast').last();

/** Lets the first `lost` requests to `path` reach the stand-in, then drops their answers; the keys seen, in order. */
async function loseAnswers(page: Page, path: string, lost: number): Promise<string[]> {
  // The tests hold this same array and the handler goes on adding to it, so its length must be
  // read after the retries are over.
  const keys: string[] = [];
  await page.route(`**/api/${path}`, async (route: Route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    // The key is recorded before this check. With `lost` = 1 the first request makes the length 1
    // and is dropped; the second makes it 2 and goes through.
    if (keys.length > lost) return route.continue();
    // Waits for the server's answer before the abort. Aborting first would keep the request from
    // the server, and the test would cover a lost request instead of a lost answer.
    await route.fetch();
    await route.abort('failed');
  });
  return keys;
}

/**
 * The query must name its count `n`, as the cast expects.
 */
const count = (standIn: StandIn, sql: string) => (standIn.db.prepare(sql).get() as { n: number }).n;

async function openSettlement(page: Page, standIn: StandIn): Promise<void> {
  await setTime(page, standIn, IN_MARCH);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openJigneshPayment(page, standIn);
}

test.describe('a create whose answer is lost', () => {
  test('a settlement is retried with its key and stored once', async ({ page, standIn }) => {
    await openSettlement(page, standIn);
    const keys = await loseAnswers(page, 'payment-settle-v1', 1);
    await page.locator('oraventa-payment-settle ion-button.form-credit').click();

    await expect(toast(page)).toContainText('Payment received successfully');
    await expect(page.locator('oraventa-payment-settle')).toHaveCount(0);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Both requests reached the server, so one row means that the repeated key did not store a
    // second payment.
    expect(count(standIn, 'SELECT COUNT(*) AS n FROM payments')).toBe(1);
    await expect(page.locator('#customerBill .totals').last()).toContainText('Received: ₹7');
  });

  test('a settlement whose every answer is lost says "not confirmed" and reloads the bill, stored once', async ({ page, standIn }) => {
    await openSettlement(page, standIn);
    // Drops three answers; a fourth request would be let through and answered. "Not confirmed"
    // below therefore means the app stopped trying within three.
    await loseAnswers(page, 'payment-settle-v1', 3);
    await page.locator('oraventa-payment-settle ion-button.form-credit').click();

    await expect(toast(page)).toContainText('Not confirmed');
    await expect(toast(page)).not.toContainText('Something went wrong');
    await expect(page.locator('oraventa-payment-settle')).toHaveCount(0);
    expect(count(standIn, 'SELECT COUNT(*) AS n FROM payments')).toBe(1);
    // The app was never told of the payment, so this amount can only come from loading the bill
    // again.
    await expect(page.locator('#customerBill .totals').last()).toContainText('Received: ₹7');
  });

  test('an added customer is retried with its key and stored once', async ({ page, standIn }) => {
    seedDemoCustomers(standIn.db);
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    await openLoggedIn(page, standIn, '/dashboard/add-customer/0');
    const fields = page.locator('.customer-form oraventa-input');
    await fields.nth(1).locator('input').fill('Dhruv Patel');
    await fields.nth(2).locator('input').fill('9898012345');
    await page.locator('oraventa-button.save-customer').click();
    const dialog = page.locator('oraventa-product-selection');
    await dialog.locator('.choice-row').filter({ hasText: 'Cow Milk' }).locator('.price input').fill('62');

    // Installed only now, so that nothing sent while the form was being filled in uses up the one
    // lost answer.
    const keys = await loseAnswers(page, 'customer/add', 1);
    await dialog.locator('oraventa-button.save-products').click();

    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).not.toContainText('Something went wrong');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Counts by name because the seeded customers are in the same table.
    expect(count(standIn, "SELECT COUNT(*) AS n FROM customers WHERE name = 'Dhruv Patel'")).toBe(1);
  });
});

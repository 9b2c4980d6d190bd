import { type Page, expect } from '@playwright/test';

import { type StandIn, openLoggedIn } from './fixtures';

/**
 * Jignesh Desai (C12) took 1.5 L of cow milk at ₹60 on the mornings of 5 and 6 March 2025:
 * ₹180, recorded through the bulk sell call as the app would. Answers his link id.
 */
export async function recordMarchSells(standIn: StandIn): Promise<number> {
  const login = await fetch(`${standIn.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: standIn.demo.mobile, password: standIn.demo.password, type: 'MilkMan' }),
  }).then((r) => r.json());
  const jignesh = standIn.db.prepare("SELECT id FROM customers WHERE code = 'C12'").get() as { id: number };
  const cowMilk = standIn.db.prepare("SELECT id FROM products WHERE name_en = 'Cow Milk' AND seller_id IS NULL").get() as { id: number };
  for (const day of ['05', '06']) {
    const saved = await fetch(`${standIn.url}/api/daily-bulk-sell-v3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${login.data.token}` },
      body: JSON.stringify({
        day,
        month: 3,
        year: 2025,
        batch: { morning: true, evening: false },
        data: [{ milkman_to_customer_id: jignesh.id, price: { [cowMilk.id]: 60 }, liter: { morning: 1.5 } }],
      }),
    });
    expect(saved.status).toBe(200);
  }
  return jignesh.id;
}

/** Records Jignesh's March sells, opens his March bill's payment dialog from the bill list and types ₹7. */
export async function openJigneshPayment(page: Page, standIn: StandIn): Promise<void> {
  await recordMarchSells(standIn);
  await openLoggedIn(page, standIn, '/dashboard/bill');
  await page.locator('.bill-row').filter({ hasText: 'Jignesh Desai' }).locator('ion-label').click();
  await page.locator('ion-button.bill-menu').click();
  await page.locator('oraventa-popover ion-item').filter({ hasText: 'Add Payment' }).click();
  await page.locator('oraventa-payment-settle .amount-field input').fill('7');
}

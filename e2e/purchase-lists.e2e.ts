/*
 * Follows one purchase from its entry to the supplier's bill, then pays part of that bill and
 * deletes the payment again. The steps share one page and one database and build on each other:
 * 12.5 liters at ₹48.5 make the ₹606.25 that the day list, the month total and the bill must all
 * show. The party is written straight into the database before login, while the purchase and the
 * payment go through the app's own forms.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test, type StandIn } from './support/fixtures';

/** The first seller and one supplier without any purchase yet. */
function arrangeParty(standIn: StandIn): void {
  // The party belongs to the seller with the lowest id, which has to be the one logged in, or the
  // entry page would not offer it.
  const seller = standIn.db.prepare("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1").get() as { id: number };
  standIn.db.prepare('INSERT INTO purchase_parties (seller_id, name, mobile) VALUES (?, ?, ?)').run(seller.id, 'Sardar Dudh Mandali', '9825098765');
}

async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

test('a purchase shows in the day list and the month total; a payment to the party shows in its bill and history', async ({ page, standIn }) => {
  arrangeParty(standIn);
  await useEnglish(page);
  await openLoggedIn(page, standIn, '/dashboard/purchase-option-list');

  await test.step('record a purchase from the day list', async () => {
    await page.locator('oraventa-list-item', { hasText: 'Purchase' }).click();
    const dayList = page.locator('oraventa-purchase-list-day-wise');
    await expect(dayList.locator('oraventa-no-data')).toContainText('No records found.');
    await dayList.getByRole('button', { name: 'Add Purchase' }).click();

    const entry = page.locator('oraventa-purchase-make');
    // The only party is chosen already, so the test picks none. Waiting for its name also holds
    // back the typing until the form has its data.
    await expect(entry.locator('.party-chooser')).toHaveText('Sardar Dudh Mandali');
    await entry.getByRole('spinbutton', { name: 'Cow Milk Liter' }).fill('12.5');
    await entry.getByRole('spinbutton', { name: 'Cow Milk Price Per Liter' }).fill('48.5');
    await page.getByRole('button', { name: 'Make Purchase' }).click();
    await expect(page.locator('ion-toast .toast-message').last()).toContainText('Purchase added successfully');
  });

  await test.step('see it in the day list', async () => {
    const dayList = page.locator('oraventa-purchase-list-day-wise');
    await expect(page).toHaveURL(/\/dashboard\/purchase-list-day-wise\/0$/);
    await expect(dayList.locator('.purchase-card')).toHaveCount(1);
    await expect(dayList.locator('.purchase-card')).toContainText('Sardar Dudh Mandali');
    await expect(dayList.locator('.purchase-card')).toContainText('12.5 Liter');
    await expect(dayList.locator('.totals-card')).toHaveText(/Final Total\s*12\.5 Liter\s*₹606\.25/);
  });

  await test.step('see the month total of the party', async () => {
    // A full load drops what the app held in memory, so the total has to come from the server
    // again.
    await page.goto(`${standIn.url}/dashboard/purchase-option-list`);
    await page.locator('oraventa-list-item', { hasText: 'View Payment' }).click();
    const row = page.locator('oraventa-purchase-view-payment oraventa-customer-name-amount', { hasText: 'Sardar Dudh Mandali' });
    await expect(row).toContainText('₹606.25');
    // Opens this party's bill, on which the next step starts.
    await row.click();
  });

  await test.step('pay the party part of the month', async () => {
    const bill = page.locator('oraventa-purchase-payment-detail');
    await expect(bill.locator('.remaining-row')).toHaveText(/Total Remaining Amount\s*₹606\.25/);
    const amount = bill.locator('.amount-field input');
    await amount.fill('700');
    // 700 is more than the 606.25 owed, so the button must stay disabled. The 200.25 typed next
    // lies within the debt and can be credited.
    await expect(bill.locator('.credit-button ion-button')).toHaveAttribute('disabled', '');
    await amount.fill('200.25');
    await bill.locator('.description-field textarea').fill('Part of December');
    // The method is checked as well, so a request that merely reads the same address is not taken
    // for the payment.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/milkman/purchase-payment') && r.method() === 'POST');
    await bill.getByRole('button', { name: 'CREDIT' }).click();
    // The amount travels as the typed text, not as a number. toMatchObject leaves further fields
    // of the body unchecked.
    expect((await sent).postDataJSON()).toMatchObject({ amount: '200.25', payment_description: 'Part of December', payment_type: 'cash' });
    await expect(page.locator('ion-toast .toast-message').last()).toContainText('Payment added successfully');
    await expect(bill.locator('.received-row')).toHaveText(/Total Received Amount\s*₹200\.25/);
    // 606.25 - 200.25 = 406, shown without decimals.
    await expect(bill.locator('.remaining-row')).toHaveText(/Total Remaining Amount\s*₹406/);
    await expect(amount).toHaveValue('');
  });

  await test.step('see the payment in the history, delete it, and find the bill back at its full amount', async () => {
    const bill = page.locator('oraventa-purchase-payment-detail');
    await bill.locator('ion-button.page-menu').click();
    // The popover is looked up from the page because it opens outside the bill's element.
    await page.locator('oraventa-popover ion-item', { hasText: 'Payment History' }).click();
    const history = page.locator('oraventa-purchase-payment-history');
    await expect(history.locator('.payment-row')).toHaveCount(1);
    await expect(history.locator('.payment-row')).toContainText('₹200.25');
    await expect(history.locator('.payment-row')).toContainText('Part of December');
    await expect(history.locator('.payment-row oraventa-payment-method')).toHaveText('Cash');

    await history.locator('ion-button.delete-payment').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to delete this entry?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(history.locator('.payment-row')).toHaveCount(0);
    await expect(history.locator('oraventa-no-data')).toBeVisible();

    await history.locator('ion-back-button').click();
    // Going back loads nothing by hand: the bill page itself must notice that the payment is gone
    // and show ₹0 received.
    await expect(bill.locator('.received-row')).toHaveText(/Total Received Amount\s*₹0/);
  });
});

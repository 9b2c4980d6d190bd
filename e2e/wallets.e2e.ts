/*
 * Follows one customer's money through the app: a credit to the wallet, a bill paid from it, both
 * histories, and the payment's deletion. The steps share one page and one database, and each
 * starts on the screen and with the balance that the one before left, so they can't be reordered
 * or run alone. The balance goes from ₹0 to ₹250.50, down to ₹70.50 and back to ₹250.50.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openLoggedIn, setTime, test } from './support/fixtures';
import { recordMarchSells } from './support/march-sells';

// The browser runs on India time (see playwright.config.ts).
const IN_MARCH = new Date('2025-03-10T09:00:00+05:30');

/**
 * Both helpers give locators, which search the page anew at each use, so they keep working after
 * the steps move between screens. The name is matched as part of the card's text and should fit
 * one card only, since clicks fail on several matches.
 */
const customerCard = (page: Page, name: string): Locator => page.locator('.customer-card').filter({ hasText: name });
const walletEntries = (page: Page): Locator => page.locator('oraventa-wallet-history .wallet-entry');

test('a wallet credit pays a bill, and the wallet and the transaction history follow it', async ({ page, standIn }) => {
  // The clock is set before anything is recorded or opened, so the backend and the page agree from
  // the start that it is 10 March 2025, a few days after the recorded sells.
  await setTime(page, standIn, IN_MARCH);
  await recordMarchSells(standIn);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openLoggedIn(page, standIn, '/dashboard/my-customer/all');

  await test.step('₹250.50 is credited to the wallet from the customer row', async () => {
    await customerCard(page, 'Jignesh Desai').getByRole('link', { name: 'wallet' }).click();
    await expect(page).toHaveURL(/\/dashboard\/wallet-history\/\d+\/0$/);
    await expect(page.locator('.balance-card')).toContainText('Jignesh Desai');
    await expect(page.locator('.balance')).toHaveText('₹0.00');
    await page.locator('oraventa-wallet-history ion-footer oraventa-button').click();
    const dialog = page.locator('oraventa-add-credits');
    // Save stays disabled while no amount is entered. The pattern accepts any value because the
    // attribute's presence is what disables a button, whatever it holds.
    await expect(dialog.locator('.save-credit ion-button')).toHaveAttribute('disabled', /.*/);
    await dialog.locator('oraventa-input input').fill('250.50');
    // The method is compared as well, so that a read of the same address could not be taken for
    // the credit.
    const credited = page.waitForRequest((r) => r.url().endsWith('/api/customer/wallet') && r.method() === 'POST');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The amount travels as the text that was typed; a number would have lost its last zero and
    // arrived as 250.5.
    expect((await credited).postDataJSON()).toMatchObject({ received_amount: '250.50' });
    await expect(page.locator('.balance')).toHaveText('₹250.50');
    await expect(walletEntries(page)).toHaveCount(1);
  });

  await test.step('the March bill is settled from the wallet', async () => {
    await page.locator('oraventa-wallet-history ion-back-button').click();
    await customerCard(page, 'Jignesh Desai').locator('.pending-line').click();
    const dialog = page.locator('oraventa-payment-settle');
    // Two mornings of 1.5 L at ₹60 make 2 × 90 = ₹180.
    await expect(dialog.locator('.pending-total')).toHaveText('₹180');
    await dialog.locator('ion-checkbox.use-wallet').click();
    const settled = page.waitForRequest((r) => r.url().endsWith('/api/payment-settle-v1'));
    await dialog.locator('oraventa-button.wallet-credit').click();
    expect((await settled).postDataJSON()).toMatchObject({ use_wallet: true });
    // The dialog has to be gone before the card behind it is read, which shows that the payment
    // went through and the list is in front again.
    await expect(dialog).toHaveCount(0);
    await expect(customerCard(page, 'Jignesh Desai').locator('.pending-line')).toContainText('₹0');
  });

  await test.step('the wallet shows the debit, which has no trash icon, beside the credit', async () => {
    await customerCard(page, 'Jignesh Desai').getByRole('link', { name: 'wallet' }).click();
    // ₹250.50 less the ₹180 bill leaves ₹70.50. The wallet covers the whole bill, so nothing stays
    // pending.
    await expect(page.locator('.balance')).toHaveText('₹70.50');
    await expect(walletEntries(page)).toHaveCount(2);
    // The two entries are told apart by their amounts, the debit's being written with a minus
    // sign. Only the credit can be deleted here; the debit belongs to a payment and goes when that
    // payment is deleted in the last step.
    const debit = walletEntries(page).filter({ hasText: '-₹180.00' });
    const credit = walletEntries(page).filter({ hasText: '₹250.50' });
    await expect(debit.locator('.delete-entry')).toHaveCount(0);
    await expect(credit.locator('.delete-entry')).toHaveCount(1);
  });

  await test.step('the transaction history shows the month and the wallet payment, nothing due', async () => {
    await page.locator('oraventa-wallet-history ion-back-button').click();
    await customerCard(page, 'Jignesh Desai').getByRole('link', { name: 'transaction history' }).click();
    const history = page.locator('oraventa-transaction-history');
    await expect(history.locator('ion-title')).toHaveText('Jignesh Desai - Transaction');
    await expect(history.locator('.due-box')).toContainText('₹0');
    // The one-element array also demands that no other month is listed. `\s*` allows for whatever
    // white space the layout puts between the month and its amount.
    await expect(history.locator('.billed-month')).toHaveText([/March 2025\s*₹180/]);
    await expect(history.locator('oraventa-payment-footer')).toContainText('₹180');
    await history.locator('ion-segment-button[value="rh"]').click();
    await expect(history.locator('oraventa-payment-history-item')).toHaveCount(1);
    await expect(history.locator('oraventa-payment-history-item')).toContainText('₹180');
  });

  await test.step('deleting the payment brings the amount due back and returns the money to the wallet', async () => {
    // Carries on from the list of payments that the previous step left open; the locator is made
    // again because the earlier one is local to that step.
    const history = page.locator('oraventa-transaction-history');
    await history.locator('oraventa-payment-history-item ion-button.payment-delete').click();
    await page.locator('ion-alert button').filter({ hasText: 'Yes' }).click();
    await expect(history.locator('oraventa-payment-history-item')).toHaveCount(0);
    await expect(history.locator('.due-box')).toContainText('₹180');
    await expect(history.locator('oraventa-payment-footer')).toContainText('₹0');
    await page.locator('oraventa-transaction-history ion-back-button').click();
    await customerCard(page, 'Jignesh Desai').getByRole('link', { name: 'wallet' }).click();
    // ₹70.50 plus the returned ₹180 is ₹250.50 again. The single entry shows that the debit was
    // taken away, not balanced by a second credit.
    await expect(page.locator('.balance')).toHaveText('₹250.50');
    await expect(walletEntries(page)).toHaveCount(1);
  });
});

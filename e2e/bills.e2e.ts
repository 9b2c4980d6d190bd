/*
 * Follows a March bill through the app: it is built from recorded sells, shown in the list, paid
 * in part, shared as a PDF and, in the second test, freed of a payment. Both tests fix the clock
 * and replace the browser's share functions before the page opens, then record the same sells,
 * which come to ₹180. Amounts are checked in the list and on the bill in turn, so the steps of the
 * first test have to run in their order. Most waits for requests are started before the tap or
 * navigation that triggers them.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';
import { recordMarchSells } from './support/march-sells';

// The browser runs on India time (see playwright.config.ts); the bill list opens on this month.
const IN_MARCH = new Date('2025-03-10T09:00:00+05:30');

/**
 * What the test keeps of a shared file. The content is reduced to its first five bytes as text,
 * enough to recognise a PDF.
 */
interface SharedFile {
  name: string;
  type: string;
  head: string;
}

/**
 * Has to run before the page is opened, because the clock and the init script both concern the
 * load that follows.
 */
async function prepare(page: Page, standIn: StandIn): Promise<void> {
  await setTime(page, standIn, IN_MARCH);
  await page.addInitScript(() => {
    localStorage.setItem('lang', 'en');
    // The web form of the file sharer hands files to the browser's share sheet; keep what it is given.
    const shared: SharedFile[] = [];
    // The list hangs on window so that a later page.evaluate can reach it. A full page load would
    // replace it with an empty one, so the share and the check must happen within the same load.
    (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ files }: { files: File[] }) => {
        for (const file of files) {
          // The slice keeps bytes 0 to 4, which for a PDF decode to "%PDF-".
          const head = new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
          shared.push({ name: file.name, type: file.type, head });
        }
      },
    });
  });
}

const billRow = (page: Page, text: string) => page.locator('.bill-row').filter({ hasText: text });
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('bills and payments', () => {
  test("the month's sells make the bill, a payment is taken, the list follows and the PDF is shared", async ({ page, standIn }) => {
    await prepare(page, standIn);
    await recordMarchSells(standIn);

    await test.step("the bill list asks for March's bills and shows what Jignesh owes", async () => {
      const report = page.waitForRequest((r) => r.url().endsWith('/api/monthly-report'));
      await openLoggedIn(page, standIn, '/dashboard/bill');
      // Month and year follow from the fixed clock of 10 March 2025, and the month counts from 1.
      expect((await report).postDataJSON()).toEqual({ month: 3, year: 2025, milkmanId: 0 });
      await expect(page.locator('ion-title')).toHaveText('Bill');
      await expect(billRow(page, 'Jignesh Desai')).toContainText('₹180');
    });

    await test.step('" c12 " finds C12', async () => {
      // The spaces and the small letter are deliberate: the search has to trim its text and ignore
      // case to find C12.
      await page.getByPlaceholder('Search').fill(' c12 ');
      await expect(page.locator('.bill-row')).toHaveCount(1);
      await expect(page.locator('.bill-row')).toContainText('C12');
    });

    await test.step('the bill shows the recorded mornings', async () => {
      await billRow(page, 'Jignesh Desai').locator('ion-label').click();
      await expect(page).toHaveURL(/\/dashboard\/bill-details\/\d+$/);
      const sheet = page.locator('#customerBill');
      // The index counts from zero, so this is the fifth row of the grid.
      await expect(sheet.locator('.grid-row').nth(4)).toContainText('1.5');
      // 3 liters for ₹180 means ₹60 a liter, the same amount the list showed.
      await expect(sheet.locator('.total-line')).toContainText('3L / ₹180');
    });

    await test.step('a payment of ₹100 is taken from the menu', async () => {
      await page.locator('ion-button.bill-menu').click();
      await page.locator('oraventa-popover ion-item').filter({ hasText: 'Add Payment' }).click();
      const dialog = page.locator('oraventa-payment-settle');
      await expect(dialog.locator('ion-title')).toHaveText('Jignesh Desai');
      await expect(dialog.locator('.pending-total')).toHaveText('₹180');
      await dialog.locator('.amount-field input').fill('100');
      // The message follows the typed amount before anything is saved: 180 - 100 = 80.
      await expect(dialog.locator('.settle-message')).toHaveText('Still ₹80 is pending with Jignesh Desai');
      const settled = page.waitForRequest((r) => r.url().endsWith('/api/payment-settle-v1'));
      await dialog.locator('ion-button.form-credit').click();
      const body = (await settled).postDataJSON();
      // The amount travels as the text from the field, not as a number, and the payment date
      // defaults to the fixed day.
      expect(body).toMatchObject({ amount_to_credit: '100', payment_type: 'cash', use_wallet: false, payment_received_on: '2025-03-10' });
      await expect(toast(page)).toContainText('Payment received successfully');
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('#customerBill .totals').last()).toContainText('Received: ₹100');
    });

    await test.step('the bill list shows what is left unpaid', async () => {
      await page.locator('oraventa-bill-details ion-back-button').click();
      await expect(page).toHaveURL(/\/dashboard\/bill$/);
      // The search from the earlier step is emptied, so the row is looked for in the full list.
      await page.getByPlaceholder('Search').fill('');
      await expect(billRow(page, 'Jignesh Desai')).toContainText('₹80');
    });

    await test.step('the bill is shared as a PDF file', async () => {
      await billRow(page, 'Jignesh Desai').locator('ion-label').click();
      await expect(page.locator('#customerBill')).toBeVisible();
      await page.locator('ion-button.bill-menu').click();
      const entries = page.locator('oraventa-popover ion-item');
      // A list of texts checks number and order as well, so a change to the menu has to be made
      // here too.
      await expect(entries).toHaveText(['Edit', 'Payment History', 'Add Payment', 'Share PDF', 'Detailed Bill', 'Delete Bill']);
      await entries.filter({ hasText: 'Share PDF' }).click();
      // The share comes some time after the tap, hence the polling for up to 30 seconds. The file
      // name is matched by shape: digits, optionally a point with one to three more, as in
      // 12.345.pdf.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles), { timeout: 30_000 })
        .toEqual([{ name: expect.stringMatching(/^\d+(\.\d{1,3})?\.pdf$/), type: 'application/pdf', head: '%PDF-' }]);
    });
  });

  test('deleting the only payment closes the history and the bill list follows', async ({ page, standIn }) => {
    await prepare(page, standIn);
    const customerId = await recordMarchSells(standIn);
    // Jignesh paid ₹50 of March's ₹180 on the 7th; March's first sell made its bill.
    const { id: billId } = standIn.db
      .prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 3 AND year = 2025')
      .get(customerId) as { id: number };
    // Amounts are stored in paise, so 5000 is ₹50, and the list below must show 180 - 50 = ₹130.
    // The seller is copied from the customer's own row, which keeps the two in agreement.
    standIn.db
      .prepare(
        `INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, payment_received_on)
         SELECT seller_id, id, ?, 5000, '2025-03-07' FROM customers WHERE id = ?`,
      )
      .run(billId, customerId);
    await openLoggedIn(page, standIn, '/dashboard/bill');
    await expect(billRow(page, 'Jignesh Desai')).toContainText('₹130');

    await billRow(page, 'Jignesh Desai').locator('ion-label').click();
    await page.locator('ion-button.bill-menu').click();
    await page.locator('oraventa-popover ion-item').filter({ hasText: 'Payment History' }).click();
    const history = page.locator('oraventa-payment-history');
    await expect(history.locator('.payment-amount')).toHaveText(['₹50.00']);
    await history.locator('.payment-delete').click();
    await page.locator('ion-alert button').filter({ hasText: 'Yes' }).click();
    // With its last payment gone the history has nothing to show and closes by itself.
    await expect(history).toHaveCount(0);
    await expect(page.locator('#customerBill .totals').last()).toContainText('Received: ₹0');

    // The list reloaded on its own when the payment went; it is not asked again on the way back.
    const askedAgain = page.waitForRequest((r) => r.url().endsWith('/api/monthly-report'), { timeout: 1500 }).catch(() => null);
    await page.locator('oraventa-bill-details ion-back-button').click();
    await expect(billRow(page, 'Jignesh Desai')).toContainText('₹180');
    // Null means that 1.5 seconds went by without a request: the wait began before the way back,
    // and its timeout is turned into null instead of failing the test.
    expect(await askedAgain).toBeNull();
  });
});

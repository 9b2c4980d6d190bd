/*
 * Follows one customer in the browser from creation to the monthly bill: added with two products,
 * put on an alternate-day schedule, then sold 2 Curd in the evening. The steps share one page and
 * one database and build on what the earlier ones saved, so they can't be reordered or run alone.
 * The newer screens come first, with the setting at '1'; the third step sets it to '0' and reloads
 * to reach the older card. Saves are checked twice, in the posted body and in what the page shows
 * next.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test, type StandIn } from './support/fixtures';

// The browser runs on India time (see playwright.config.ts); everything happens on 10 March 2025.
const ON_10_MARCH = new Date('2025-03-10T09:00:00+05:30');

/**
 * Has to run before the page is opened: a switch changed later counts only after a reload, as the
 * third step below does.
 */
function prepare(standIn: StandIn, newCustomerCalls: boolean): void {
  useNewCustomerCalls(standIn, newCustomerCalls);
}

/** The server switch the app copies at start-up. */
function useNewCustomerCalls(standIn: StandIn, on: boolean): void {
  // An UPDATE changes an existing settings row; if the key had no row, this would do nothing and
  // raise no error.
  standIn.db.prepare("UPDATE settings SET value = ? WHERE key = 'use_new_customer_api'").run(on ? '1' : '0');
}

/**
 * The last toast in the page is the newest one when an older one is still fading. The locator is
 * looked up afresh at each use.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Calls Ionic's own dismiss on each toast and resolves once they have finished, so an old message
 * can't satisfy the next toast check. With no toast open it resolves at once.
 */
const closeToasts = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as unknown as { dismiss: () => Promise<boolean> }).dismiss()),
    ),
  );

/**
 * The name must fit a single card, because Playwright refuses to click when a locator matches
 * several.
 */
async function openCustomer(page: Page, name: string): Promise<void> {
  await page.locator('.customer-search input').fill(name);
  const nameBlock = page.locator('.customer-card').filter({ hasText: name }).locator('.name-block');
  await expect(nameBlock).toBeVisible();
  await nameBlock.click();
}

test('a customer added with two products gets an alternate-day schedule and a quick sell that shows in the bill', async ({ page, standIn }) => {
  prepare(standIn, true);
  // Freezes the date but lets timers run on, so waits and animations still work. It comes before
  // the page opens, so the app sees 10 March from its first load.
  await page.clock.setFixedTime(ON_10_MARCH);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openLoggedIn(page, standIn, '/dashboard/my-customer/all');

  await test.step('the newer add page creates the customer with Cow Milk in the morning and Curd in the evening', async () => {
    await page.getByRole('button', { name: 'Add Customer' }).click();
    await expect(page).toHaveURL(/\/dashboard\/add-customer-v2\/0$/);
    await page.getByPlaceholder('Enter Customer Name').fill('Kavya Shah');
    await page.getByPlaceholder('Enter Customer Mobile Number').fill('9898011111');
    await page.getByRole('checkbox', { name: 'Cow Milk' }).click();
    await page.getByLabel('Cow Milk Morning', { exact: true }).fill('1');
    await page.getByRole('checkbox', { name: 'Curd' }).click();
    await page.getByLabel('Curd Evening', { exact: true }).fill('0.5');
    // Both waits are set up before the click; set up after it, they could miss a fast request.
    const added = page.waitForRequest((r) => r.url().endsWith('/api/milkman/customer/customer-products/add'));
    // The list reloads once the add page has gone back to it.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/milkman/customer/list'));
    await page.getByRole('button', { name: 'Add Customer' }).click();
    const body = (await added).postDataJSON();
    // A batch left blank is sent as null, not as 0 or empty text.
    expect(body.products.map((row: { name: string; morning_liter: unknown; evening_liter: unknown }) => [row.name, row.morning_liter, row.evening_liter])).toEqual([
      ['Cow Milk', 1, null],
      ['Curd', null, 0.5],
    ]);
    await expect(toast(page)).toContainText('Customer added successfully');
    await expect(page).toHaveURL(/\/dashboard\/my-customer\/all$/);
    await reloaded;
    await closeToasts(page);
  });

  await test.step('the products sheet shows both, and the morning Cow Milk gets every other day from 12 March', async () => {
    await openCustomer(page, 'Kavya Shah');
    const sheet = page.locator('oraventa-customer-buying-v2');
    await expect(sheet.locator('.product-name')).toHaveText(['Cow Milk ₹60', 'Curd ₹80']);
    await sheet.getByRole('button', { name: 'morning schedule of Cow Milk' }).click();
    const dialog = page.locator('oraventa-delivery-schedule-v2');
    await expect(dialog).toContainText('Kavya Shah taking Cow Milk daily.');
    await dialog.getByRole('button', { name: 'Pick Schedule' }).click();
    await dialog.getByRole('radio', { name: 'Alternate Day' }).click();
    const calendar = dialog.locator('ion-datetime');
    // With the clock on 10 March, today can't be picked and tomorrow is the first day that can.
    await expect(calendar.getByRole('button', { name: /\b10 March/ })).toBeDisabled();
    await expect(calendar.getByRole('button', { name: /\b11 March/ })).toBeEnabled();
    await calendar.getByRole('button', { name: /\b12 March/ }).click();
    await expect(dialog.locator('.start-line')).toHaveText('Start Date: Mar 12, 2025');
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/customer/customer-product-schedules'));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The picked day appears in three forms: 'Mar 12, 2025' in the dialog, '2025-03-12' in the
    // request and '12-03-2025' in the sheet.
    expect((await saved).postDataJSON()).toMatchObject({ batch: 'morning', schedule_type: 'alternate', start_date: '2025-03-12', schedule_days: [] });
    await expect(toast(page)).toContainText('Delivery schedule saved successfully');
    await expect(dialog).toHaveCount(0);
    await closeToasts(page);

    await openCustomer(page, 'Kavya Shah');
    await expect(sheet.locator('.batch-summary').first()).toHaveText('Morning - Alternate Day 12-03-2025');
    await sheet.getByRole('button', { name: 'close' }).first().click();
    await expect(sheet).toHaveCount(0);
  });

  await test.step('on the older card the schedule shows its next day, and a quick evening sell of 2 Curd is saved', async () => {
    useNewCustomerCalls(standIn, false);
    await page.reload();
    await openCustomer(page, 'Kavya Shah');
    const card = page.locator('oraventa-customers-buying');
    await expect(card).toContainText('Next date: 2025-03-12');
    await card.getByRole('button', { name: 'Add Sell' }).click();

    const dialog = page.locator('oraventa-customer-specific-sell');
    // The first try goes without a batch, to show that the dialog refuses it and stays open.
    await dialog.getByRole('button', { name: 'Add Milk' }).click();
    await expect(toast(page)).toContainText("Please select the batch as 'morning' or 'evening'.");
    await closeToasts(page);
    await dialog.getByRole('button', { name: 'Select Batch' }).click();
    // The batch choice opens in an ion-alert, looked up from the page and not inside the sell
    // dialog.
    await page.locator('ion-alert').getByRole('radio', { name: 'Evening' }).click();
    await page.locator('ion-alert').getByRole('button', { name: /ok/i }).click();
    await dialog.getByRole('checkbox', { name: /Curd/ }).click();
    await dialog.getByLabel('Curd Liter', { exact: true }).fill('2');
    // 2 liter of Curd at the ₹80 shown in the products sheet makes ₹160, the same amount the bill
    // must show at the end.
    await expect(dialog.locator('.quick-total')).toContainText('₹160');
    const sold = page.waitForRequest((r) => r.url().endsWith('/api/daily-bulk-sell-v3'));
    await dialog.getByRole('button', { name: 'Add Milk' }).click();
    const body = (await sold).postDataJSON();
    // The day is sent as text, the month and year as numbers, with March as 3. The batch that
    // wasn't picked is false here and 0 in the liters.
    expect(body).toMatchObject({ day: '10', month: 3, year: 2025, batch: { morning: false, evening: true } });
    expect(body.data).toEqual([expect.objectContaining({ liter: { morning: 0, evening: 2 } })]);
    await expect(dialog).toHaveCount(0);
  });

  await test.step("the sell is in March's bill", async () => {
    // Opening the address is a full page load, so nothing held in the old page's memory carries
    // over into the bill.
    await page.goto(`${standIn.url}/dashboard/bill`);
    await expect(page.locator('.bill-row').filter({ hasText: 'Kavya Shah' })).toContainText('₹160');
  });
});

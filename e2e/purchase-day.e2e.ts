import type { Page } from '@playwright/test';

import { seedDemoDay } from '../server/db/seed-demo-day';
import { expect, openLoggedIn, setTime, test } from './support/fixtures';

/*
 * A phone in India and the stand-in must agree on "today" at every hour: the purchase
 * page sends the phone's date, the day list and the home panel ask for day offset 0.
 * India's day begins at 18:30 UTC, so the instants sit on both sides of it, on the
 * last evening of a year, when the month and the year change too.
 */
const INSTANTS = [
  // UTC instant, India's date that day, the party's purchases of India's month
  { utc: '2026-12-31T18:20:00Z', indiaDate: '31-12-2026', monthTotal: '₹1,082' },
  { utc: '2026-12-31T18:40:00Z', indiaDate: '01-01-2027', monthTotal: '₹668' },
  { utc: '2026-12-31T23:50:00Z', indiaDate: '01-01-2027', monthTotal: '₹668' },
  { utc: '2027-01-01T00:10:00Z', indiaDate: '01-01-2027', monthTotal: '₹668' },
];

async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

test.describe('a purchase of today on a phone in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  for (const { utc, indiaDate, monthTotal } of INSTANTS) {
    test(`at ${utc} shows in the day list, the month total and the home panel`, async ({ page, standIn }) => {
      await setTime(page, standIn, utc);
      // Today's demo purchases: 4 + 3 L cow milk at ₹48 and 4 L buffalo milk at ₹58 (₹568); yesterday's too.
      seedDemoDay(standIn.db, new Date(utc));
      await useEnglish(page);
      await openLoggedIn(page, standIn, '/dashboard/purchase-option-list');

      await test.step('record 2 L of cow milk at ₹50 from the day list', async () => {
        await page.locator('oraventa-list-item', { hasText: 'Purchase' }).click();
        await page.locator('oraventa-purchase-list-day-wise').getByRole('button', { name: 'Add Purchase' }).click();
        const entry = page.locator('oraventa-purchase-make');
        await entry.getByRole('spinbutton', { name: 'Cow Milk Liter' }).fill('2');
        const price = entry.getByRole('spinbutton', { name: 'Cow Milk Price Per Liter' });
        // The product's own price comes first; typing before it would land beside it.
        await expect(price).not.toHaveValue('');
        await price.fill('50');
        const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/purchase-items') && r.method() === 'POST');
        await page.getByRole('button', { name: 'Make Purchase' }).click();
        const [day, month, year] = indiaDate.split('-');
        expect((await saved).postDataJSON().purchase_date).toBe(`${year}-${month}-${day}`);
        await expect(page.locator('ion-toast .toast-message').last()).toContainText('Purchase added successfully');
      });

      await test.step("see it in today's day list", async () => {
        const dayList = page.locator('oraventa-purchase-list-day-wise');
        await expect(page).toHaveURL(/\/dashboard\/purchase-list-day-wise\/0$/);
        await expect(dayList.locator('.purchase-card')).toHaveCount(4);
        await expect(dayList.locator('.purchase-card', { hasText: '2 Liter' })).toContainText('Sardar Dudh Mandali');
        await expect(dayList.locator('.totals-card')).toHaveText(/Final Total\s*13 Liter\s*₹668/);
      });

      await test.step("see it in the party's total of India's month", async () => {
        await page.goto(`${standIn.url}/dashboard/purchase-option-list`);
        await page.locator('oraventa-list-item', { hasText: 'View Payment' }).click();
        const row = page.locator('oraventa-purchase-view-payment oraventa-customer-name-amount', { hasText: 'Sardar Dudh Mandali' });
        await expect(row).toContainText(monthTotal);
      });

      await test.step("see it in the home panel's purchase figures", async () => {
        await page.goto(`${standIn.url}/dashboard/home`);
        await page.locator('oraventa-date-scroller .date-line').click();
        const panel = page.locator('.panel-body');
        await expect(panel.locator('.purchase-heading ~ .figure-row', { hasText: 'Cow Milk' })).toContainText(/9 Liter\s*₹436/);
        await expect(panel.locator('.figure.purchase .figure-amount')).toHaveText('₹668');
      });
    });
  }
});

import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

/**
 * Sets English only when no language is stored. The script runs again on every load, so without
 * the check it would overwrite a language the app had saved meanwhile.
 */
async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/** Taps an entry of the settings menu by its title. */
async function openSetting(page: Page, title: string): Promise<void> {
  await page.locator('oraventa-settings oraventa-list-item', { hasText: title }).locator('ion-item').click();
}

/**
 * Waits until the menu is visible again, so the next `openSetting` does not tap while the page is
 * still changing.
 */
async function backToSettings(page: Page): Promise<void> {
  await page.locator('ion-back-button:visible').click();
  await expect(page.locator('oraventa-settings')).toBeVisible();
}

test.describe('settings', () => {
  test('from the home tile: edits the profile, saves a UPI id and flips the bill setting', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn);

    await test.step('open the settings from the home page', async () => {
      await page.locator('oraventa-list-item', { hasText: 'Settings' }).last().locator('ion-item').click();
      await expect(page).toHaveURL(/\/dashboard\/setting$/);
      await expect(page.locator('oraventa-settings oraventa-list-item', { hasText: 'Update Profile' })).toBeVisible();
      await expect(page.locator('oraventa-settings oraventa-list-item', { hasText: 'Bulk Price Update' })).toBeVisible();
    });

    await test.step('edit the profile', async () => {
      // The wait is set up before the tap; started afterwards, it could miss a quick answer and
      // hang until the timeout.
      const loaded = page.waitForResponse((r) => r.url().endsWith('/api/user/profile'));
      await openSetting(page, 'Update Profile');
      await loaded;
      const name = page.locator('oraventa-update-profile input').first();
      // Waits for the stored name to show before typing, so that the loaded value cannot replace
      // the new one.
      await expect(name).toHaveValue('Ravi Dairy');
      await name.fill('Ravi Dairy Farm');
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/update'));
      await page.locator('oraventa-update-profile oraventa-button ion-button').click();
      expect((await saved).postDataJSON()).toMatchObject({ name: 'Ravi Dairy Farm', mobile: standIn.demo.mobile });
      await expect(page.locator('ion-toast', { hasText: 'Profile updated successfully' })).toBeVisible();
      const row = standIn.db.prepare('SELECT name FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { name: string };
      expect(row.name).toBe('Ravi Dairy Farm');
      await backToSettings(page);
    });

    await test.step('refuse a wrong UPI id, then save a right one', async () => {
      const loaded = page.waitForResponse((r) => r.url().endsWith('/api/user/get-dairy-single-field'));
      await openSetting(page, 'Payment Setting');
      await loaded;
      const link = page.locator('oraventa-payment-link form').first();
      await link.locator('input').fill('ravidairy');
      await link.locator('oraventa-button ion-button').click();
      // An id without an "@" part is refused in the form itself; the same field then takes
      // "ravidairy@okaxis".
      await expect(link).toContainText('Please enter a valid UPI id');

      await link.locator('input').fill('ravidairy@okaxis');
      await link.locator('oraventa-button ion-button').click();
      await expect(page.locator('ion-toast', { hasText: 'Payment link saved successfully' })).toBeVisible();
      const row = standIn.db.prepare('SELECT payment_link FROM payment_links').get() as { payment_link: string };
      expect(row.payment_link).toBe('ravidairy@okaxis');
      await backToSettings(page);
    });

    await test.step('flip the bill setting', async () => {
      await openSetting(page, 'Bill Setting');
      const box = page.locator('oraventa-bill-setting ion-checkbox');
      await expect(box).toContainText('Hide Price Summary in Bill');
      await expect(box).not.toHaveClass(/checkbox-checked/);
      // Filters on POST as well, so that a request reading the setting from the same address would
      // not be taken for the save.
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/bill-setting') && r.method() === 'POST');
      await box.click();
      expect((await saved).postDataJSON()).toMatchObject({ hide_price_summary_in_bill: true, page_size: 'A4' });
      await expect(page.locator('ion-toast', { hasText: 'Bill setting updated successfully' })).toBeVisible();
      const row = standIn.db.prepare('SELECT hide_price_summary_in_bill AS hide FROM bill_settings').get() as { hide: number };
      // The request carries true, while the column holds the number 1.
      expect(row.hide).toBe(1);

      // A reload discards the page's state, so the ticked box must come from what was saved.
      await page.reload();
      await expect(page.locator('oraventa-bill-setting ion-checkbox')).toHaveClass(/checkbox-checked/);
    });
  });

  test('"Delete My Account" asks first: "No" sends nothing, "Yes" deletes and ends logged out in the same language', async ({ page, standIn }) => {
    // English once, so that a language lost on the way out is not put back by the test.
    await page.addInitScript(() => {
      // `sessionStorage` lasts across loads in the same tab, so the flag limits the language to
      // the first load. The final check for 'en' then shows that the app itself kept it.
      if (!sessionStorage.getItem('e2e-lang-set')) {
        localStorage.setItem('lang', 'en');
        sessionStorage.setItem('e2e-lang-set', '1');
      }
    });
    const deletions: string[] = [];
    // Listens from before the first tap, so a deletion sent despite "No" would be recorded.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/delete')) deletions.push(r.url());
    });
    await openLoggedIn(page, standIn, '/dashboard/setting');
    const question = page.locator('ion-alert');

    await openSetting(page, 'Delete My Account');
    await expect(question).toContainText('Are you sure you want to delete this?');
    await question.getByRole('button', { name: 'No' }).click();
    // Waits for the alert to go before looking at the list, which gives a wrongly sent request
    // time to show up.
    await expect(question).toHaveCount(0);
    expect(deletions).toEqual([]);
    await expect(page).toHaveURL(/\/dashboard\/setting$/);

    await openSetting(page, 'Delete My Account');
    const deleted = page.waitForResponse((r) => r.url().endsWith('/api/user/delete'));
    await question.getByRole('button', { name: 'Yes' }).click();
    expect((await deleted).status()).toBe(200);
    await expect(page).not.toHaveURL(/\/dashboard/);
    // Polls because the token may be cleared slightly after the address changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('milkman-user-token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en');
  });
});

/*
 * Walks through the tabs of the personal settings page and checks what each one sends and shows
 * afterwards. Most tests open a tab by the `selectedTab` parameter, start waiting for the save
 * request, press save and compare the request body. The steps of the delivery time test build on
 * each other: each starts from what the one before it stored, so they must stay in order.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again on every navigation and reload. Setting the language only when none is
    // stored keeps one chosen in the meantime.
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

test.describe('personal settings', () => {
  test('opens the tab named in the address and saves the letterhead with its eleven fields', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/personal-setting?selectedTab=time_setting');
    await expect(page.locator('.time-tab')).toBeVisible();

    await page.locator('ion-segment-button', { hasText: 'Dairy' }).click();
    await expect(page.locator('.letterhead-tab')).toBeVisible();
    await page.getByLabel('Dairy Name').fill('Gokul Dairy');
    await expect(page.locator('.preview-row.dairy-name')).toHaveText('Gokul Dairy');

    const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/personalSetting'));
    await page.locator('.letterhead-tab oraventa-button[type="submit"] ion-button').click();
    const body = (await saved).postDataJSON();
    // Both lists are sorted, so only the set of names counts: a missing field fails the test, and
    // so does an additional one.
    expect(Object.keys(body).sort()).toEqual(
      [
        'address',
        'all_customer_bill_font_size',
        'allow_same_day_evening',
        'allow_same_day_morning',
        'center_heading',
        'contact_number',
        'dairy_name',
        'description',
        'left_heading',
        'print_language',
        'right_heading',
      ].sort(),
    );
    expect(body.dairy_name).toBe('Gokul Dairy');
    await expect(page.locator('ion-toast')).toContainText('Settings saved successfully');

    // Loads the page afresh, so the name has to come from what was saved and not from the form's
    // memory.
    await page.goto(`${standIn.url}/dashboard/personal-setting`);
    await expect(page.getByLabel('Dairy Name')).toHaveValue('Gokul Dairy');
  });

  test("an empty field's label is grey, apart from the values typed", async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/personal-setting');
    await page.getByLabel('Dairy Name').fill('Gokul Dairy');
    const field = page.locator('ion-input.setting-field').filter({ hasText: 'Center Heading' });
    // Computed styles exist only in the browser, so both colours are read there in one call and
    // handed back as plain text.
    const colors = await field.evaluate((host) => ({
      label: getComputedStyle(host.querySelector('.label-text-wrapper')!).color,
      value: getComputedStyle(host.querySelector('input')!).color,
    }));
    expect(colors.label).not.toBe(colors.value);
  });

  test('refuses a pouch of 0 liters and saves 1 and 0.5', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/personal-setting?selectedTab=pouch_setting');
    const rows = page.locator('.pouch-row input');

    // Adds three rows although only two get a value. The third stays as it was added, and the
    // first save must be refused because of it.
    for (let i = 0; i < 3; i++) await page.locator('.add-pouch ion-button').click();
    await rows.nth(0).fill('1');
    await rows.nth(1).fill('0.5');
    await page.locator('.save-pouch ion-button').click();
    await expect(page.locator('ion-toast')).toContainText('Please make sure liter pouch must be entered properly');

    // Removes the unfilled third row; the other two keep their values and can now be saved.
    await page.locator('.remove-pouch').nth(2).click();
    await expect(rows).toHaveCount(2);
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/pouchesSetting'));
    await page.locator('.save-pouch ion-button').click();
    // The fields hold text, but the request must carry numbers, in the order of the rows.
    expect((await saved).postDataJSON()).toEqual({ pouch: [1, 0.5] });
  });

  test("the keyboard's Go key in a pouch field saves the pouches, not the letterhead", async ({ page, standIn }) => {
    await useEnglish(page);
    const saves: string[] = [];
    page.on('request', (r) => {
      // Keeps only the part after `/api/`, as in `user/pouchesSetting`. The listener is attached
      // before the page opens, so a save sent during loading would be listed too.
      if (r.method() === 'POST' && r.url().includes('/api/user/')) saves.push(r.url().replace(/^.*\/api\//, ''));
    });
    await openLoggedIn(page, standIn, '/dashboard/personal-setting?selectedTab=pouch_setting');
    const rows = page.locator('.pouch-row input');
    for (let i = 0; i < 2; i++) await page.locator('.add-pouch ion-button').click();
    await rows.nth(0).fill('2');
    await rows.nth(1).fill('1');

    const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/pouchesSetting'));
    // Enter is what a phone keyboard's Go key sends to the field.
    await rows.nth(1).press('Enter');
    expect((await saved).postDataJSON()).toEqual({ pouch: [2, 1] });
    await expect(page.locator('ion-toast')).toBeVisible();
    // Comparing the whole list also catches a second save, such as the letterhead's, which waiting
    // for the pouch request alone would let pass. The toast is awaited first, to give such a
    // request time to show up.
    expect(saves).toEqual(['user/pouchesSetting']);
  });

  test('the print tab saves a chosen PDF language and shows it', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/personal-setting?selectedTab=print_setting');
    // A dash stands for no language chosen yet, so the value checked below must come from this
    // test's choice.
    await expect(page.locator('.language-choice .choice-value')).toHaveText('-');

    await page.locator('.language-choice').click();
    const sheet = page.locator('oraventa-driver-picker');
    // The sheet names the language in its own script, while the page and the stored setting use
    // the word `hindi`.
    await sheet.getByText('हिंदी').click();
    await sheet.locator('oraventa-button ion-button').click();

    await expect(page.locator('.language-choice .choice-value')).toHaveText('hindi');
    expect(await page.evaluate(() => localStorage.getItem('pdf-lang'))).toBe('hindi');
  });

  test('delivery times are saved as the wheels show them, and "No limit" is a choice of its own', async ({ page, standIn }) => {
    await useEnglish(page);
    // A function, not a value, so that the poll below can run the query again each time.
    const stored = () =>
      standIn.db
        .prepare('SELECT max_delivery_time AS morning, evening_max_delivery_time AS evening FROM dairy_settings WHERE seller_id = (SELECT id FROM users WHERE mobile = ?)')
        .get(standIn.demo.mobile);
    await openLoggedIn(page, standIn, '/dashboard/personal-setting?selectedTab=time_setting');
    // The first of the two checkboxes belongs to the morning, the second to the evening.
    const noLimits = page.getByRole('checkbox', { name: 'No limit' });

    await test.step('times never set show as "No limit", without a wheel that reads 12:00 AM', async () => {
      await expect(noLimits).toHaveCount(2);
      await expect(noLimits.nth(0)).toBeChecked();
      await expect(noLimits.nth(1)).toBeChecked();
      await expect(page.locator('ion-datetime')).toHaveCount(0);
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/delivery-time-setting'));
      await page.getByRole('button', { name: 'Save' }).click();
      // No limit is sent as null, never as a time. `toMatchObject` leaves room for other fields in
      // the body.
      expect((await saved).postDataJSON()).toMatchObject({ max_delivery_time: null, evening_max_delivery_time: null });
      await expect(page.locator('ion-toast')).toContainText('Delivery order timing saved');
    });

    await test.step('taking "No limit" off shows midnight on the wheel, and midnight is what is saved', async () => {
      await noLimits.nth(0).click();
      await expect(noLimits.nth(0)).not.toBeChecked();
      await expect(page.locator('ion-datetime.morning-time')).toBeVisible();
      // Kept as a picture to look at; nothing is compared with it.
      await page.screenshot({ path: 'test-results/delivery-times-no-limit.png' });
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/delivery-time-setting'));
      await page.getByRole('button', { name: 'Save' }).click();
      // Midnight is a real limit and must not be mistaken for an absent one: `00:00` for the
      // morning, null for the evening left alone.
      expect((await saved).postDataJSON()).toMatchObject({ max_delivery_time: '00:00', evening_max_delivery_time: null });
      // Seeing the request go out does not mean the row is written yet, so the database is asked
      // until it matches.
      await expect.poll(stored).toEqual({ morning: '00:00', evening: null });
    });

    await test.step('opened again, the stored midnight shows on the wheel and the evening still has no limit', async () => {
      await page.reload();
      await expect(noLimits.nth(0)).not.toBeChecked();
      await expect(noLimits.nth(1)).toBeChecked();
      // The time is held in a JavaScript property of the element, so it is read there and not from
      // the markup.
      await expect(page.locator('ion-datetime.morning-time')).toHaveJSProperty('value', '00:00');
    });
  });
});

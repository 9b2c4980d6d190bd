/*
 * Opens the side menu as the seller and as a delivery boy, and checks what it shows and where its
 * entries lead. Each test logs in through `openLoggedIn`, which stores a session and loads the
 * app, and then calls `openMenu`. Logout and the language switch reload the page, so those tests
 * wait for the load before they look at the page or its storage again.
 */
import type { Page } from '@playwright/test';

import { DEMO_DELIVERY_BOYS } from '../server/db/seed';
import { expect, openLoggedIn, test } from './support/fixtures';


/**
 * Calls the menu element's own `open` without animation, so no test has to time a slide. The cast
 * is there because the located element's type doesn't declare that method. A reload closes the
 * menu, so it must be called again after one.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
  await expect(page.locator('ion-menu .menu-entries')).toBeVisible();
}

test.describe('side menu', () => {
  test.beforeEach(async ({ page }) => {
    // Registered before a test navigates, so the first load is already in English. The check for a
    // stored value lets the language switcher's choice survive its reload; an unconditional write
    // would put English back.
    await page.addInitScript(() => {
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
    });
  });

  test("shows the seller's profile with the initials badge and stores the name", async ({ page, standIn }) => {
    await openLoggedIn(page, standIn);
    await openMenu(page);

    await expect(page.locator('.profile .avatar')).toHaveText('RD');
    await expect(page.locator('.profile')).toContainText('Ravi Dairy');
    await expect(page.locator('.profile')).toContainText(standIn.demo.mobile);
    expect(await page.evaluate(() => localStorage.getItem('username'))).toBe('Ravi Dairy');
    // Given an array, `toHaveText` compares the number and the order of the entries too, so adding
    // or moving an entry means changing this list.
    await expect(page.locator('.menu-entry ion-label')).toHaveText(['Dashboard', 'Want custom app?', 'Contact Us', 'Logout']);
    await expect(page.locator('oraventa-support .support-icon')).toHaveCount(5);
  });

  test('the dashboard entry starts the dashboard again at its home page', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/dashboard/personal-setting');
    await openMenu(page);
    await page.locator('.menu-entry', { hasText: 'Dashboard' }).click();
    await expect(page).toHaveURL(`${standIn.url}/dashboard/home`);
    await expect(page.locator('ion-menu .menu-entries')).toBeHidden();
  });

  test('hides the support icons from a delivery boy', async ({ page, standIn }) => {
    // No password is given, so `logIn` falls back to the demo seller's; the seeded delivery boy
    // must share it.
    await openLoggedIn(page, standIn, '/dashboard/home', { as: { mobile: DEMO_DELIVERY_BOYS[0].mobile } });
    await openMenu(page);

    await expect(page.locator('.profile .avatar')).toHaveText('MB');
    await expect(page.locator('oraventa-lang-switcher')).toBeVisible();
    // A count of zero would also hold for a menu that has not been drawn yet, so the avatar and
    // the switcher are awaited first.
    await expect(page.locator('oraventa-support .support-icon')).toHaveCount(0);
  });

  test('logout posts user/logout, keeps only the language and restarts on the login page', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn);
    await openMenu(page);
    // Both waits are set up before the tap, as the request and the reload may follow it at once.
    const logout = page.waitForRequest((r) => r.url().endsWith('/api/user/logout'));
    const reloaded = page.waitForEvent('load');
    await page.locator('.menu-entry', { hasText: 'Logout' }).click();

    expect((await logout).postDataJSON()).toEqual({ token: '' });
    await reloaded;
    await expect(page).toHaveURL(`${standIn.url}/account/login`);
    await expect(page.getByText('Login with Milkman')).toBeVisible();
    // The start writes app-type, device_info and the settings switch again; nothing of the session is left.
    const left = await page.evaluate(() =>
      ['milkman-user', 'milkman-user-token', 'milkman-user-type', 'username', 'pdf-lang', 'pdf-font-size', 'lang'].map((key) =>
        localStorage.getItem(key),
      ),
    );
    // `openLoggedIn` leaves an init script that runs again on this reload. Its mark in
    // `sessionStorage` outlives the reload and stops it from storing the session a second time;
    // without that mark the first three keys would be filled again.
    expect(left).toEqual([null, null, null, null, null, null, 'en']);
  });

  test('the language switcher of the menu reloads the dashboard in the chosen language', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn);
    await openMenu(page);
    await page.locator('ion-menu oraventa-lang-switcher button').click();
    // Set up after the sheet is opened but before the language is tapped, since it is the choice
    // that reloads the page.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'ગુજરાતી' }).click();
    await reloaded;

    await expect(page).toHaveURL(`${standIn.url}/dashboard/home`);
    await openMenu(page);
    await expect(page.locator('.menu-entry ion-label').first()).toHaveText('ડેશબોર્ડ');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('guj');
  });
});

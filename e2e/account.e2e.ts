/*
 * Checks how a visitor gets into the app: the login guard on the routes, login, sign-up and the
 * language switcher. Requests are gathered in lists that fill while the page works, and the
 * session is read back from the browser's localStorage, so a test can prove that something was
 * sent or stored as well as that it was not. The gathering has to start before the page is opened
 * or tapped. Login and sign-up run in English, while the switcher test starts without a stored
 * language to see the default.
 */
import type { Page, Request } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

/** Every start in English, so the texts below read as the seller sees them in that language. */
async function inEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again on later loads, so an existing choice is kept; overwriting it would
    // undo a switch made in the app.
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/**
 * Returns a live list that grows as requests leave the page, so it must be called before the
 * action and its length read again when polling. The whole pathname is compared: a query string
 * makes no difference, and a longer path that merely starts the same is not counted.
 */
function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) calls.push(request);
  });
  return calls;
}

/**
 * Gives null for a key that was never stored. It reads the storage of the page's current origin,
 * so the app must be open first.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);


test.describe('routes and the login guard', () => {
  // The login address with a query is in the list because it too must end at the bare address;
  // toHaveURL compares a string in full.
  for (const path of ['/dashboard/home', '/account/register', '/account/login?x=1', '/', '/account']) {
    test(`without a session ${path} leads to the login page`, async ({ page, standIn }) => {
      await page.goto(`${standIn.url}${path}`);
      await expect(page).toHaveURL(`${standIn.url}/account/login`);
      await expect(page.locator('oraventa-login-common')).toBeVisible();
    });
  }

  for (const path of ['/', '/account/login']) {
    test(`with a session ${path} leads to /dashboard/home`, async ({ page, standIn }) => {
      await openLoggedIn(page, standIn, path);
      await expect(page).toHaveURL(`${standIn.url}/dashboard/home`);
    });
  }

  // The sign-up page is the exception to the redirects above: a session does not send the seller
  // away from it.
  test('with a session the sign-up page still opens', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/account/register');
    await expect(page).toHaveURL(`${standIn.url}/account/register`);
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ page }) => inEnglish(page));

  test('with empty fields shows both required messages and sends nothing', async ({ page, standIn }) => {
    const logins = apiCalls(page, 'user/login');
    await page.goto(`${standIn.url}/account/login`);
    // Playwright matches names as case-insensitive substrings by default, so exact keeps other
    // buttons whose text contains "Login" out.
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page.getByText('Mobile number is required.')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    // Checked after both messages are visible, when the tap has certainly been handled.
    expect(logins).toHaveLength(0);
  });

  test("a wrong password shows the server's message and stores nothing", async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/account/login`);
    await page.getByPlaceholder('Mobile Number', { exact: true }).fill(standIn.demo.mobile);
    await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page.locator('ion-toast.error')).toContainText('Mobile number or password is incorrect');
    // The toast shows that the server's answer has been processed, so a session stored by mistake
    // would be there by now.
    expect(await stored(page, 'milkman-user-type')).toBeNull();
    expect(await stored(page, 'milkman-user-token')).toBeNull();
    await expect(page).toHaveURL(`${standIn.url}/account/login`);
  });

  test('a right password stores the session, tells the app and opens the dashboard', async ({ page, standIn }) => {
    // The three lists are set up before the first navigation so that early calls are not missed.
    const fcm = apiCalls(page, 'user/saveFcm');
    const checks = apiCalls(page, 'agreements/check-acceptance');
    const settings = apiCalls(page, 'user/personal-setting-v2');
    await page.goto(`${standIn.url}/account/login`);
    await page.getByPlaceholder('Mobile Number', { exact: true }).fill(standIn.demo.mobile);
    await page.getByPlaceholder('Password', { exact: true }).fill(standIn.demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page).toHaveURL(`${standIn.url}/dashboard/home`);
    expect(await stored(page, 'milkman-user')).toBe(standIn.demo.mobile);
    expect(await stored(page, 'milkman-user-type')).toBe('MilkMan');
    // The token is at least 40 characters of letters, digits, underscores and hyphens; its value
    // differs from login to login, so the shape is checked.
    expect(await stored(page, 'milkman-user-token')).toMatch(/^[\w-]{40,}$/);
    // The "login" event: the print choices are stored and the terms are checked.
    await expect.poll(() => stored(page, 'pdf-font-size')).toBe('lg');
    expect(await stored(page, 'pdf-lang')).toBe('english');
    expect(settings.length).toBeGreaterThan(0);
    expect(checks.length).toBeGreaterThan(0);
    // Polled because the address can change before this request leaves. Exactly one call is
    // expected, and its token is null in the browser.
    await expect.poll(() => fcm.length).toBe(1);
    expect(fcm[0].postDataJSON()).toEqual({ token: null });
  });
});

test.describe('sign-up', () => {
  test.beforeEach(async ({ page }) => inEnglish(page));

  // Fills in valid values for everything but the mobile, which the caller chooses, and submits the
  // form. The caller must already be on the sign-up page.
  async function fillSignUp(page: Page, mobile: string): Promise<void> {
    await page.getByPlaceholder('Enter Name', { exact: true }).fill('Shyam Dairy');
    await page.getByPlaceholder('Enter Mobile Number', { exact: true }).fill(mobile);
    await page.getByPlaceholder('Enter Password', { exact: true }).fill('milk-2024');
    await page.getByPlaceholder('Enter Address', { exact: true }).fill('Station Road, Nadiad');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
  }

  test('is opened from the login page', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/account/login`);
    await page.getByRole('button', { name: "Don't have an account?" }).click();
    await expect(page).toHaveURL(`${standIn.url}/account/register`);
    await expect(page.getByText('Register Milkman')).toBeVisible();
  });

  test('refuses a mobile starting with 5 with its pattern message', async ({ page, standIn }) => {
    const signUps = apiCalls(page, 'user/signup');
    await page.goto(`${standIn.url}/account/login`);
    await page.getByRole('button', { name: "Don't have an account?" }).click();
    // The number has the right length of ten digits, so its first digit is what gets refused;
    // 9123456789 passes in the next test.
    await fillSignUp(page, '5123456789');

    await expect(page.getByText('Please enter valid mobile number')).toBeVisible();
    expect(signUps).toHaveLength(0);
  });

  test('signs a new seller up, logs in and lands on the dashboard, checking the terms at once', async ({ page, standIn }) => {
    const checks = apiCalls(page, 'agreements/check-acceptance');
    const langs = apiCalls(page, 'user/update-lang');
    await page.goto(`${standIn.url}/account/login`);
    await page.getByRole('button', { name: "Don't have an account?" }).click();
    await fillSignUp(page, '9123456789');

    await expect(page).toHaveURL(`${standIn.url}/dashboard/home`);
    expect(await stored(page, 'milkman-user')).toBe('9123456789');
    expect(await stored(page, 'milkman-user-type')).toBe('MilkMan');
    await expect(page.locator('oraventa-agreement-acceptance')).toBeVisible();
    expect(checks.length).toBeGreaterThan(0);
    // The new account's language is sent once, after the sign-up, and the row read below shows
    // that it reached the database.
    await expect.poll(() => langs.length).toBe(1);
    expect(langs[0].postDataJSON()).toEqual({ lang: 'en' });
    const row = standIn.db.prepare('SELECT name, lang FROM users WHERE mobile = ?').get('9123456789');
    expect(row).toEqual({ name: 'Shyam Dairy', lang: 'en' });
  });
});

test.describe('language switcher', () => {
  test('offers the three languages in their own scripts and reloads the app in the chosen one', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/account/login`);
    // With no language stored the app starts in Gujarati, which is why this group does not call
    // inEnglish.
    await expect(page.getByText('મિલ્કમેન તરીકે લૉગિન કરો')).toBeVisible();
    await page.locator('oraventa-lang-switcher button').click();

    // The sheet's cancel button has to be left out, or the list of texts below would be one too
    // long.
    const choices = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)');
    await expect(choices).toHaveText(['ગુજરાતી', 'हिंदी', 'English']);
    // The wait for the reload starts before the choice is tapped. Without it, the checks could run
    // on the old page while it is going away.
    const reloaded = page.waitForEvent('load');
    await choices.nth(2).click();
    await reloaded;

    await expect(page.getByText('Login with Milkman')).toBeVisible();
    expect(await stored(page, 'lang')).toBe('en');
  });
});

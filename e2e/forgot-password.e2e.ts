import type { Page, Request } from '@playwright/test';

import { readResetCode } from '../server/auth/reset-code-testing';
import { expect, test } from './support/fixtures';

async function inEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run again on every navigation, so a language already stored is left as it is.
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/**
 * The returned array is live: it keeps growing as requests go out, so a test holds on to it and
 * reads its length later.
 */
function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) calls.push(request);
  });
  return calls;
}

/** The recovery page, reached the way a seller reaches it: from the login page. */
async function openRecovery(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/account/login`);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(`${url}/account/forgot-password`);
  await expect(recovery(page).getByText('Forgot Password', { exact: true })).toBeVisible();
}

/** The login page stays in the DOM under the recovery page, so look inside the latter. */
const recovery = (page: Page) => page.locator('oraventa-forgot-password');
const dialog = (page: Page) => page.locator('ion-modal.otp-verification');
const otpBoxes = (page: Page) => dialog(page).locator('ion-input-otp input');

test.describe('password recovery', () => {
  test.beforeEach(async ({ page }) => inEnglish(page));

  test('an empty number is refused on the page; an unknown one is answered as a registered one', async ({ page, standIn }) => {
    const asks = apiCalls(page, 'user/forgot-password');
    await openRecovery(page, standIn.url);
    await recovery(page).getByRole('button', { name: 'Get Verification OTP' }).click();
    await expect(recovery(page).getByText('Mobile number is required.')).toBeVisible();
    // Checked after the message is visible, when the press has been handled; checked sooner, an
    // empty list would prove little.
    expect(asks).toHaveLength(0);

    await recovery(page).getByPlaceholder('Mobile Number', { exact: true }).fill('9000000001');
    await recovery(page).getByRole('button', { name: 'Get Verification OTP' }).click();
    // The backend tells no one whether a number has an account; no code is made for it.
    await expect(page.locator('ion-toast.success')).toContainText('If this mobile number has an account, an OTP has been sent to it');
    await expect(dialog(page).getByText('We sent OTP on 9000000001.')).toBeVisible();
    expect(readResetCode(standIn.db, '9000000001')).toBeNull();
  });

  test('a seller resets the password with the OTP and logs in with the new one', async ({ page, standIn }) => {
    const verifies = apiCalls(page, 'user/verify-otp');
    await openRecovery(page, standIn.url);

    await test.step('ask for an OTP', async () => {
      await recovery(page).getByPlaceholder('Mobile Number', { exact: true }).fill(standIn.demo.mobile);
      await recovery(page).getByRole('button', { name: 'Get Verification OTP' }).click();
      await expect(page.locator('ion-toast.success')).toContainText('If this mobile number has an account, an OTP has been sent to it');
      await expect(dialog(page).getByText(`We sent OTP on ${standIn.demo.mobile}.`)).toBeVisible();
      await expect(otpBoxes(page)).toHaveCount(4);
      await expect(otpBoxes(page).first()).toBeFocused();
      // The countdown is already running, so the pattern takes both 02:00 and any 01:xx.
      await expect(dialog(page).getByRole('button', { name: /Resend OTP in 0[12]:\d\d/ })).toBeDisabled();
    });

    // The code exists only after the request was answered, which the dialog in the step before
    // confirms.
    const otp = readResetCode(standIn.db, standIn.demo.mobile);
    expect(otp).toMatch(/^\d{4}$/);

    await test.step('a submit without OTP shows its line and sends nothing', async () => {
      await dialog(page).getByRole('button', { name: 'Update Password' }).click();
      await expect(dialog(page).getByText('OTP required')).toBeVisible();
      await expect(dialog(page).getByText('Password required')).toBeVisible();
      expect(verifies).toHaveLength(0);
    });

    await test.step('a wrong OTP is refused and the dialog stays open', async () => {
      // Adding one always gives a different code, and the modulo and padding keep it at four
      // digits: 0041 becomes 0042, and 9999 wraps round to 0000.
      const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
      await otpBoxes(page).first().click();
      await page.keyboard.type(wrong);
      await expect(dialog(page).getByText('OTP required')).toBeHidden();
      // The password stays in its field after the refusal, so the next step replaces only the OTP.
      await dialog(page).getByPlaceholder('New Password').fill('fresh-pass-1');
      await dialog(page).getByRole('button', { name: 'Update Password' }).click();
      await expect(page.locator('ion-toast.error')).toContainText('The OTP is not correct');
      await expect(dialog(page)).toBeVisible();
    });

    await test.step('the right OTP sets the password and leads back to the login page', async () => {
      await otpBoxes(page).first().click();
      // Typing left the focus at the end of the four boxes, so one Backspace for each box empties
      // them from the back. The click after the loop puts the focus in the first box before the
      // right code is typed.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
      await otpBoxes(page).first().click();
      // The non-null mark holds because the four-digit check above has already failed the test on
      // null.
      await page.keyboard.type(otp!);
      await dialog(page).getByRole('button', { name: 'Update Password' }).click();
      // The toast from asking for the OTP may still be in the DOM, so the newest one is read.
      await expect(page.locator('ion-toast.success').last()).toContainText('Your password has been changed');
      await expect(page).toHaveURL(`${standIn.url}/account/login`);
      // The refused attempt was recorded too, so the last call is the one with the right OTP.
      expect(verifies.at(-1)?.postDataJSON()).toEqual({ mobile: standIn.demo.mobile, type: 'MilkMan', password: 'fresh-pass-1', otp });
    });

    await test.step('the new password opens the dashboard', async () => {
      // Waits until the recovery page has left the DOM, so it no longer lies over the login form.
      await expect(recovery(page)).toHaveCount(0);
      const login = page.locator('oraventa-login');
      await login.getByPlaceholder('Mobile Number', { exact: true }).fill(standIn.demo.mobile);
      await login.getByPlaceholder('Password', { exact: true }).fill('fresh-pass-1');
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(`${standIn.url}/dashboard/home`);
    });
  });

  test('closing the OTP dialog leaves the seller on the recovery page', async ({ page, standIn }) => {
    await openRecovery(page, standIn.url);
    await recovery(page).getByPlaceholder('Mobile Number', { exact: true }).fill(standIn.demo.mobile);
    await recovery(page).getByRole('button', { name: 'Get Verification OTP' }).click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(`${standIn.url}/account/forgot-password`);
  });

  test('a new OTP may be asked for only after two minutes', async ({ page, standIn }) => {
    // The clock has to be installed before the page loads, so that the countdown's timers run on
    // it.
    await page.clock.install();
    const asks = apiCalls(page, 'user/forgot-password');
    await openRecovery(page, standIn.url);
    await recovery(page).getByPlaceholder('Mobile Number', { exact: true }).fill(standIn.demo.mobile);
    await recovery(page).getByRole('button', { name: 'Get Verification OTP' }).click();
    const resend = dialog(page).locator('.resend-button');
    await expect(resend).toHaveText('Resend OTP in 02:00');
    await expect(resend).toHaveAttribute('disabled');

    await page.clock.runFor('01:59');
    // Time also flows on by itself after install, so a second may have passed beyond the 1:59 run
    // here; both 00:01 and 00:00 are accepted.
    await expect(resend).toHaveText(/Resend OTP in 00:0[01]/);
    await page.clock.runFor('00:01');
    await expect(resend).toHaveText('RESEND OTP');
    await expect(resend).not.toHaveAttribute('disabled');

    await resend.click();
    await expect(resend).toHaveText(/Resend OTP in 0[12]:\d\d/);
    // The request may go out a moment after the click, so the count is polled instead of read
    // once.
    await expect.poll(() => asks.length).toBe(2);
    expect(asks[1].postDataJSON()).toEqual({ mobile: standIn.demo.mobile, type: 'MilkMan', password: '', otp: '' });
  });
});

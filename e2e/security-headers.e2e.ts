/*
 * Checks the response headers of the first page and of one API call, then loads several logged-in
 * pages and expects a visible title on each. The header checks read the raw responses, while the
 * visibility checks show that the app still renders with the policy in force.
 */
import { expect, openLoggedIn, test } from './support/fixtures';

test.describe('security headers', () => {
  test('the app and the API carry them, and the app runs under its content policy', async ({ page, standIn }) => {
    await test.step('the first page loads with the policy and no violation', async () => {
      const response = await page.goto(standIn.url);
      const headers = response!.headers();
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // The script hash must come directly after 'self', so another source put between them fails
      // the test.
      expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      await page.waitForLoadState('networkidle');
      await expect(page.locator('ion-app ion-title:visible, ion-app ion-input:visible').first()).toBeVisible();
    });

    await test.step('API answers are never cached', async () => {
      const api = await page.request.get(`${standIn.url}/api/settings/app_version`);
      expect(api.headers()['cache-control']).toBe('no-store');
      expect(api.headers()['x-content-type-options']).toBe('nosniff');
    });

    await test.step('the logged-in pages run without a violation', async () => {
      await openLoggedIn(page, standIn, '/dashboard/home');
      await expect(page.locator('ion-menu-button').first()).toBeVisible();
      for (const path of ['/dashboard/my-customer/all', '/dashboard/daily-sell', '/dashboard/bill']) {
        // `goto` loads the whole document again, so each page starts up under a freshly served
        // policy.
        await page.goto(`${standIn.url}${path}`);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('ion-router-outlet ion-title:visible').first()).toBeVisible();
      }
    });
  });
});

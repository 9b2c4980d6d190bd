/*
 * Follows the terms dialog for a seller who has not yet accepted the latest terms: it is
 * dismissed, comes back, is accepted and stays away, and its policy link opens a viewer on top of
 * it. Both tests pass `termsAccepted: false`, as `openLoggedIn` would otherwise accept through the
 * API and the dialog would not appear.
 */
import type { Request } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

test.describe('terms acceptance', () => {
  test('comes back after every dismiss until the seller accepts, then stays closed', async ({ page, standIn }) => {
    const checks: Request[] = [];
    // Listens from before the first load, so the check made at start-up is counted. The listener
    // sees the page's own requests, not those the helpers send from Node.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/agreements/check-acceptance')) checks.push(r);
    });
    await page.addInitScript(() => {
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
    });
    await openLoggedIn(page, standIn, '/dashboard/home', { termsAccepted: false });

    const dialog = page.locator('oraventa-agreement-acceptance');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Updated Terms & Conditions');
    await expect(dialog).toContainText('To continue using the Oraventa application, you must agree');

    // A click goes to an element's centre by default, which the sheet may cover; a point near the
    // corner hits the backdrop itself.
    await dialog.locator('.sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // One check comes from the start and the second from the dismissal. It is polled because the
    // request follows the click with some delay.
    await expect.poll(() => checks.length).toBe(2);
    await expect(dialog).toBeVisible();

    const acceptance = page.waitForRequest((r) => r.url().endsWith('/api/agreements/acceptance'));
    await dialog.getByRole('button', { name: "I'm agree" }).click();
    const latest = standIn.db.prepare("SELECT MAX(id) AS id FROM agreements WHERE user_type = 'MilkMan'").get() as { id: number };
    expect((await acceptance).postDataJSON()).toEqual({ agreement_id: latest.id, status: true });
    await expect(page.locator('ion-toast')).toContainText('Thank you for accepting the terms');
    await expect(dialog).toHaveCount(0);
    // A count of zero passes the moment the dialog closes, so the pause gives a reopened one time
    // to show before it is counted again. The checks staying at two shows that accepting did not
    // ask once more.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    expect(checks).toHaveLength(2);
  });

  test('the viewer shows the latest terms from the acceptance dialog', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
    });
    await openLoggedIn(page, standIn, '/dashboard/home', { termsAccepted: false });
    await page.locator('oraventa-agreement-acceptance ion-label', { hasText: 'Privacy Policy' }).click();

    const viewer = page.locator('app-oraventa-agreement-viewer-modal');
    await expect(viewer.locator('h2')).toHaveText('Privacy Policy');
    await viewer.getByRole('button', { name: 'close' }).click();
    await expect(viewer).toHaveCount(0);
    // Closing the viewer must not count as an answer: the acceptance dialog is still waiting
    // beneath it.
    await expect(page.locator('oraventa-agreement-acceptance')).toBeVisible();
  });
});

/*
 * Opens the documents made from a customer's sells: the detailed bill, the day-by-day edit, the
 * yearly report and the printable diary. Each test sets the clock to a fixed day in 2025 and
 * records the March sells before logging in, so the amounts and the year are the same on every
 * run. The diary test also makes the first loads fail and expects a later step to recover without
 * reopening the page.
 */
import { expect, openLoggedIn, setTime, test } from './support/fixtures';
import { recordMarchSells } from './support/march-sells';

/**
 * With E2E_SHOTS set to "out", the name "yearly" gives out/yearly.png. Without it the options are
 * undefined: the screenshot is still taken, but no file is written.
 */
const shot = (name: string) => (process.env['E2E_SHOTS'] ? { path: `${process.env['E2E_SHOTS']}/${name}.png` } : undefined);

test.describe('report documents', () => {
  test('the bill page leads to the detailed bill and to the day-by-day edit', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    await setTime(page, standIn, '2025-03-10T09:00:00+05:30');
    const customer = await recordMarchSells(standIn);
    // The test inserts no bill itself, so one for March must exist once the sells are recorded.
    // Without it, bill.id below would throw.
    const bill = standIn.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 3 AND year = 2025').get(customer) as { id: number };

    await test.step('"Detailed Bill" lists every sell with its amount', async () => {
      await openLoggedIn(page, standIn, `/dashboard/bill-details/${bill.id}`);
      await page.locator('ion-button.bill-menu').click();
      await page.locator('oraventa-popover ion-item').filter({ hasText: 'Detailed Bill' }).click();
      // The closing "$" keeps a longer id that merely starts with the same digits from matching.
      await expect(page).toHaveURL(new RegExp(`/dashboard/detailed-bill/${bill.id}$`));
      await expect(page.locator('oraventa-detailed-bill .bill-sell')).toHaveCount(2);
      await expect(page.locator('oraventa-detailed-bill .bill-sell').first()).toContainText('₹90');
      await expect(page.getByRole('button', { name: 'Share PDF' })).toBeVisible();
      await page.screenshot(shot('detailed-bill'));
    });

    await test.step('"Edit" opens the day-by-day edit, where a deleted sell takes its day away', async () => {
      // The first step ended on the detailed bill, so the bill page is loaded again to reach its
      // menu.
      await page.goto(`${standIn.url}/dashboard/bill-details/${bill.id}`);
      await page.locator('ion-button.bill-menu').click();
      await page.locator('oraventa-popover ion-item').filter({ hasText: 'Edit' }).click();
      await expect(page).toHaveURL(new RegExp(`/dashboard/full-bill-edit/${bill.id}$`));
      await expect(page.locator('oraventa-full-bill-edit .bill-day')).toHaveCount(2);
      await page.screenshot(shot('full-bill-edit'));
      // The first day holds a single sell, so deleting that must remove the whole day and leave
      // one of the two.
      await page.locator('oraventa-full-bill-edit .bill-day').first().locator('[oraventaDeleteSell]').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('oraventa-full-bill-edit .bill-day')).toHaveCount(1);
    });
  });

  test('the report menu opens the yearly report, and a row its customer\'s year', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    await setTime(page, standIn, '2025-03-10T09:00:00+05:30');
    await recordMarchSells(standIn);
    const report = page.waitForRequest((r) => r.url().endsWith('/api/milkman/yearly-report-v1'));
    await openLoggedIn(page, standIn, '/dashboard/report-list');
    await page.getByText(/Report of pending amounts - Yearly/i).click();
    // The year follows the clock set above, not the real date. The driver id is sent as text.
    expect((await report).postDataJSON()).toEqual({ year: 2025, driverId: '0' });
    // ₹180 for the year is twice the ₹90 of the first sell on the detailed bill.
    await expect(page.locator('oraventa-remaining-amounts-yearly .report-table tbody tr').filter({ hasText: 'Jignesh Desai' })).toContainText('₹180');
    await page.screenshot(shot('yearly'));
    await page.locator('oraventa-remaining-amounts-yearly .report-table tbody tr').filter({ hasText: 'Jignesh Desai' }).getByText('More').click();
    await expect(page).toHaveURL(/\/dashboard\/remaining-amount-yearly-customers\/2025\/\d+$/);
    await expect(page.locator('oraventa-remaining-amount-yearly-customers .report-table')).toContainText('₹180');
    await page.screenshot(shot('statement'));
  });
});

test.describe('the printable diary', () => {
  test('is made once a retry brings the rows, though its rows and font failed to load on opening', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    await setTime(page, standIn, '2025-04-10T09:00:00+05:30');
    await recordMarchSells(standIn);
    // Opened without a connection: neither the rows nor the PDF font come.
    let fonts = 0;
    // Both routes are set before the page opens, or the first requests would slip through. The
    // first font request breaks off as if offline, and later ones reach the server.
    await page.route('**/assets/fonts/pdf/**', async (route) => {
      if (++fonts === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    let loads = 0;
    await page.route('**/api/milkman/pending-report-till-now?**', async (route) => {
      loads++;
      // The rows fail differently from the font: the server answers 503 in the app's usual shape,
      // and its message is the text the toast must show.
      if (loads === 1) await route.fulfill({ status: 503, contentType: 'application/json', body: '{"status":false,"data":null,"message":"Try again later"}' });
      else await route.continue();
    });
    await openLoggedIn(page, standIn, '/dashboard/report-list/print-dairy');
    await expect(page.locator('ion-toast').last()).toContainText('Try again later');
    await expect(page.locator('oraventa-pdf-viewer')).toHaveCount(0);

    // The retry: a step back to March, whose customers owe.
    await page.getByRole('button', { name: 'Previous' }).click();
    // Drawing the PDF takes longer than an ordinary page change, hence the 30 seconds. A canvas
    // also proves that the font was asked for again after its failure.
    await expect(page.locator('oraventa-pdf-viewer canvas').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    // One failed load and one from the step back: the page must not have repeated the request on
    // its own.
    expect(loads).toBe(2);
    await page.screenshot(shot('print-diary-after-retry'));
  });
});

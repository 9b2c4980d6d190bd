/*
 * Checks on a narrow screen that the yearly pending table scrolls sideways far enough to show its
 * last column while the name column stays in view. It widens the table with a long name and large
 * amounts, scrolls to the end and measures the cells' positions.
 */
import { expect, openLoggedIn, setTime, test } from './support/fixtures';
import { recordMarchSells } from './support/march-sells';

test('the yearly pending table on a 390 px phone: every column can be brought into view, the name stays', async ({ page, standIn }) => {
  await setTime(page, standIn, '2025-04-10T09:00:00+05:30');
  await recordMarchSells(standIn);
  // A long name and figures of six digits, as a big customer's year has.
  standIn.db.exec(`UPDATE customers SET name = 'Jigneshkumar Bhagvanbhai Desai', previous_pending_paise = 9876543 WHERE code = 'C12'`);
  // Has to run after the sells are recorded, as it changes existing rows; 1234567 paise is
  // ₹12,345.67.
  standIn.db.exec(`UPDATE sells SET price_paise = 1234567 WHERE sell_date LIKE '2025-03-%'`);
  await page.addInitScript(() => localStorage.setItem('lang', 'hin'));
  await openLoggedIn(page, standIn, '/dashboard/report-list/remaining-amounts-yearly');

  const box = page.locator('oraventa-remaining-amounts-yearly .table-scroll');
  const more = box.locator('a.more');
  await expect(more).toHaveCount(1);
  // The browser limits scrollLeft to the furthest position, so the full width simply means the
  // end.
  await box.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  const screen = page.viewportSize()!;
  const last = (await more.boundingBox())!;
  expect(last.x + last.width, 'the last column, scrolled to').toBeLessThanOrEqual(screen.width);
  const name = (await box.locator('tbody td').first().boundingBox())!;
  // A name cell that scrolled along with the rest would have a negative x here.
  expect(name.x, 'the name column, after the scroll').toBeGreaterThanOrEqual(0);
  await expect(box.locator('tbody td').first()).toContainText('Jigneshkumar');
  await page.screenshot({ path: test.info().outputPath('yearly-pending-scrolled.png') });
});

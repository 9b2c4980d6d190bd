import type { Page } from '@playwright/test';
import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';

/** A morning on India time in April 2025, so March is the month before and every run sees the same dates. */
const APRIL_MORNING = '2025-04-10T09:00:00+05:30';

/**
 * Rows written for this seller show up only if it is also the one logged in. It throws when there
 * is no seller.
 */
function sellerId(standIn: StandIn): number {
  return (standIn.db.prepare("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1").get() as { id: number }).id;
}

/** `count` new customers, each with one sell in March 2025; the demo customers' sells of March are cleared first. */
function marchCustomers(standIn: StandIn, count: number): number[] {
  const seller = sellerId(standIn);
  const product = (standIn.db.prepare('SELECT id FROM products ORDER BY id LIMIT 1').get() as { id: number }).id;
  // Sells and bills of March both go, so that the month holds exactly the bills of the customers
  // created next.
  standIn.db.prepare("DELETE FROM sells WHERE sell_date LIKE '2025-03-%'").run();
  standIn.db.prepare('DELETE FROM monthly_bills WHERE month = 3 AND year = 2025').run();
  // The ids come back in the order of creation, with names and display order counting from 1: a
  // count of 7 gives "Report Customer 1" to "Report Customer 7".
  return Array.from({ length: count }, (_, i) => {
    const id = Number(
      standIn.db
        .prepare("INSERT INTO customers (seller_id, name, mobile, display_order) VALUES (?, ?, '9876500100', ?)")
        .run(seller, `Report Customer ${i + 1}`, i + 1).lastInsertRowid,
    );
    standIn.db
      .prepare("INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (?, ?, ?, '2025-03-02', 'morning', 1, 6000)")
      .run(seller, id, product);
    return id;
  });
}

/**
 * Opening comes last: both the clock and the language must be set before the app first loads.
 */
async function openInEnglish(page: Page, standIn: StandIn, path: string): Promise<void> {
  await setTime(page, standIn, APRIL_MORNING);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openLoggedIn(page, standIn, path);
}

test('the report menu lists its seven reports and opens each route', async ({ page, standIn }) => {
  await openInEnglish(page, standIn, '/dashboard/report-list');
  const entries = page.locator('.report-menu ion-item');
  await expect(entries).toHaveCount(7);
  await expect(entries.first()).toContainText('Pending amounts - Monthly (Basic)');
  // nth counts from 0, so this is the third entry.
  await entries.nth(2).click();
  await expect(page).toHaveURL(/\/dashboard\/report-list\/all-customer-bills$/);
});

test("all customers' bills: the stored preference shows, 7 bills at 3 per page make 3 sheets, a new month hides the preview", async ({
  page,
  standIn,
}) => {
  marchCustomers(standIn, 7);
  // The seller may have settings already, so the insert turns into an update. An existing row
  // keeps its page size, and the "A4" check below then rests on that row.
  standIn.db
    .prepare(
      `INSERT INTO bill_settings (seller_id, page_size, bill_per_page, page_orientation) VALUES (?, 'A4', 3, 'landscape')
       ON CONFLICT (seller_id) DO UPDATE SET bill_per_page = 3, page_orientation = 'landscape'`,
    )
    .run(sellerId(standIn));
  await openInEnglish(page, standIn, '/dashboard/report-list/all-customer-bills');

  const strip = page.locator('oraventa-print-preference');
  await expect(strip).toContainText('Page: A4');
  await expect(strip).toContainText('Per page: 3');
  await expect(strip).toContainText('Orientation: landscape');

  await test.step('print March', async () => {
    // The first button of the month chooser steps back, from April to March.
    await page.locator('oraventa-date-month-year').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    // Seven bills at 3 per page fill sheets of 3, 3 and 1. Making the PDF may take longer than the
    // default wait.
    await expect(page.locator('oraventa-pdf-viewer .pdf-page')).toHaveCount(3, { timeout: 30_000 });
    await expect(page.locator('oraventa-pdf-viewer canvas').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  await test.step('another month hides the preview until the next print', async () => {
    // A second step back leads to February, for which nothing is expected to print.
    await page.locator('oraventa-date-month-year').getByRole('button').first().click();
    await expect(page.locator('oraventa-pdf-viewer')).toHaveCount(0);
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Currently, no data available for printing.');
  });
});

test('received payments: the March 2024 calendar and a tapped day lead to that day\'s list', async ({ page, standIn }) => {
  const [customer] = marchCustomers(standIn, 1);
  const seller = sellerId(standIn);
  standIn.db
    .prepare("INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (?, ?, 1, '2024-03-02', 'morning', 10, 6000)")
    .run(seller, customer);
  // Only the sell was inserted, so the database has to make the matching bill itself. The year
  // sets this bill apart from the one of the customer's March 2025 sell.
  const bill = (standIn.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND year = 2024').get(customer) as { id: number }).id;
  // The separators split rupees from paise: 100.00 + 250.50 + 49.50 = 400, the sum shown for the
  // day and in the footer.
  for (const paise of [100_00, 250_50, 49_50]) {
    standIn.db
      .prepare("INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, payment_received_on, created_by) VALUES (?, ?, ?, ?, '2024-03-05', ?)")
      .run(seller, customer, bill, paise, seller);
  }
  // Set here instead of through openInEnglish, which would move the clock to April 2025.
  await setTime(page, standIn, '2024-03-20T09:00:00+05:30');
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openLoggedIn(page, standIn, '/dashboard/received-payment');

  const cells = page.locator('oraventa-ov-calendar .days > *');
  // 1 March 2024 was a Friday. In a week that starts on Sunday five blank cells come first, so the
  // cell at index 5 shows the 1.
  await expect(cells.nth(5)).toHaveText(/^\s*1\s*$/);
  await expect(page.locator('oraventa-ov-calendar .cell.blank')).toHaveCount(5);
  await expect(page.locator('oraventa-ov-calendar .cell.active')).toContainText('₹400');
  await expect(page.locator('ion-footer .total')).toContainText('₹400');

  const posted = page.waitForRequest((request) => request.url().endsWith('/received-payment-list-by-date'));
  await page.getByRole('button', { name: '2024-03-05' }).click();
  await expect(page).toHaveURL(/\/dashboard\/received-payment-by-date\/2024-03-05\/day-wise$/);
  // The route carries the date as 2024-03-05, but the request must send it day first.
  expect((await posted).postDataJSON()).toEqual({ date: '05/03/2024' });
  await expect(page.getByText('05/03/2024 - Received Payment')).toBeVisible();
  await expect(page.locator('oraventa-payment-history-item')).toHaveCount(3);
  // Either form of the tab is accepted, and first() settles the case where both match.
  await page.getByRole('tab', { name: 'Delivery Boy' }).or(page.locator('ion-segment-button[value="delivery"]')).first().click();
  // All three payments were created by the same seller, so they must be grouped into one row of
  // ₹400.
  await expect(page.locator('.receivers ion-item')).toHaveCount(1);
  await expect(page.locator('.receivers ion-item')).toContainText('₹400');
});

test('previous pending: deleting a payment of 250 shows 1,250, and the stand-in has stored it', async ({ page, standIn }) => {
  const seller = sellerId(standIn);
  const customer = Number(
    standIn.db
      .prepare("INSERT INTO customers (seller_id, name, mobile, display_order, previous_pending_paise) VALUES (?, 'Pending Patel', '9876500200', 0, 100000)")
      .run(seller).lastInsertRowid,
  );
  // The customer's 100,000 paise are what is still open after this payment of 25,000, which is why
  // the dialog starts at 1000. Deleting the payment must add its amount back: 125,000 paise, shown
  // as 1250.
  standIn.db
    .prepare("INSERT INTO previous_pending_payments (seller_id, customer_id, amount_paise, payment_received_on, created_by) VALUES (?, ?, 25000, '2025-04-01', ?)")
    .run(seller, customer, seller);
  await openInEnglish(page, standIn, '/dashboard/my-customer/all');

  const card = page.locator('.customer-card').filter({ hasText: 'Pending Patel' });
  await card.locator('.row-menu, [aria-label="menu"], ion-button').last().click();
  await page.getByText('Add previous pending', { exact: false }).first().click();
  const dialog = page.locator('oraventa-add-previous-pending');
  await expect(dialog.locator('ion-input input')).toHaveValue('1000');
  await dialog.getByRole('button', { name: 'delete payment' }).click();
  // The confirming button is the last one in the alert.
  await page.locator('ion-alert button').last().click();
  await expect(dialog.locator('ion-input input')).toHaveValue('1250');
  // The new figure in the dialog could be worked out by the page alone, so the stored value is
  // read too.
  const stored = standIn.db.prepare('SELECT previous_pending_paise AS p FROM customers WHERE id = ?').get(customer) as { p: number };
  expect(stored.p).toBe(125000);
});

test.describe('sells archive', () => {
  test('says so when no year is archived, in the page and in the opened year list', async ({ page, standIn }) => {
    await openInEnglish(page, standIn, '/dashboard/sells-archive');
    await expect(page.getByText('There is no archived year yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Select Year' }).click();
    await expect(page.locator('ion-alert')).toContainText('There is no archived year yet.');
    await page.screenshot({ path: 'test-results/archive-no-year.png' });
  });

  test("opens a customer's archived year, asking with the route's texts", async ({ page, standIn }) => {
    const [customer] = marchCustomers(standIn, 1);
    // A year later than the sells, so that 2025 is offered as an archived year. The customer is
    // created first, with a sell on 2 March 2025.
    await setTime(page, standIn, '2026-04-10T09:00:00+05:30');
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    await openLoggedIn(page, standIn, '/dashboard/sells-archive');
    await expect(page.getByText('There is no archived year yet.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Select Year' }).click();
    await page.locator('ion-alert').getByRole('radio', { name: '2025' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/milkman/sell-archive/by-customer'));
    await page.getByText('Report Customer 1').click();
    // Year and customer id both travel as text, hence the conversion of the numeric id.
    expect((await asked).postDataJSON()).toEqual({ year: '2025', milkman_to_customer_id: String(customer) });
    // The customer's one sell lies in March 2025, so that month must appear in the opened year.
    await expect(page.getByText('March 2025')).toBeVisible();
  });
});

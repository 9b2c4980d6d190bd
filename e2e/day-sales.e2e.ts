import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { requireTools } from '../scripts/required-tools';
import { dateOfOffset } from '../server/http/days';
import { expect, logIn, openLoggedIn, test, type StandIn } from './support/fixtures';

/**
 * Sends one JSON call with the bearer token and returns the parsed answer. T is a claim by the
 * caller; nothing checks the shape of data at run time. Without a body argument, none is sent.
 */
async function api<T = unknown>(standIn: StandIn, token: string, method: string, path: string, body?: unknown): Promise<{ status: boolean; data: T; message: string }> {
  const response = await fetch(`${standIn.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'current-lang': 'en' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, so that a refused call fails with the server's
  // own answer as the assertion message.
  const answer = await response.json();
  expect(response.status, JSON.stringify(answer)).toBe(200);
  return answer;
}

/**
 * Records today's morning and evening deliveries as the bulk sell page would: the day's
 * rows of every customer who is not on vacation, saved through the bulk sell call.
 */
async function recordToday(standIn: StandIn, token: string): Promise<void> {
  const [year, month, day] = dateOfOffset(0, standIn.clock.now()).split('-');
  // Rows are fetched and saved batch by batch, because both calls carry flags for a single batch:
  // the first pass sends morning true and evening false, the second the reverse.
  for (const batch of ['morning', 'evening'] as const) {
    const date = { day, month: Number(month), year: Number(year), morning: batch === 'morning', evening: batch === 'evening', batch };
    const rows = await api<Record<string, unknown>[]>(standIn, token, 'POST', 'user/customer-milk-data-v9', { date });
    // Besides customers on vacation, rows marked as no delivery are left out. The remaining rows
    // go back to the server unchanged, as the data of the save call.
    const data = rows.data.filter((row) => !row['vacation_mode'] && !row['no_delivery']);
    await api(standIn, token, 'POST', 'daily-bulk-sell-v3', { day, month: Number(month), year: Number(year), batch: { morning: date.morning, evening: date.evening }, data });
  }
}

/**
 * Opens home, clicks the day line and returns once the figures have arrived and the panel is
 * visible. Both tests go on from a link inside that panel.
 */
async function openHomeDayPanel(page: Page, standIn: StandIn): Promise<void> {
  await openLoggedIn(page, standIn);
  // The wait starts before the click. Started afterwards, it could miss a quick response and run
  // into the timeout.
  const figures = page.waitForResponse((r) => r.url().endsWith('/api/milkman/find-my-sale-v2'));
  await page.locator('oraventa-date-scroller .date-line').click();
  await figures;
  await expect(page.locator('.panel-body')).toBeVisible();
}

const cards = (page: Page) => page.locator('oraventa-customer-sell .customer-sell');
/**
 * The name is matched inside the card's name element, so the same text elsewhere in a card does
 * not count. Locators are evaluated at each use, so they also see the cards redrawn after a search
 * or a deletion.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.customer-sell-name', { hasText: name }) });

test.describe('day sales', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // Has to be registered before the first navigation, since an init script runs on page loads
    // that come after it. The texts asserted below are the English ones.
    await page.addInitScript(() => {
      localStorage.setItem('lang', 'en');
      localStorage.setItem('pdf-lang', 'english');
    });
    await recordToday(standIn, (await logIn(standIn)).token);
  });

  test("the home panel's customer-wise link shows every customer's lines, shares the PDF and deletes a batch", async ({ page, standIn }) => {
    await test.step('the link opens the page for today and all customers', async () => {
      await openHomeDayPanel(page, standIn);
      const loaded = page.waitForRequest((r) => r.url().includes('/api/milkman/customer-wise-day-sell-v3'));
      await page.locator('a.view-link', { hasText: 'view customer wise' }).click();
      const request = await loaded;
      // Driver 0 stands for all customers, and day 0 in the body is the offset of today. The same
      // two zeros end the page's address; the second test gets a real driver id in that place.
      expect(new URL(request.url()).searchParams.get('driverId')).toBe('0');
      expect(request.postDataJSON()).toEqual({ day: 0 });
      await expect(page).toHaveURL(/\/dashboard\/customer-wise-day-sell\/0\/0$/);
    });

    await test.step('each customer with sells has a card with the lines and amounts', async () => {
      // The page names the day the stand-in answered for: today on India's calendar.
      const [year, month, day] = dateOfOffset(0, standIn.clock.now()).split('-').map(Number);
      // Date.UTC counts months from 0, hence the minus one. Building and formatting both in UTC
      // keeps the first of the month from slipping into the previous month on a machine west of
      // Greenwich.
      const monthName = new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
      await expect(page.locator('ion-title').last()).toHaveText(`${day} ${monthName} - Sell`);
      // With an array, toHaveText demands exactly this many lines in this order. The amounts are
      // liters times price: 1 × 60 = 60 and 0.5 × 60 = 30.
      await expect(card(page, 'Ramesh Patel').locator('.sell-line')).toHaveText([
        /Cow Milk\s+Morning.*1 Liter\s+₹60\s+₹60/,
        /Cow Milk\s+Evening.*0\.5 Liter\s+₹60\s+₹30/,
      ]);
      await expect(card(page, 'Jignesh Desai').locator('.sell-line')).toHaveCount(2);
      await expect(card(page, 'Meena Joshi')).toHaveCount(0);
      await expect(page.locator('.day-delete')).toBeVisible();
    });

    await test.step('the search narrows the cards by name or code', async () => {
      // This text is no part of the name expected below, so the match has to come from the
      // customer's code.
      await page.getByPlaceholder('Search', { exact: true }).fill('c12');
      await expect(page.locator('.customer-sell-name')).toHaveText(['Jignesh Desai']);
      await page.getByPlaceholder('Search', { exact: true }).fill('');
      await expect(cards(page)).not.toHaveCount(1);
    });

    await test.step('the download icon asks for the page setup, and OK shares a PDF table of the day', async () => {
      await page.getByRole('button', { name: 'Download PDF' }).click();
      const sheet = page.locator('oraventa-print-setting');
      await expect(sheet.locator('.page-size')).toHaveText(/PAGE SIZE: A4/);
      await expect(sheet.locator('.bill-per-page')).toHaveCount(0);
      await expect(sheet.locator('.orientation')).toHaveText([/Portrait/, /Landscape/]);
      await sheet.locator('.page-size').click();
      // The page type list is looked up on the whole page instead of inside the sheet, because it
      // opens as an overlay of its own.
      const pageTypes = page.locator('ion-alert');
      await expect(pageTypes.locator('.alert-radio-label')).toHaveText(['A4', 'A5', 'Letter']);
      await pageTypes.getByRole('radio', { name: 'A5' }).click();
      await pageTypes.getByRole('button', { name: 'Ok' }).click();
      await expect(sheet.locator('.page-size')).toHaveText(/PAGE SIZE: A5/);
      await sheet.locator('.orientation', { hasText: 'Landscape' }).locator('ion-radio').click();
      const download = page.waitForEvent('download');
      await sheet.getByRole('button', { name: 'OK' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^\d+(\.\d+)?\.pdf$/);

      // The PDF goes into a fresh temporary directory, which the finally block removes even when
      // an assertion on the text fails.
      const dir = mkdtempSync(join(tmpdir(), 'day-sales-pdf-'));
      try {
        const pdf = join(dir, 'day.pdf');
        await file.saveAs(pdf);
        requireTools('pdftotext', 'pdfinfo');
        // The layout option keeps table columns side by side on one text line, which the patterns
        // for the heading and the customer row rely on. The dash sends the text to standard
        // output.
        const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
        // pdfinfo gives the size in points, 72 to the inch: 210 mm is 595.28 and 148 mm is 419.53,
        // so the wider number first means landscape.
        const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
        // A5 on its side.
        expect(info).toMatch(/Page size:\s+595\.28 x 419\.53/);
        expect(text).toContain('All Customer');
        expect(text).toMatch(/Batch\s+Morning\s+Evening/);
        expect(text).toMatch(/Ramesh Patel\s+1\s+0\.5/);
        expect(text).toMatch(/Total/);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
      await expect(page.locator('oraventa-print-setting')).toHaveCount(0);
    });

    await test.step('deleting the evening batch asks first, then the cards keep only the morning lines', async () => {
      await page.locator('.tick-evening').click();
      await page.getByRole('button', { name: 'Delete Daily sell' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(/Are you sure you want to delete Evening batch daily sell of \d{2}-\d{2}-\d{4}\?/);
      // Waits for the response rather than the request, so the server has answered before the
      // cards and the table are checked.
      const deleted = page.waitForResponse((r) => r.url().endsWith('/api/milkman/sales/delete-sells-by-day'));
      await alert.getByRole('button', { name: 'Yes' }).click();
      expect((await deleted).request().postDataJSON()).toEqual({ dayIndex: 0, batches: ['evening'] });
      await expect(card(page, 'Ramesh Patel').locator('.sell-line')).toHaveText([/Cow Milk\s+Morning/]);
      const evenings = standIn.db.prepare("SELECT COUNT(*) AS n FROM sells WHERE batch = 'evening'").get() as { n: number };
      expect(evenings.n).toBe(0);
    });
  });

  test("the delivery-boy-wise link shows each delivery boy's totals and leads to his customers", async ({ page, standIn }) => {
    // A delivery boy who serves nobody yet.
    const sellerId = (standIn.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    // Inserted before the page is opened, so that the list includes a boy with zero totals. Nobody
    // logs in with this row.
    standIn.db
      .prepare("INSERT INTO users (type, seller_id, name, mobile, password_hash) VALUES ('Driver', ?, 'Naresh Vaghela', '9825055566', 'x')")
      .run(sellerId);
    // Works out the expected totals from the stored rows: products sold by kg go into one sum, all
    // others into liters. Amounts are rounded to whole paise per row before adding, so 0.5 × 6000
    // counts as 3000. Extra sells are left out.
    const kishan = standIn.db
      .prepare(
        `SELECT SUM(CASE WHEN p.unit = 'kg' THEN 0 ELSE s.liter END) AS liter, SUM(CASE WHEN p.unit = 'kg' THEN s.liter ELSE 0 END) AS kg,
                SUM(ROUND(s.liter * s.price_paise)) AS paise FROM sells s
           JOIN customers c ON c.id = s.customer_id JOIN users u ON u.id = c.driver_id JOIN products p ON p.id = s.product_id
          WHERE u.name = 'Kishan Rabari' AND s.batch <> 'extra'`,
      )
      .get() as { liter: number; kg: number; paise: number };
    // A quantity of zero is dropped from the text: 3 and 0.5 give "3 L + 0.5 kg", 3 and 0 give "3
    // L". The plus is escaped because the string becomes part of a regular expression below.
    const kishanQuantity = [kishan.liter ? `${kishan.liter} L` : '', kishan.kg ? `${kishan.kg} kg` : ''].filter(Boolean).join(' \\+ ');

    await openHomeDayPanel(page, standIn);
    await page.locator('a.view-link', { hasText: 'view delivery boy wise' }).click();
    await expect(page).toHaveURL(/\/dashboard\/delivery-boy-wise-day-sale\/0$/);

    const heads = page.locator('.boy-head');
    await expect(heads.locator('.boy-name')).toHaveText(['Mahesh Bharwad', 'Kishan Rabari', 'Naresh Vaghela']);
    // Mahesh serves Ramesh Patel (1 + 0.5 Cow Milk at ₹60) and Sita Shah (2 Buffalo Milk at ₹72, 0.5 Curd at ₹80):
    // liters of milk and kilograms of curd are counted apart.
    await expect(heads.first()).toHaveText(/^Mahesh Bharwad\s*3\.5 L \+ 0\.5 kg\s*₹274$/);
    await expect(heads.nth(1)).toHaveText(new RegExp(`^Kishan Rabari\\s*${kishanQuantity}\\s*₹${kishan.paise / 100}$`));
    await expect(heads.nth(2)).toHaveText(/^Naresh Vaghela\s*0 L\s*₹0$/);

    await heads.first().click();
    const body = page.locator('.boy-body');
    // Morning lines of 60, 144 and 40 plus the evening line of 30 add up to the ₹274 in the head.
    await expect(body.locator('.morning-row')).toHaveText([/Cow Milk\s*1 Liter\s*₹60/, /Buffalo Milk\s*2 Liter\s*₹144/, /Curd\s*0\.5 Kg\s*₹40/]);
    await expect(body.locator('.evening-row')).toHaveText([/Cow Milk\s*0\.5 Liter\s*₹30/]);

    await heads.nth(2).click();
    // Opening another boy closes the one before, so a single body remains on the page.
    await expect(page.locator('.boy-body')).toHaveCount(1);
    await expect(page.locator('.no-sales')).toHaveText(/^No sales found for \d{2}-\d{2}-\d{4}$/);
    await expect(page.locator('.customer-wise-link')).toHaveCount(0);

    // The first boy is opened again because the link to the customers is missing from a panel
    // without sales.
    await heads.first().click();
    const loaded = page.waitForRequest((r) => r.url().includes('/api/milkman/customer-wise-day-sell-v3'));
    await page.locator('.customer-wise-link').click();
    const maheshId = (standIn.db.prepare("SELECT id FROM users WHERE name = 'Mahesh Bharwad'").get() as { id: number }).id;
    expect(new URL((await loaded).url()).searchParams.get('driverId')).toBe(String(maheshId));
    await expect(page).toHaveURL(new RegExp(`/dashboard/customer-wise-day-sell/0/${maheshId}$`));
    await expect(page.locator('.customer-sell-name')).toHaveText(['Ramesh Patel', 'સીતા શાહ']);
  });
});

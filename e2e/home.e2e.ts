import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { svgIcon } from '../src/app/core/ui/svg-icon';
import { seedDemoDay } from '../server/db/seed-demo-day';
import { setSetting } from '../server/routes/settings';
import { expect, openLoggedIn, test } from './support/fixtures';

/** An icon of src/assets/icon as the build inlines it in the page's script. */
const inlinedIcon = (file: string): string => svgIcon(readFileSync(join(__dirname, '../src/assets/icon', file), 'utf8'));

/** Every request of the app to its backend, in the order sent. */
function recordApiCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request);
  });
  return calls;
}

const path = (request: Request): string => new URL(request.url()).pathname;

async function useLanguage(page: Page, lang: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the language is passed as an
  // argument. A stored value wins, which lets a test change the language and reload.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', value);
  }, lang);
}

test.describe('home dashboard', () => {
  test('opens with one figures call, the list layout and all tiles; the layout switch is kept', async ({ page, standIn }) => {
    await useLanguage(page, 'en');
    const calls = recordApiCalls(page);
    await openLoggedIn(page, standIn);

    await expect(page.locator('oraventa-list-item')).toHaveCount(22);
    await expect(page.locator('oraventa-daily-statistics .count-box')).toHaveCount(5);
    // The pattern also covers the sells and purchases calls, so the exact match below proves that
    // opening the page asks for the summary alone.
    const figureCalls = calls.map(path).filter((p) => /daily-sells-summary|find-my-sale|purchase-items-by-product/.test(p));
    expect(figureCalls).toEqual(['/api/milkman/sales/daily-sells-summary/0']);

    const layoutIcon = page.locator('.layout-switch ion-icon');
    await expect(layoutIcon).toHaveJSProperty('src', inlinedIcon('list-bullets.svg'));
    await expect(page.locator('oraventa-list-item').first()).toContainText('My Customer');
    await expect(page.locator('oraventa-list-item').last()).toContainText('Settings');

    await page.locator('.layout-switch').click();
    await expect(layoutIcon).toHaveJSProperty('src', inlinedIcon('squares-four.svg'));
    expect(await page.evaluate(() => localStorage.getItem('layout'))).toBe('grid');
    await page.reload();
    // The grid after a reload shows that the stored layout is read again at start.
    await expect(page.locator('.grid-box')).toHaveCount(22);
  });

  test("a tap on the date heading shows the day's sells, purchases and profit from the stand-in", async ({ page, standIn }) => {
    seedDemoDay(standIn.db);
    await useLanguage(page, 'en');
    const calls = recordApiCalls(page);
    await openLoggedIn(page, standIn);
    await expect(page.locator('oraventa-daily-statistics .count').first()).toHaveText('6');

    // Both waits are set up before the tap; set up after it, a quick answer could be missed and
    // the wait would time out.
    const sellsAnswer = page.waitForResponse((r) => r.url().endsWith('/api/milkman/find-my-sale-v2'));
    const purchasesAnswer = page.waitForResponse((r) => r.url().endsWith('/api/milkman/purchase-items-by-product/0'));
    await page.locator('oraventa-date-scroller .date-line').click();
    const sells = await (await sellsAnswer).json();
    const purchases = await (await purchasesAnswer).json();

    const figureCalls = calls.filter((r) => /find-my-sale|purchase-items-by-product/.test(path(r)));
    expect(figureCalls.map(path)).toEqual(['/api/milkman/find-my-sale-v2', '/api/milkman/purchase-items-by-product/0']);
    expect(figureCalls[0].postDataJSON()).toEqual({ day: 0 });

    const body = page.locator('.panel-body');
    await expect(body).toBeVisible();
    await expect(body.locator('.figure-row').first()).toContainText('Cow Milk');
    // Subtracting in hundredths and rounding removes floating-point residue: 0.3 - 0.1 gives
    // 0.19999999999999998, while 30 - 10 rounded and divided by 100 gives 0.2.
    const profit = Math.round(sells.data.final_total * 100 - purchases.data.props.total_purchase * 100) / 100;
    // en-US groups thousands and drops trailing zeros, so 1234.5 is expected as 1,234.5.
    await expect(body.locator('.figure.profit .figure-amount')).toHaveText(`₹${profit.toLocaleString('en-US')}`);
    await expect(body.locator('a.view-link').first()).toHaveAttribute('href', '/dashboard/customer-wise-day-sell/0/0');

    // The same heading closes the panel on a second tap.
    await page.locator('oraventa-date-scroller .date-line').click();
    await expect(body).toBeHidden();
  });

  test('a swipe to yesterday asks once for day -1 and shows its figures', async ({ page, standIn }) => {
    seedDemoDay(standIn.db);
    await useLanguage(page, 'en');
    const calls = recordApiCalls(page);
    await openLoggedIn(page, standIn);
    await expect(page.locator('oraventa-date-scroller .day-chip.active')).toHaveCount(1);

    const sellsRequest = page.waitForRequest((r) => r.url().endsWith('/api/milkman/find-my-sale-v2'));
    const countsRequest = page.waitForRequest((r) => r.url().endsWith('/api/milkman/sales/daily-sells-summary/-1'));
    const chips = page.locator('oraventa-date-scroller .day-chip');
    // The strip slides to today as it opens: a thumb drags it once it stands still, today in its middle.
    const strip = page.locator('oraventa-date-scroller .day-strip');
    // Distance in pixels between the middle of today's chip, at index 60, and the middle of the
    // strip. It is measured afresh on each call, so it can be polled until the slide has ended.
    const offCentre = async () => {
      const [chip, box] = [(await chips.nth(60).boundingBox())!, (await strip.boundingBox())!];
      return Math.abs(chip.x + chip.width / 2 - (box.x + box.width / 2));
    };
    await expect.poll(offCentre).toBeLessThan(1);
    // Drag the strip by one chip to the right, as a thumb would.
    const today = (await chips.nth(60).boundingBox())!;
    const yesterday = (await chips.nth(59).boundingBox())!;
    const y = today.y + today.height / 2;
    await page.mouse.move(today.x + today.width / 2, y);
    await page.mouse.down();
    // The drag is as long as the distance between two neighbouring chips: with today at x 180 and
    // yesterday at 120, the mouse moves 60 to the right. The eight steps send moves in between, so
    // the strip sees a drag and not a single jump.
    await page.mouse.move(today.x + today.width / 2 + (today.x - yesterday.x), y, { steps: 8 });
    await page.mouse.up();
    expect((await sellsRequest).postDataJSON()).toEqual({ day: -1 });
    await countsRequest;
    await expect(page.locator('.panel-body')).toBeVisible();
    await expect(chips.nth(59)).toHaveClass(/active/);
    // Counted at the end, so a repeated request made while the strip settled on yesterday would
    // show up here.
    expect(calls.filter((r) => path(r) === '/api/milkman/find-my-sale-v2')).toHaveLength(1);
  });

  test('shows the notice only when it has a text in the screen language', async ({ page, standIn }) => {
    setSetting(standIn.db, 'seller_popup_message', { message: { en: 'Holiday on Sunday', hin: 'रविवार को छुट्टी' } });
    await useLanguage(page, 'guj');
    await openLoggedIn(page, standIn);
    // The tiles are awaited first; on a page still loading, the absence of the notice would mean
    // nothing.
    await expect(page.locator('oraventa-list-item')).toHaveCount(22);
    await expect(page.locator('oraventa-message-display')).toHaveCount(0);

    // Only en and hin have a text, so guj showed no notice. This value survives the reload because
    // the init script leaves a stored language alone.
    await page.evaluate(() => localStorage.setItem('lang', 'en'));
    await page.reload();
    await expect(page.locator('oraventa-message-display')).toHaveText('Holiday on Sunday');
  });
});

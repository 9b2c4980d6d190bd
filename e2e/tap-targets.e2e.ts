import type { Page } from '@playwright/test';
import { expect, openLoggedIn, setTime, test } from './support/fixtures';
import { recordMarchSells } from './support/march-sells';

/*
 * A thumb needs room: every control the seller taps is at least 44 x 44 px, and at least
 * 8 px from the next one, on the pages he taps most (at 390 x 844, in Gujarati).
 */

const MIN_SIZE = 44;
const MIN_GAP = 8;

/** What a finger taps; a control inside another one (an icon in its button) counts as that one. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-select',
  'ion-segment-button',
  'ion-fab-button',
].join(', ');

interface Box {
  what: string;
  /** The header, the footer or the scrolling content: content scrolls beneath the other two. */
  zone: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The visible controls of the page and of an open dialog, outermost only, with their boxes. */
function controlBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((selector) => {
    const overlay = document.querySelector('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)');
    const root: ParentNode = overlay ?? document.querySelector('.ion-page:not(.ion-page-hidden) ion-router-outlet .ion-page:not(.ion-page-hidden)') ?? document;
    const all = Array.from(root.querySelectorAll<HTMLElement>(selector));
    return all
      .filter((element) => !all.some((other) => other !== element && other.contains(element)))
      .filter((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((element) => !element.closest('[aria-hidden="true"], .sr-only'))
      // Only what a finger reaches: not scrolled away, nor under the footer or a sheet.
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (element.contains(hit) || hit.contains(element) || element.shadowRoot?.contains(hit) === true);
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const label = element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 30) || '';
        const name = `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).filter((c) => !c.startsWith('ion-') && !c.startsWith('md') && !c.startsWith('hydrated') && !c.startsWith('button-') && !c.startsWith('in-')).join('.') : ''}`;
        const zone = element.closest('ion-header, ion-footer, ion-content')?.tagName ?? '';
        return { what: `${name} "${label}"`, zone, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      })
      .filter((box) => box.right - box.left > 0 && box.bottom - box.top > 0);
  }, CONTROLS);
}

/** Every control under 44 x 44 px and every pair closer than 8 px, rounded to whole px. */
async function tapFaults(page: Page, where: string): Promise<string[]> {
  const boxes = await controlBoxes(page);
  const faults: string[] = [];
  const round = (value: number) => Math.round(value);
  for (const box of boxes) {
    const [width, height] = [round(box.right - box.left), round(box.bottom - box.top)];
    if (width < MIN_SIZE || height < MIN_SIZE) faults.push(`${where}: ${box.what} is ${width}x${height}`);
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (a.zone !== b.zone) continue;
      const gapX = Math.max(b.left - a.right, a.left - b.right, 0);
      const gapY = Math.max(b.top - a.bottom, a.top - b.bottom, 0);
      const gap = round(Math.max(gapX, gapY));
      if (gap < MIN_GAP) faults.push(`${where}: ${a.what} and ${b.what} are ${gap} px apart`);
    }
  }
  return faults;
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

test('the controls of the customer list, its dialogs, the day\'s sells and a bill leave room for a thumb', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => localStorage.setItem('lang', 'guj'));
  // The morning of 6 March 2025, when the day's sells and March's bill hold a customer's sells.
  await setTime(page, standIn, '2025-03-06T09:00:00+05:30');
  const customer = await recordMarchSells(standIn);
  const { id: bill } = standIn.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 3 AND year = 2025').get(customer) as { id: number };
  const faults: string[] = [];

  await openLoggedIn(page, standIn, '/dashboard/home');
  await settled(page);
  faults.push(...(await tapFaults(page, 'home')));

  await page.goto(`${standIn.url}/dashboard/my-customer/all`);
  await settled(page);
  faults.push(...(await tapFaults(page, 'customer list')));
  // A tap on the name opens the customer's products, each a card with its delete and schedule buttons.
  await page.locator('.name-block').first().click();
  await settled(page);
  faults.push(...(await tapFaults(page, "a customer's products")));
  await page.keyboard.press('Escape');

  await page.goto(`${standIn.url}/dashboard/customer-wise-day-sell/0/0`);
  await settled(page);
  faults.push(...(await tapFaults(page, "the day's sells")));

  await page.goto(`${standIn.url}/dashboard/bill-details/${bill}`);
  await settled(page);
  faults.push(...(await tapFaults(page, 'bill details')));

  // The bill's edit, day by day, and the bill with every sell.
  for (const [path, where] of [
    [`full-bill-edit/${bill}`, 'bill edit'],
    [`detailed-bill/${bill}`, 'detailed bill'],
  ]) {
    await page.goto(`${standIn.url}/dashboard/${path}`);
    await settled(page);
    faults.push(...(await tapFaults(page, where)));
  }

  expect(faults).toEqual([]);
});

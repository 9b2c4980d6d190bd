/*
 * Guards how much the browser has to download around the login page. Two tests gather the script
 * responses of a page load and search their text for markers of code that should not be there yet.
 * A third works without a browser, adding up chunk sizes from the build's stats, and the last
 * group records the font requests for each screen language. Listeners are attached before the
 * navigation, because a response or request that has already gone by is not reported again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Response } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

/**
 * What the login page must not download: code of the dashboard's dialogs (found by their
 * element names), the day slider's library and the phone-number parser, which belong to pages
 * a seller reaches only after logging in, and the overlay elements.
 */
const DASHBOARD_ONLY: ReadonlyArray<[string, RegExp]> = [
  ['the slider library', /swiper-container|swiper-slide/],
  ['the phone-number parser', /country_calling_codes/],
  ...[
    'oraventa-payment-settle',
    'oraventa-payment-history',
    'oraventa-add-sell-to-customer',
    'oraventa-sell-eedit-v2',
    'oraventa-customer-sell',
    'oraventa-bill-detail-day-wise-edit',
    'oraventa-text-popover',
    'oraventa-print-setting',
    'oraventa-product-selection',
    'oraventa-share-customer-detail',
    'oraventa-purchase-edit',
    'oraventa-party-picker',
    'oraventa-contact-picker',
  ].map((selector): [string, RegExp] => [`the dialog ${selector}`, new RegExp(`"${selector}"`)]),
  // The login page opens its dialogs (terms, phone book) only on a tap.
  ['the modal and popover elements', /modal-wrapper|popover-arrow/],
];

test('the login page loads no chunk of a dashboard dialog, the slider, the phone-number parser or an overlay', async ({ page, standIn }) => {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    // Matching on the pathname leaves out the query string, so a script address with parameters
    // after `.js` is still counted.
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
  });
  await page.goto(`${standIn.url}/account/login`, { waitUntil: 'networkidle' });
  await expect(page.locator('oraventa-login-common')).toBeVisible();

  // Without any collected script the loop below would find nothing and the test would pass on a
  // blank page.
  expect(scripts.length).toBeGreaterThan(1);
  const found: string[] = [];
  for (const script of scripts) {
    const code = await script.text();
    for (const [what, marker] of DASHBOARD_ONLY) {
      if (marker.test(code)) found.push(`${what} in ${new URL(script.url()).pathname}`);
    }
  }
  // Comparing the list itself, not its length, makes a failure print which marker turned up in
  // which chunk.
  expect(found).toEqual([]);
});

test('a start on home loads no modal or popover code: the other dashboard pages bring it', async ({ page, standIn }) => {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
  });
  await openLoggedIn(page, standIn);
  await expect(page.locator('.tiles .tile').first()).toBeVisible();
  // Chunks may still be arriving when the first tile shows; the check below must see them too.
  await page.waitForLoadState('networkidle');
  const overlayCode = /modal-wrapper|popover-arrow/;
  // Goes through `scripts` as it stands at the time of the call. The listener keeps adding to it,
  // so the same function serves before and after leaving home.
  const withOverlays = async () => {
    const found: string[] = [];
    for (const script of scripts) if (overlayCode.test(await script.text())) found.push(new URL(script.url()).pathname);
    return found;
  };
  expect(await withOverlays()).toEqual([]);

  // The first page opened from home arrives with them.
  await page.locator('.tiles .tile').first().click();
  await expect(page).not.toHaveURL(/\/dashboard\/home$/);
  await page.waitForLoadState('networkidle');
  // Proves that the pattern still recognises overlay code. If those class names changed, the empty
  // result above would mean nothing, and this line would fail.
  expect((await withOverlays()).length).toBeGreaterThan(0);
});

interface BuildStats {
  outputs: Record<string, { bytes: number; imports: Array<{ path: string; kind: string }>; entryPoint?: string }>;
}

test('the first download stays within the warning budget of the build settings', () => {
  const root = join(__dirname, '..');
  const settings = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const budgets: Array<{ type: string; maximumWarning: string }> =
    settings.projects.oraventa.architect.build.configurations.production.budgets;
  const warning = budgets.find((budget) => budget.type === 'initial')!.maximumWarning;

  // What the page loads before any route: the entry scripts, every chunk they import, the global styles.
  const { outputs }: BuildStats = JSON.parse(readFileSync(join(root, 'dist/oraventa/stats.json'), 'utf8'));
  const initial = new Set<string>();
  // Walks the imports depth first. The set ends the walk on circular imports and makes a chunk
  // shared by several importers count once.
  const visit = (file: string): void => {
    if (initial.has(file)) return;
    initial.add(file);
    // Only static imports are followed; a chunk behind a dynamic `import()` has another kind and
    // is not part of the first download.
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  for (const [file, output] of Object.entries(outputs)) {
    // A script must also be an entry point, so a lazy chunk that happens to be named `main-…` is
    // not taken as a start. Style sheets pass on their name alone.
    if (/^(main|polyfills|styles)-[^/]+\.(js|css)$/.test(file) && (output.entryPoint || file.endsWith('.css'))) visit(file);
  }
  const bytes = [...initial].reduce((sum, file) => sum + outputs[file].bytes, 0);
  // `parseInt` stops at the first character that is not a digit, so a budget of `500kB` gives 500
  // and a limit of 500,000 bytes. The unit is not read: the setting has to be in kilobytes.
  expect(bytes).toBeLessThan(parseInt(warning, 10) * 1000);
});

/** The font files of each screen language's login page: its own script and basic Latin, in the two weights it shows. */
const LOGIN_FONTS: ReadonlyArray<[string, string[]]> = [
  ['en', ['poppins-latin-basic-400', 'poppins-latin-basic-700']],
  ['guj', ['anek-gujarati-gujarati-400', 'anek-gujarati-gujarati-700', 'anek-gujarati-latin-basic-400', 'anek-gujarati-latin-basic-700']],
  ['hin', ['poppins-devanagari-400', 'poppins-devanagari-700', 'poppins-latin-basic-400', 'poppins-latin-basic-700']],
];

for (const [lang, expected] of LOGIN_FONTS) {
  test(`the ${lang} login page fetches only the fonts of its own script and basic Latin`, async ({ page, standIn }) => {
    // Runs before the page's own scripts, so the language is in place when the app starts. It is
    // passed as an argument because the function runs in the browser and cannot see the loop's
    // variables.
    await page.addInitScript((screenLang) => localStorage.setItem('lang', screenLang), lang);
    const fonts = new Set<string>();
    page.on('request', (request) => {
      // Takes off the folder, the build hash and the extension:
      // `/media/poppins-latin-basic-400-AB12CD34.woff2` becomes `poppins-latin-basic-400`.
      const file = new URL(request.url()).pathname.match(/\/media\/(.+)-[A-Z0-9]+\.(?:woff2|ttf)$/)?.[1];
      if (file) fonts.add(file);
    });
    await page.goto(`${standIn.url}/account/login`, { waitUntil: 'networkidle' });
    await expect(page.locator('oraventa-login-common ion-input').first()).toBeVisible();
    // Only the fetched names are sorted here, so each list in `LOGIN_FONTS` must be written in
    // sorted order.
    expect([...fonts].sort()).toEqual(expected);
  });
}

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test, type StandIn } from './support/fixtures';

const BUILD = resolve(__dirname, '../dist/oraventa/browser');
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/** The files the build names by their content: its scripts and styles (stats.json) and what they pull in (media/). */
function contentNamedFiles(): Set<string> {
  const { outputs } = JSON.parse(readFileSync(join(BUILD, '../stats.json'), 'utf8')) as { outputs: Record<string, unknown> };
  return new Set([...Object.keys(outputs), ...readdirSync(join(BUILD, 'media')).map((file) => `media/${file}`)]);
}

/** The app's own files a start asked for, with their cache header; the page itself and backend calls left out. */
function recordFiles(page: Page, standIn: StandIn): Map<string, string | undefined> {
  const files = new Map<string, string | undefined>();
  // The listener has to be attached before the first navigation; the map returned is still empty
  // and fills while the page loads.
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== standIn.url || url.pathname.startsWith('/api/') || response.request().resourceType() === 'document') return;
    files.set(url.pathname.slice(1), response.headers()['cache-control']);
  });
  return files;
}

/**
 * Brings a served URL to the form of the build's names: "/media/a.woff2?x=1" becomes
 * "media/a.woff2".
 */
const askedFor = (standIn: StandIn, names: Set<string>) => standIn.served.map((url) => url.split('?')[0].slice(1)).filter((file) => names.has(file));

test.describe('warm starts', () => {
  test('the login page loads only content-named files, each cached for a year, and a second start asks for none of them', async ({ page, standIn }) => {
    const named = contentNamedFiles();
    const files = recordFiles(page, standIn);
    await page.goto(`${standIn.url}/account/login`);
    await expect(page.locator('oraventa-login-common ion-input').first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    const loaded = [...files.keys()];
    // Makes sure a font was really fetched; without one, the checks below would pass while saying
    // nothing about fonts.
    expect(loaded.filter((file) => /\.woff2$/.test(file)).length).toBeGreaterThan(0);
    // Fonts, icons and the translation table are content-named too; only the browser's own favicon request is not.
    expect(loaded.filter((file) => !named.has(file))).toEqual(['favicon.svg']);
    expect(loaded.filter((file) => files.get(file) !== YEAR_IMMUTABLE && named.has(file))).toEqual([]);

    standIn.served.length = 0;
    await page.goto(`${standIn.url}/account/login`);
    await expect(page.locator('oraventa-login-common ion-input').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Shows that the second start did reach the server, so the empty list below cannot come from a
    // page that never loaded.
    expect(standIn.served.some((url) => url.startsWith('/account/login'))).toBe(true);
    expect(askedFor(standIn, named)).toEqual([]);
  });

  test('home brings its icons in its scripts, and a second start asks for no content-named file', async ({ page, standIn }) => {
    const named = contentNamedFiles();
    const files = recordFiles(page, standIn);
    await openLoggedIn(page, standIn);
    await expect(page.locator('oraventa-list-item')).toHaveCount(22);
    await page.waitForLoadState('networkidle');

    expect([...files.keys()].filter((file) => file.endsWith('.svg') && file !== 'favicon.svg')).toEqual([]);
    expect([...files].filter(([file, header]) => named.has(file) && header !== YEAR_IMMUTABLE)).toEqual([]);

    standIn.served.length = 0;
    await page.goto(`${standIn.url}/dashboard/home`);
    await expect(page.locator('oraventa-list-item')).toHaveCount(22);
    await page.waitForLoadState('networkidle');
    expect(askedFor(standIn, named)).toEqual([]);
  });
});

/*
 * Checks what the app does as it starts: the defaults it stores, the requests it sends with their
 * headers, and the maintenance block. Requests are awaited from before the navigation that
 * triggers them, because they go out during the load. The translation test also needs the build's
 * `stats.json`, from which `tableChunk` finds the script to watch for.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Request } from '@playwright/test';

import { setSetting } from '../server/routes/settings';
import { expect, openLoggedIn, test } from './support/fixtures';

/** The build's script holding a translation table (the tables are built into the app). */
function tableChunk(lang: string): string {
  // The stats map each output file to the source files bundled into it. For `guj` this looks for
  // the output with an input ending in `assets/i18n/guj.json` and answers that output's name, so
  // the test need not know how the build names its scripts.
  const stats = JSON.parse(readFileSync(resolve(__dirname, '../dist/oraventa/stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs?: Record<string, unknown> }>;
  };
  const found = Object.entries(stats.outputs).find(([, output]) =>
    Object.keys(output.inputs ?? {}).some((input) => input.endsWith(`assets/i18n/${lang}.json`)),
  );
  if (!found) throw new Error(`no chunk for the ${lang} table in the build`);
  return found[0];
}

/**
 * Compared as a whole path, so the order of the keys counts as well as their names.
 */
const settingsPath =
  '/api/settings/share_message_guj,is_update_avail_web,web_version,ios_app_link,android_app_link,maintenance_mode,use_new_customer_api';

test.describe('start-up', () => {
  test('a first visit stores Gujarati and asks for the start-up settings', async ({ page, standIn }) => {
    const settingsRequest = page.waitForRequest((r) => r.url().includes('/api/settings/'));
    await page.goto(standIn.url);

    const request: Request = await settingsRequest;
    expect(new URL(request.url()).pathname).toBe(settingsPath);
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('guj');
    expect(await page.evaluate(() => localStorage.getItem('app-type'))).toBe('MilkMan');
    const headers = await request.allHeaders();
    // Nobody is logged in on a first visit, and the header then carries the word `null` where the
    // token would be.
    expect(headers['authorization']).toBe('Bearer null');
    expect(headers['current-lang']).toBe('guj');
    expect(headers['app-type']).toBe('MilkMan');
    expect(headers['device-info']).toMatch(/ web$/);
  });

  test('a logged-in start sends the session with every backend call but not with the tables', async ({ page, standIn }) => {
    // The stats name the file without a leading slash, while a URL's pathname starts with one.
    const table = `/${tableChunk('guj')}`;
    const tableRequest = page.waitForRequest((r) => new URL(r.url()).pathname === table);
    const profileRequest = page.waitForRequest((r) => r.url().endsWith('/api/user/profile'));
    await openLoggedIn(page, standIn);

    expect((await profileRequest).headers()['authorization']).toMatch(/^Bearer [\w-]{20,}$/);
    expect((await tableRequest).headers()['authorization']).toBeUndefined();
  });

  test('maintenance mode blocks the app with an alert that cannot be dismissed', async ({ page, standIn }) => {
    // Written before the page opens, so that the app's start-up settings request already finds it.
    setSetting(standIn.db, 'maintenance_mode', '1');
    await page.goto(standIn.url);

    const alert = page.getByRole('alert').filter({ hasText: 'Maintenance Alert' });
    await expect(alert).toContainText('Maintenance Alert');
    await expect(alert).toContainText('Attention! Our app is undergoing routine maintenance');
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
  });
});

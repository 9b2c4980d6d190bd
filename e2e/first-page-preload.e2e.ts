/*
 * Checks which code chunks the app fetches or hints on its first page, with and without a session.
 * Chunk names come from the build's stats file, so a finished build must be present, and they are
 * compared with request paths and modulepreload links.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, openLoggedIn, test } from './support/fixtures';

/** The build's chunk holding a lazily loaded module, found by the module's file name. */
function chunkOf(moduleFile: string): string {
  const stats = JSON.parse(readFileSync(resolve(__dirname, '../dist/oraventa/stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string; inputs?: Record<string, unknown> }>;
  };
  // A module may have a chunk of its own or be merged into another, hence both checks. The leading
  // slash stops a longer file name with the same ending from matching.
  const holds = (output: { entryPoint?: string; inputs?: Record<string, unknown> }) =>
    output.entryPoint?.endsWith(`/${moduleFile}`) || Object.keys(output.inputs ?? {}).some((input) => input.endsWith(`/${moduleFile}`));
  const found = Object.entries(stats.outputs).find(([, output]) => holds(output));
  // Without this throw, a missing chunk would give undefined and the not.toContain checks would
  // pass for nothing.
  if (!found) throw new Error(`no chunk for ${moduleFile} in the build`);
  return found[0];
}

test.describe('first page of a start', () => {
  test('a logged-in start opens home without fetching the login page, its chunks hinted from the start', async ({ page, standIn }) => {
    const fetched: string[] = [];
    // Dropping the leading slash turns "/chunk-A.js" into "chunk-A.js", the form of the keys in
    // the stats file.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname.slice(1)));
    await openLoggedIn(page, standIn, '/');

    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(page.locator('.tiles .tile').first()).toBeVisible();
    expect(fetched).not.toContain(chunkOf('seller-login.module.ts'));
    expect(fetched).not.toContain(chunkOf('seller-account-shell.module.ts'));
    const hinted = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    expect(hinted).toEqual(expect.arrayContaining([chunkOf('dashboard-area.module.ts'), chunkOf('home-page.module.ts')]));
  });

  test('a start without a session hints the login page and not the dashboard', async ({ page, standIn }) => {
    await page.goto(standIn.url);

    await expect(page).toHaveURL(/\/account\/login$/);
    const hinted = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    expect(hinted).toContain(chunkOf('seller-login.module.ts'));
    expect(hinted).not.toContain(chunkOf('home-page.module.ts'));
    // Merged, the login page's code is a few files: on a slow line each round of six requests costs a round trip.
    expect(hinted.length).toBeLessThanOrEqual(5);
  });
});

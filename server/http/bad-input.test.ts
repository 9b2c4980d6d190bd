import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { demoRecordIds, pathOf, sellerData, type RecordIds } from '../route-walk';
import { bearer, DEMO_SELLER, startTestApp, type TestApp } from '../test-app';

/*
 * The bad-input run: every write route of the API, as the seller, with each
 * field any route reads set to a wrong type, an over-long text or an absurd
 * number. Each must answer 4xx and store nothing.
 */

/**
 * Actions that read no body: they end the caller's session or account, or
 * clear something whole. (Deletions of one record, named in the path, are left
 * out too; the route walk checks them.)
 */
const NO_BODY_READ = new Set([
  'POST /user/logout',
  'POST /user/delete',
  'PUT /milkman/active-session/:id',
  'POST /milkman/delete-qr',
  'GET /milkman/delete-logo',
  'DELETE /milkman/customer/permanent-delete',
  'DELETE /milkman/customer-message',
]);

/** Routes that read only texts: a number written out as text is a text to them, and is taken. */
const TEXTS_ONLY = new Set([
  'POST /user/saveFcm',
  'POST /user/forgot-password',
  'PUT /products/update-milk-description/:id',
  'POST /user/update',
  'POST /milkman/group',
  'POST /milkman/gst',
]);

/** Every field name a route file reads from a body or a query. */
function fieldNames(): string[] {
  const dir = path.join(__dirname, '..', 'routes');
  const names = new Set<string>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))) {
    const source = readFileSync(path.join(dir, file), 'utf8');
    for (const match of source.matchAll(/,\s*'([a-zA-Z_][\w-]*)'\s*\)/g)) names.add(match[1]);
    for (const match of source.matchAll(/\[\s*'([a-zA-Z_][\w-]*)'\s*\]/g)) names.add(match[1]);
  }
  return [...names];
}

describe('bad input on every write route', () => {
  let t: TestApp;
  let token: string;
  let sellerId: number;
  let ids: RecordIds;
  const fields = fieldNames();
  const every = (value: unknown) => Object.fromEntries(fields.map((name) => [name, value]));

  before(async () => {
    t = await startTestApp({ demoDay: true });
    token = await t.login();
    const db = t.app.db;
    sellerId = (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile) as { id: number }).id;
    const driverId = (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[0].mobile) as { id: number }).id;
    ids = demoRecordIds(db, sellerId, driverId);
  });
  after(() => t.close());

  const writeRoutes = () =>
    [...t.app.apiAccess.keys()].filter(
      (key) => !key.startsWith('GET ') && !NO_BODY_READ.has(key) && !(key.startsWith('DELETE ') && key.includes('/:')),
    );

  for (const [name, body, takenBy = new Set<string>()] of [
    ['objects for every field', () => every({ nested: true })],
    ['lists for every field', () => every([{}])],
    ['texts over every cap', () => every('x'.repeat(5000))],
    ['huge numbers', () => every(1e300)],
    ['huge numbers as text', () => every('99999999999999.9999'), TEXTS_ONLY],
    ['a 1 MB text', () => ({ ...every('1'), name: 'x'.repeat(1_000_000), description: 'x'.repeat(1_000_000) })],
    ['a NUL in every text', () => every('Ramesh\u0000')],
    ['a lone surrogate in every text', () => every('Anand \uD83D')],
  ] as const) {
    it(`refuses ${name} with 4xx and stores nothing`, async () => {
      assert.ok(fields.length > 50, `only ${fields.length} field names found`);
      const payload = body();
      const wrong: string[] = [];
      for (const key of writeRoutes().filter((route) => !takenBy.has(route))) {
        const before = sellerData(t.app.db, sellerId);
        const [method] = key.split(' ');
        const response = await t.app.inject({
          method: method as 'POST',
          url: `/api${pathOf(key, ids, sellerId)}`,
          headers: { ...bearer(token), 'current-lang': 'en' },
          payload,
        });
        if (response.statusCode < 400 || response.statusCode >= 500) wrong.push(`${key} -> ${response.statusCode} ${response.body.slice(0, 160)}`);
        else if (sellerData(t.app.db, sellerId) !== before) wrong.push(`${key} -> ${response.statusCode} but changed stored records`);
      }
      assert.deepEqual(wrong, []);
    });
  }
});

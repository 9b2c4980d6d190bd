import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { demoRecordIds, pathOf, sellerData, type RecordIds } from '../route-walk';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { ROUTE_ACCESS } from './route-access';

/*
 * Walks every registered API route twice: as a delivery boy of the demo seller
 * and as a second seller who reaches for the demo seller's records. The route
 * table decides what the delivery boy may call; the second seller must never
 * read or change anything of the first.
 */

const SECOND_SELLER = { name: 'Second Dairy', mobile: '9898989898', password: 'second-pass', address: 'Nadiad' };
/** Called last, in this order: they end the caller's own account or session. */
const ENDS_THE_SESSION = ['POST /user/delete', 'POST /user/logout'];

describe('route access table', () => {
  let t: TestApp;
  let sellerId: number;
  let secondId: number;
  let tokens: { seller: string; driver: string; second: string };
  let ids: RecordIds = {};

  const call = (key: string, url: string, token: string) => {
    const [method] = key.split(' ');
    return t.app.inject({
      method: method as 'GET',
      url: `/api${url}`,
      headers: { ...bearer(token), 'current-lang': 'en' },
      ...(method === 'POST' || method === 'PUT' ? { payload: {} } : {}),
    });
  };

  const walkOrder = () => [...new Set(t.app.apiRoutes)].sort((a, b) => ENDS_THE_SESSION.indexOf(a) - ENDS_THE_SESSION.indexOf(b));

  before(async () => {
    t = await startTestApp({ demoDay: true });
    const db = t.app.db;
    const one = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: number } | undefined)?.id;
    sellerId = one('SELECT id FROM users WHERE mobile = ?', DEMO_SELLER.mobile)!;
    tokens = {
      seller: await t.login(),
      driver: await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password),
      second: '',
    };
    const signup = await t.app.inject({ method: 'POST', url: '/api/user/signup', payload: SECOND_SELLER });
    assert.equal(signup.statusCode, 200, signup.body);
    secondId = one('SELECT id FROM users WHERE mobile = ?', SECOND_SELLER.mobile)!;
    tokens.second = await t.login(SECOND_SELLER.mobile, SECOND_SELLER.password);
    // The month's bills exist once the seller has looked at them.
    const now = new Date();
    await t.app.inject({
      method: 'POST',
      url: '/api/monthly-report',
      headers: bearer(tokens.seller),
      payload: { month: now.getMonth() + 1, year: now.getFullYear() },
    });
    const driverId = one('SELECT id FROM users WHERE mobile = ?', DEMO_DELIVERY_BOYS[0].mobile)!;
    ids = demoRecordIds(db, sellerId, driverId);
  });
  after(() => t.close());

  it('declares the access of every registered route, and only of registered ones', () => {
    const registered = new Set(t.app.apiRoutes);
    const missing = [...registered].filter((key) => !(key in ROUTE_ACCESS));
    assert.deepEqual(
      missing,
      [],
      `These API routes have no access entry. Add each, as "METHOD /path" with 'public', 'session', 'driver' or 'seller', ` +
        `to ROUTE_ACCESS in server/auth/route-access.ts under its route file:\n  ${missing.join('\n  ')}`,
    );
    const stale = Object.keys(ROUTE_ACCESS).filter((key) => !registered.has(key));
    assert.deepEqual(stale, [], `ROUTE_ACCESS in server/auth/route-access.ts names routes that are not registered:\n  ${stale.join('\n  ')}`);
  });

  it("lets a second seller read or change nothing of the first seller's", async () => {
    const before = sellerData(t.app.db, sellerId);
    for (const key of walkOrder()) {
      const access = ROUTE_ACCESS[key];
      if (access === 'public') continue;
      const url = pathOf(key, ids, sellerId);
      const response = await call(key, url, tokens.second);
      assert.ok(response.statusCode < 500, `${key} -> ${response.statusCode} ${response.body}`);
      if (!ENDS_THE_SESSION.includes(key)) assert.notEqual(response.statusCode, 401, `${key} ended the second seller's session`);
      const namesRecord = /:(id|mcId|customerId|partyId)\b/.test(key) && !/ \/products\/|categories/.test(key);
      if (namesRecord) {
        assert.ok(response.statusCode >= 400, `${key} answered ${response.statusCode} for another seller's record: ${response.body}`);
      }
    }
    assert.equal(sellerData(t.app.db, sellerId), before, "the second seller's calls changed the first seller's records");
    assert.ok(secondId > 0);
  });

  it('refuses a delivery boy every seller-only route and lets him reach the others', async () => {
    for (const key of walkOrder()) {
      const access = ROUTE_ACCESS[key];
      const response = await call(key, pathOf(key, ids, sellerId), tokens.driver);
      assert.ok(response.statusCode < 500, `${key} -> ${response.statusCode} ${response.body}`);
      if (access === 'seller') {
        assert.deepEqual(
          [response.statusCode, envelope(response).message],
          [403, 'Only the seller can do this'],
          `${key} is the seller's, yet a delivery boy got ${response.statusCode}`,
        );
      } else {
        assert.notEqual(response.statusCode, 401, `${key} did not take the delivery boy's session`);
      }
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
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
/** Tables that hold sessions and sign-in state of every user, not a seller's records. */
const NOT_SELLER_DATA = new Set(['sessions', 'push_tokens', 'agreement_acceptances', 'password_reset_codes', 'auth_events', 'sqlite_sequence']);

describe('route access table', () => {
  let t: TestApp;
  let sellerId: number;
  let secondId: number;
  let tokens: { seller: string; driver: string; second: string };
  const ids: Record<string, number> = {};

  const call = (key: string, url: string, token: string) => {
    const [method] = key.split(' ');
    return t.app.inject({
      method: method as 'GET',
      url: `/api${url}`,
      headers: { ...bearer(token), 'current-lang': 'en' },
      ...(method === 'POST' || method === 'PUT' ? { payload: {} } : {}),
    });
  };

  /** The path of a route with each placeholder set to a record of the demo seller of the kind the route names. */
  function pathOf(key: string): string {
    const path = key.slice(key.indexOf(' ') + 1);
    const now = new Date();
    return path.replace(/:(\w+)/g, (_, name: string) => {
      switch (name) {
        case 'day':
          return '0';
        case 'month':
          return String(now.getMonth() + 1);
        case 'year':
          return String(now.getFullYear());
        case 'keys':
          return 'app_version';
        case 'userType':
          return 'MilkMan';
        case 'pincode':
          return '388001';
        case 'morning':
          return '1';
        case 'mcId':
        case 'customerId':
          return String(ids['customer']);
        case 'partyId':
          return String(ids['party']);
      }
      const kinds: [RegExp, string][] = [
        [/bill-detail|history-by-sell-id|\/sell\/delete/, 'bill'],
        [/\/sales\//, 'sell'],
        [/^\/driver\//, 'driver'],
        [/categories/, 'category'],
        [/^\/expense/, 'expense'],
        [/purchase-parties/, 'party'],
        [/purchase-items/, 'purchase'],
        [/purchase\/payment/, 'partyPayment'],
        [/payment-settle/, 'payment'],
        [/^\/products/, 'product'],
        [/active-session/, 'session'],
        [/delivery-order/, 'order'],
        [/^\/customer\//, 'customer'],
      ];
      const kind = kinds.find(([pattern]) => pattern.test(path))?.[1];
      assert.ok(kind, `no test record for :${name} of ${key}: add its kind to pathOf in route-access.test.ts`);
      return String(ids[kind] ?? 999999);
    });
  }

  /** Every row of the demo seller, to show that nothing of it changed. */
  function sellerData(): string {
    const db = t.app.db;
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
      .map((row) => row.name)
      .filter((name) => !NOT_SELLER_DATA.has(name));
    return JSON.stringify(
      tables.map((table) => {
        const columns = (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((c) => c.name);
        const where =
          table === 'users' ? 'WHERE id = ? OR seller_id = ?' : columns.includes('seller_id') ? 'WHERE seller_id IN (?, ?)' : '';
        const params = where ? (table === 'users' ? [sellerId, sellerId] : [sellerId, sellerId]) : [];
        // Tables without a rowid are ordered by their whole row.
        const order = columns.map((_, i) => i + 1).join(', ');
        return [table, db.prepare(`SELECT * FROM "${table}" ${where} ORDER BY ${order}`).all(...params)];
      }),
    );
  }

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
    secondId = envelope<{ id: number }>(signup).data.id;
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
    Object.assign(ids, {
      customer: one('SELECT id FROM customers WHERE seller_id = ? AND driver_id = ? ORDER BY id', sellerId, driverId),
      driver: driverId,
      sell: one('SELECT s.id FROM sells s JOIN customers c ON c.id = s.customer_id WHERE s.seller_id = ? AND c.driver_id = ?', sellerId, driverId),
      bill: one('SELECT id FROM monthly_bills WHERE seller_id = ?', sellerId),
      party: one('SELECT id FROM purchase_parties WHERE seller_id = ?', sellerId),
      purchase: one('SELECT id FROM purchases WHERE seller_id = ?', sellerId),
      partyPayment: one('SELECT id FROM party_payments WHERE seller_id = ?', sellerId),
      payment: one('SELECT id FROM payments WHERE seller_id = ?', sellerId),
      expense: one('SELECT id FROM expenses WHERE seller_id = ?', sellerId),
      category: one('SELECT id FROM expense_categories ORDER BY id'),
      product: one('SELECT product_id AS id FROM seller_products WHERE seller_id = ?', sellerId),
      session: one('SELECT id FROM sessions WHERE user_id = ?', sellerId),
      order: one('SELECT id FROM delivery_orders WHERE seller_id = ?', sellerId),
    });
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
    const before = sellerData();
    for (const key of walkOrder()) {
      const access = ROUTE_ACCESS[key];
      if (access === 'public') continue;
      const url = pathOf(key);
      const response = await call(key, url, tokens.second);
      assert.ok(response.statusCode < 500, `${key} -> ${response.statusCode} ${response.body}`);
      if (!ENDS_THE_SESSION.includes(key)) assert.notEqual(response.statusCode, 401, `${key} ended the second seller's session`);
      const namesRecord = /:(id|mcId|customerId|partyId)\b/.test(key) && !/ \/products\/|categories/.test(key);
      if (namesRecord) {
        assert.ok(response.statusCode >= 400, `${key} answered ${response.statusCode} for another seller's record: ${response.body}`);
      }
    }
    assert.equal(sellerData(), before, "the second seller's calls changed the first seller's records");
    assert.ok(secondId > 0);
  });

  it('refuses a delivery boy every seller-only route and lets him reach the others', async () => {
    for (const key of walkOrder()) {
      const access = ROUTE_ACCESS[key];
      const response = await call(key, pathOf(key), tokens.driver);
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

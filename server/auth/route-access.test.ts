/*
 * Checks declared route access against real answers from a running test app. The first suite
 * shares one app between its tests: its setup logs in three users and collects record ids, and the
 * walks fill those ids into the paths listed in `apiAccess`. They judge by status codes, the
 * refusal message and a snapshot of the first seller's data. The second suite starts a new app per
 * case, since access is read while routes are registered, and alters the declarations through an
 * `onRoute` hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { demoRecordIds, pathOf, sellerData, type RecordIds } from '../route-walk';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { ACCESS_LEVELS, routeKey, type Access } from './route-access';

/*
 * Walks every registered API route twice: as a delivery boy of the demo seller
 * and as a second seller who reaches for the demo seller's records. Each
 * route's declared access decides what the delivery boy may call; the second seller must never
 * read or change anything of the first.
 */

const SECOND_SELLER = { name: 'Second Dairy', mobile: '9898989898', password: 'second-pass', address: 'Nadiad' };
/** Called last, in this order: they end the caller's own account or session. */
const ENDS_THE_SESSION = ['POST /user/delete', 'POST /user/logout'];

describe('route access', () => {
  let t: TestApp;
  let sellerId: number;
  let secondId: number;
  let tokens: { seller: string; driver: string; second: string };
  let ids: RecordIds = {};

  // Sends one request as the user the token belongs to. POST and PUT carry an empty object as
  // body. The cast to 'GET' only satisfies the type; the real method comes from the key.
  const call = (key: string, url: string, token: string) => {
    const [method] = key.split(' ');
    return t.app.inject({
      method: method as 'GET',
      url: `/api${url}`,
      headers: { ...bearer(token), 'current-lang': 'en' },
      ...(method === 'POST' || method === 'PUT' ? { payload: {} } : {}),
    });
  };

  // indexOf gives -1 for an ordinary route, 0 for delete and 1 for logout, so ordinary routes come
  // first, in registered order as the sort is stable, then delete, then logout.
  const walkOrder = () => [...t.app.apiAccess.keys()].sort((a, b) => ENDS_THE_SESSION.indexOf(a) - ENDS_THE_SESSION.indexOf(b));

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

  it('declares the access of every registered route', () => {
    const keys = [...t.app.apiAccess.keys()];
    const undeclared = keys.filter((key) => !ACCESS_LEVELS.includes(t.app.apiAccess.get(key)!));
    assert.deepEqual(undeclared, []);
    // An empty or nearly empty map would pass the check above without proving anything.
    assert.ok(keys.length > 200, `only ${keys.length} routes walked`);
  });

  it("lets a second seller read or change nothing of the first seller's", async () => {
    // `assert.equal` compares strictly, so this relies on `sellerData` giving a plain value such
    // as a string, not a new object per call.
    const before = sellerData(t.app.db, sellerId);
    for (const key of walkOrder()) {
      const access = t.app.apiAccess.get(key);
      if (access === 'public') continue;
      const url = pathOf(key, ids, sellerId);
      const response = await call(key, url, tokens.second);
      assert.ok(response.statusCode < 500, `${key} -> ${response.statusCode} ${response.body}`);
      // Were the session lost midway, later calls would fail with 401 and pass the checks below
      // without testing ownership.
      if (!ENDS_THE_SESSION.includes(key)) assert.notEqual(response.statusCode, 401, `${key} ended the second seller's session`);
      // True for a key such as 'PUT /driver/pickup/:id'. Keys with ' /products/' or 'categories'
      // are left out of the status check, since a product can belong to the shared catalogue; the
      // snapshot still covers them.
      const namesRecord = /:(id|mcId|customerId|partyId)\b/.test(key) && !/ \/products\/|categories/.test(key);
      if (namesRecord) {
        assert.ok(response.statusCode >= 400, `${key} answered ${response.statusCode} for another seller's record: ${response.body}`);
      }
    }
    // Catches writes the status check misses, such as one made by a route whose path names no
    // record.
    assert.equal(sellerData(t.app.db, sellerId), before, "the second seller's calls changed the first seller's records");
    assert.ok(secondId > 0);
  });

  it('refuses a delivery boy every seller-only route and lets him reach the others', async () => {
    for (const key of walkOrder()) {
      const access = t.app.apiAccess.get(key);
      const response = await call(key, pathOf(key, ids, sellerId), tokens.driver);
      assert.ok(response.statusCode < 500, `${key} -> ${response.statusCode} ${response.body}`);
      if (access === 'seller') {
        // Status and message are compared together: the message ties the 403 to the seller-only
        // refusal, as a handler could answer 403 for another reason.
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

/** Gives the routes named here another declared access while the app registers them. */
const declaring = (changes: Record<string, Access | undefined>) => (app: FastifyInstance) =>
  app.addHook('onRoute', (route) => {
    // `route.method` may be one method or a list; the first stands for the route. A HEAD route
    // takes its GET's key and so gets the same change.
    const key = routeKey([route.method].flat()[0], route.url);
    // `in` and not a truth test, because a value of undefined is meant to remove the declaration.
    // This has to run before the hook in `trackApiRoutes` reads the access.
    if (key in changes) route.config = { ...route.config, access: changes[key] };
  });

describe('declared access', () => {
  it('refuses to start when a route declares no access, naming it', async () => {
    await assert.rejects(
      startTestApp({}, declaring({ 'GET /milkman/batch-config': undefined })),
      /GET \/milkman\/batch-config declares no access/,
    );
  });

  // The handlers of seller routes check nothing again: the declaration alone decides.
  // A widened call reaches its handler: the picture or settings, or the handler's own "no such pickup".
  const SELLER_ROUTES = [
    ['GET /milkman/batch-config', '/milkman/batch-config', 200],
    ['GET /milkman/notification', '/milkman/notification', 200],
    ['GET /milkman/active-session', '/milkman/active-session', 200],
    ['GET /milkman/display-logo', '/milkman/display-logo', 200],
    ['PUT /driver/pickup/:id', '/driver/pickup/999999', 404],
  ] as const;

  for (const [key, url, widened] of SELLER_ROUTES) {
    it(`lets a delivery boy call ${key} once its declared access is widened, and only then`, async () => {
      const answers: number[] = [];
      for (const widen of [false, true]) {
        const t = await startTestApp({}, widen ? declaring({ [key]: 'driver' }) : undefined);
        try {
          const token = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
          const response = await t.app.inject({
            method: key.split(' ')[0] as 'GET',
            url: `/api${url}`,
            headers: { ...bearer(token), 'current-lang': 'en' },
            ...(key.startsWith('PUT') ? { payload: {} } : {}),
          });
          answers.push(response.statusCode);
        } finally {
          await t.close();
        }
      }
      // The first answer comes from the access as declared, the second from the widened one: [403,
      // 200] for the display logo, [403, 404] for the pickup.
      assert.deepEqual(answers, [403, widened]);
    });
  }
});

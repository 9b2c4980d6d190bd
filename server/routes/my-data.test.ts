/*
 * Drives the deletion, restore and log routes with injected HTTP requests against one test app,
 * and checks the outcome in its database. The tests share the app, the seller and the first
 * session's token, so `beforeEach` empties the customer, code, grant and log tables to keep one
 * test from feeding the next. `verify` runs the path of asking for a code, reading it and sending
 * it back, which a session needs before it may delete.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readResetCode } from '../auth/reset-code-testing';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

describe('my data: deletion behind an OTP, deleted customers, audit log', () => {
  let t: TestApp;
  let token: string;
  let sellerId: number;

  before(async () => {
    t = await startTestApp();
    token = await t.login();
    sellerId = (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile) as { id: number }).id;
  });
  after(() => t.close());
  beforeEach(() => {
    t.app.db.exec('DELETE FROM customers; DELETE FROM data_deletion_codes; DELETE FROM data_deletion_grants; DELETE FROM data_deletion_logs;');
  });

  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, ...(payload ? { payload } : {}) });
  // Binds the seller id to the one placeholder, so a query passed here needs exactly one `?` and a
  // column named `n`.
  const count = (sql: string) => (t.app.db.prepare(sql).get(sellerId) as { n: number }).n;
  const addCustomer = (name: string, deleted = false) =>
    testRecords(t.app.db).customer(sellerId, name, deleted ? { deleted: '2025-01-01 10:00:00' } : {});
  // Takes a token so that a second session of the same seller can earn the grant. The final
  // response is returned unchecked, leaving its status to the caller.
  const verify = async (as = token) => {
    assert.equal((await call('GET', 'user/otp/generate', undefined, as)).statusCode, 200);
    const otp = readResetCode(t.app.db, DEMO_SELLER.mobile, 'data_deletion_codes');
    assert.ok(otp);
    return call('POST', 'user/otp/verify', { otp }, as);
  };

  it('refuses both deletions without a verified OTP, and from another session than the one that verified', async () => {
    addCustomer('Amit');
    const otherSession = await t.login();
    for (const path of ['milkman/customer/delete-my-data-with-customer', 'milkman/customer/delete-my-data-without-customer']) {
      assert.equal((await call('DELETE', path)).statusCode, 403);
    }
    // The grant belongs to the session that verified: the other session's success leaves the first
    // one refused, and the customer is still there.
    assert.equal((await verify(otherSession)).statusCode, 200);
    assert.equal((await call('DELETE', 'milkman/customer/delete-my-data-with-customer')).statusCode, 403);
    assert.equal(count('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ?'), 1);
  });

  it('deletes once per verified OTP; a wrong OTP grants nothing and counts a try', async () => {
    const amit = addCustomer('Amit Patel');
    const firstProduct = (t.app.db.prepare('SELECT MIN(id) AS id FROM products').get() as { id: number }).id;
    testRecords(t.app.db).sell(amit, { product: firstProduct, date: '2025-01-02', liter: 1, pricePaise: 5000 });
    await call('GET', 'user/otp/generate');
    const otp = readResetCode(t.app.db, DEMO_SELLER.mobile, 'data_deletion_codes')!;
    // Picks a code that surely differs from the real one, even when that happens to be 0000.
    const wrong = otp === '0000' ? '1111' : '0000';
    assert.equal((await call('POST', 'user/otp/verify', { otp: wrong })).statusCode, 422);
    assert.equal((await call('DELETE', 'milkman/customer/delete-my-data-without-customer')).statusCode, 403);

    assert.equal((await call('POST', 'user/otp/verify', { otp })).statusCode, 200);
    const deleted = await call('DELETE', 'milkman/customer/delete-my-data-without-customer');
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.equal(count('SELECT COUNT(*) AS n FROM sells WHERE seller_id = ?'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ?'), 1, 'customers are kept');
    // The grant is used up, and the code too.
    assert.equal((await call('DELETE', 'milkman/customer/delete-my-data-with-customer')).statusCode, 403);
    assert.equal((await call('POST', 'user/otp/verify', { otp })).statusCode, 422);

    // Each deletion spends its grant, so the second one needs a fresh code and a new verification.
    assert.equal((await verify()).statusCode, 200);
    assert.equal((await call('DELETE', 'milkman/customer/delete-my-data-with-customer')).statusCode, 200);
    assert.equal(count('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ?'), 0);
    const logs = envelope<{ log_message: string; created_at: string }[]>(await call('GET', 'milkman/delete-logs')).data;
    // Two successful deletions make two entries; the refused calls in between wrote none.
    assert.equal(logs.length, 2);
    assert.match(logs[0].created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it('lists deleted customers, restores one and purges the rest', async () => {
    addCustomer('Kept');
    const amit = addCustomer('Amit', true);
    addCustomer('Bhavna', true);
    const list = async () => envelope<{ id: number; name: string }[]>(await call('GET', 'milkman/customer/deleted-customer')).data;
    assert.deepEqual((await list()).map((c) => c.name), ['Amit', 'Bhavna']);

    assert.equal((await call('POST', 'milkman/customer/reactive-customer', { id: amit })).statusCode, 200);
    // The first call cleared the deletion mark, so there is no deleted row left to restore.
    assert.equal((await call('POST', 'milkman/customer/reactive-customer', { id: amit })).statusCode, 404);
    assert.deepEqual((await list()).map((c) => c.name), ['Bhavna']);

    assert.equal((await call('DELETE', 'milkman/customer/permanent-delete')).statusCode, 200);
    assert.deepEqual(await list(), []);
    // Three customers were added and one was still marked deleted at the purge, so the untouched
    // one and the restored one remain.
    assert.equal(count('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ?'), 2);
  });
});

/*
 * Sends creates through the HTTP routes with an `idempotency-key` header, then counts database
 * rows to see whether the handler ran again. The tests share one app, one database and one movable
 * clock, so each customer test uses its own name and key prefix to keep its count apart. Order
 * matters: the payment test looks up a customer stored by the first test, and the clock stays a
 * day ahead once the expiry test has moved it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';
import { KEPT_FOR_MS } from './idempotency';

describe('a create sent again with its request key', () => {
  let t: TestApp;
  let seller: string;
  let otherSession: string;
  // The app's clock reads this variable on each call, so adding to it moves the server's time
  // without waiting.
  let now = Date.parse('2026-12-10T06:00:00Z');
  let sellerId: number;
  let productId: number;

  before(async () => {
    t = await startTestApp({ clock: { now: () => new Date(now) } });
    seller = await t.login();
    otherSession = await t.login();
    // The counts filter on this id, so it has to be the seller that `t.login()` signs in.
    sellerId = (t.app.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    productId = (t.app.db.prepare('SELECT product_id FROM seller_products WHERE seller_id = ? LIMIT 1').get(sellerId) as { product_id: number }).product_id;
  });
  after(() => t.close());

  let mobile = 9825100000;
  // Each call takes the next mobile number, so a test that repeats a request must reuse one body
  // object: a second call would change the fingerprint and be refused as a reused key.
  const customerBody = () => ({ id: '0', name: 'Kanu', mobile: String(++mobile), price: JSON.stringify({ [productId]: 60 }), liter: JSON.stringify({}) });
  const customersNamed = (name: string) => (t.app.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ? AND name = ?').get(sellerId, name) as { n: number }).n;

  const addCustomer = (body: object, key: string | undefined, token = seller) =>
    t.app.inject({
      method: 'POST',
      url: '/api/customer/add',
      headers: { ...bearer(token), ...(key === undefined ? {} : { 'idempotency-key': key }) },
      payload: body,
    });

  it('creates once for the same key twice, answering the same; another key creates again', async () => {
    const body = { ...customerBody(), name: 'Kanu A' };
    const first = await addCustomer(body, 'key-a-0000000001');
    const repeat = await addCustomer(body, 'key-a-0000000001');
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(repeat.statusCode, 200);
    assert.deepEqual(repeat.json(), first.json());
    assert.equal(customersNamed('Kanu A'), 1);

    const second = await addCustomer({ ...body, mobile: String(++mobile) }, 'key-a-0000000002');
    assert.equal(second.statusCode, 200, second.body);
    assert.notDeepEqual(envelope(second).data, envelope(first).data);
    assert.equal(customersNamed('Kanu A'), 2);
  });

  it("keeps a session's key to itself: another session's same key creates its own record", async () => {
    const body = { ...customerBody(), name: 'Kanu B' };
    const mine = await addCustomer(body, 'key-b-0000000001');
    const theirs = await addCustomer({ ...body, mobile: String(++mobile) }, 'key-b-0000000001', otherSession);
    assert.equal(theirs.statusCode, 200, theirs.body);
    assert.notDeepEqual(envelope(theirs).data, envelope(mine).data);
    assert.equal(customersNamed('Kanu B'), 2);
  });

  it('answers two requests of one key sent together with one record', async () => {
    const body = { ...customerBody(), name: 'Kanu C' };
    // The later request either waits on the first one's promise or finds its stored answer.
    // Without that wait both could look before a row exists, and both would create.
    const [a, b] = await Promise.all([addCustomer(body, 'key-c-0000000001'), addCustomer(body, 'key-c-0000000001')]);
    assert.deepEqual(b.json(), a.json());
    assert.equal(customersNamed('Kanu C'), 1);
  });

  it('replays a refusal as it was, and refuses a key reused for another body', async () => {
    const nameless = { ...customerBody(), name: '' };
    const refused = await addCustomer(nameless, 'key-d-0000000001');
    assert.equal(refused.statusCode, 422);
    assert.deepEqual((await addCustomer(nameless, 'key-d-0000000001')).json(), refused.json());
    // Same key, different name: the fingerprints differ, so the key check throws before the
    // handler runs. Its status equals that of the first refusal, so the row count below is what
    // proves nothing was stored.
    const other = await addCustomer({ ...nameless, name: 'Kanu D' }, 'key-d-0000000001');
    assert.equal(other.statusCode, 422);
    assert.equal(customersNamed('Kanu D'), 0);
  });

  it('keeps a key for a day', async () => {
    const body = { ...customerBody(), name: 'Kanu E' };
    await addCustomer(body, 'key-e-0000000001');
    // With the answer stored at T, this repeat looks for rows newer than T - 1 s and finds it. A
    // replay does not renew the stored time, so 2 s later the limit is T + 1 s, the row is too old
    // and the handler creates again.
    now += KEPT_FOR_MS - 1000;
    await addCustomer(body, 'key-e-0000000001');
    assert.equal(customersNamed('Kanu E'), 1);
    now += 2000;
    await addCustomer(body, 'key-e-0000000001');
    assert.equal(customersNamed('Kanu E'), 2);
  });

  it('refuses a key that is not one', async () => {
    // Three characters with a space fail the key pattern, which wants 8 to 100 letters, digits,
    // `_` or `-`.
    const answer = await addCustomer({ ...customerBody(), name: 'Kanu F' }, 'a b');
    assert.equal(answer.statusCode, 422);
    assert.equal(customersNamed('Kanu F'), 0);
  });

  it('keeps a payment to one as well', async () => {
    // Two customers carry this name by now; either will do, as neither has a payment yet.
    const customerId = (t.app.db.prepare("SELECT id FROM customers WHERE seller_id = ? AND name = 'Kanu A' LIMIT 1").get(sellerId) as { id: number }).id;
    testRecords(t.app.db).sell(customerId, { product: productId, date: '2026-12-01', liter: 1, pricePaise: 6000, seller: sellerId });
    const bill = t.app.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ?').get(customerId) as { id: number };
    const body = {
      milkman_to_customer_id: customerId,
      amount_to_credit: '7',
      payment_type: 'cash',
      payment_received_on: '2026-12-10',
      use_wallet: false,
      payment_description: '',
      payment: [{ id: bill.id, selected: true }],
    };
    const pay = () => t.app.inject({ method: 'POST', url: '/api/payment-settle-v1', headers: { ...bearer(seller), 'idempotency-key': 'key-g-0000000001' }, payload: body });
    const first = await pay();
    assert.equal(first.statusCode, 200, first.body);
    assert.deepEqual((await pay()).json(), first.json());
    assert.equal((t.app.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE customer_id = ?').get(customerId) as { n: number }).n, 1);
  });
});

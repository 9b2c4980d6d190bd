/*
 * Exercises the day-rows route over injected HTTP requests against a started test app and its real
 * database, checking that shared answers never outlive a write. One customer, Asha, is set up
 * once, and the tests then change her name, price, orders and sells in sequence, so later tests
 * depend on what earlier ones left behind. The first test works on 10 March and the others on 11
 * March, which keeps the order and sell of the first out of their reads. One helper reads the
 * plain envelope, the other negotiates an encoding and decodes the raw bytes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/** The day's rows are reused between identical reads only while nothing was written. */
describe('day rows between writes', () => {
  let t: TestApp;
  let token: string;
  let asha: number;
  let product: number;

  // Filtering to Asha keeps the assertions independent of any other customers the seller has that
  // day.
  const read = async () =>
    envelope<{ milkman_to_customer_id: number; name: string; no_delivery: boolean }[]>(
      await t.app.inject({
        method: 'POST',
        url: '/api/user/customer-milk-data-v9',
        headers: { ...bearer(token), 'current-lang': 'en' },
        payload: { date: { day: '10', month: 3, year: 2025, batch: 'morning' } },
      }),
    ).data.filter((row) => row.milkman_to_customer_id === asha);

  before(async () => {
    t = await startTestApp();
    token = await t.login();
    const db = t.app.db;
    // The route selects rows by the session's seller, so Asha is only found if this user is the
    // account behind `token`.
    const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    const records = testRecords(db);
    product = records.product('Milk', { guj: 'Milk', hin: 'Milk' });
    asha = records.customer(sellerId, 'Asha', { mobile: '9876500001' });
    // The price is in paise, so 6000 is served as 60 rupees.
    records.customerProduct(asha, product, 6000, { morning: 1 });
  });
  after(() => t.close());

  it('shows a change written by this server or by another connection on the next read', async () => {
    assert.deepEqual((await read()).map((row) => [row.name, row.no_delivery]), [['Asha', false]]);
    // Nothing was written since the previous read, so this one may come from the kept answer and
    // must look the same.
    assert.deepEqual((await read()).map((row) => [row.name, row.no_delivery]), [['Asha', false]]);

    const marked = await t.app.inject({
      method: 'POST',
      url: '/api/customer/no-delivery-order-v2',
      headers: { ...bearer(token), 'current-lang': 'en' },
      payload: { milkman_to_customer_id: asha, batch: 'morning', order_date: '2025-3-10' },
    });
    assert.equal(marked.statusCode, 200, marked.body);
    assert.deepEqual((await read()).map((row) => row.no_delivery), [true]);

    // A second connection to the same database file writes without passing through the app's own
    // connection, so noticing the change cannot depend on the app having made it.
    const other = new Database(t.app.db.name);
    try {
      other.prepare("UPDATE customers SET name = 'Asha Patel' WHERE id = ?").run(asha);
    } finally {
      other.close();
    }
    assert.deepEqual((await read()).map((row) => row.name), ['Asha Patel']);

    // The page's read leaves out rows whose sell is recorded, so Asha's only row disappears; the
    // bulk save asks for such rows with `includeRecorded`.
    testRecords(t.app.db).sell(asha, { date: '2025-03-10', liter: 1, pricePaise: 6000, product });
    assert.deepEqual(await read(), []);
  });

  /** The day's rows as served in an encoding (a shared, compressed answer), decoded. */
  const served = async (encoding: string, token_ = token) => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/customer-milk-data-v9',
      headers: { ...bearer(token_), 'current-lang': 'en', 'accept-encoding': encoding },
      payload: { date: { day: '11', month: 3, year: 2025, batch: 'morning' } },
    });
    assert.equal(response.statusCode, 200, response.body);
    const used = response.headers['content-encoding'];
    // Decoding follows the encoding the server reports, not the one requested, and needs
    // `rawPayload` because compressed bytes would not survive conversion to a string.
    const json = used === 'br' ? brotliDecompressSync(response.rawPayload) : used === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload;
    type Row = { milkman_to_customer_id: number; name: string; price_summary: { name: string; price: number | null }; no_delivery: boolean };
    return { used, json, rows: (JSON.parse(json.toString()) as { data: Row[] }).data.filter((row) => row.milkman_to_customer_id === asha) };
  };

  it('serves one answer alike in brotli, gzip and uncompressed', async () => {
    // The four requests start together, so the two brotli reads can overlap while the answer is
    // still being made.
    const [br, brAgain, gzip, plain] = await Promise.all(['br', 'br', 'gzip, deflate', 'identity'].map((encoding) => served(encoding)));
    assert.deepEqual([br.used, gzip.used, plain.used], ['br', 'gzip', undefined]);
    assert.deepEqual(brAgain.json, br.json);
    assert.deepEqual(gzip.json, br.json);
    assert.deepEqual(plain.json, br.json);
    assert.equal(br.rows.length, 1);
  });

  it("shows each kind of write on the next shared read", async () => {
    const db = t.app.db;
    const rowOf = async () => (await served('br')).rows[0];
    // Each entry holds a label, the write, what to look at in the row, and the value expected
    // afterwards. The sell has to come last: it removes the row, and the other entries read
    // properties of it.
    const writes: [string, () => void, (row: Awaited<ReturnType<typeof rowOf>>) => unknown, unknown][] = [
      ['a product name', () => db.prepare("UPDATE products SET name_en = 'Cow milk' WHERE id = ?").run(product), (row) => row.price_summary.name, 'Cow milk'],
      ["the customer's price", () => db.prepare('UPDATE customer_products SET price_paise = 6500 WHERE customer_id = ?').run(asha), (row) => row.price_summary.price, 65],
      ['a customer', () => db.prepare("UPDATE customers SET name = 'Asha Shah' WHERE id = ?").run(asha), (row) => row.name, 'Asha Shah'],
      [
        'a no-delivery order',
        () => db.prepare("INSERT INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, items) SELECT seller_id, id, '2025-03-11', 'morning', 1, '[]' FROM customers WHERE id = ?").run(asha),
        (row) => row.no_delivery,
        true,
      ],
      [
        'a sell',
        () => testRecords(db).sell(asha, { date: '2025-03-11', liter: 1, pricePaise: 6500, product }),
        (row) => row,
        undefined,
      ],
    ];
    for (const [what, write, seen, expected] of writes) {
      // This read also lets an answer be kept before the write, and the check below proves the
      // expected value was not there already, so a stale answer cannot pass.
      const before = seen(await rowOf());
      assert.notDeepEqual(before, expected, what);
      write();
      assert.deepEqual(seen(await rowOf()), expected, what);
    }
  });

  it("gives a delivery boy without the price right no prices, whoever read the day first, until he is given it", async () => {
    const kishan = await t.login(DEMO_DELIVERY_BOYS[1].mobile, DEMO_SELLER.password);
    const kishanId = (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[1].mobile) as { id: number }).id;
    // Without customers of his own he works on all of the seller's, as the seller does.
    t.app.db.prepare('UPDATE customers SET driver_id = NULL WHERE driver_id = ?').run(kishanId);
    const pricesOf = async (who: string) => (await served('br', who)).rows.map((row) => row.price_summary.price);
    // The previous test recorded a sell for this day, which hides Asha's row; removing it brings
    // the row back at 65 rupees, the price set there.
    t.app.db.exec("DELETE FROM sells WHERE sell_date = '2025-03-11'");
    // The price right is part of the answer's key, so the seller's `true` entry and the delivery
    // boy's `false` entry stay apart in either order of reading.
    assert.deepEqual([await pricesOf(token), await pricesOf(kishan), await pricesOf(token)], [[65], [null], [65]]);
    // Rights are looked up on each request, so the grant moves his next read to the priced key
    // without a new login.
    testRecords(t.app.db).grant(kishanId, 'can_view_price_bulk_sell');
    assert.deepEqual(await pricesOf(kishan), [65]);
  });
});

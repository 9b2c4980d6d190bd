/*
 * Checks that a kept answer is reused until something it was read from changes, and that its JSON
 * text and compressed forms are made once. The SharedReads tests use a counter as the value: the
 * same number twice means the answer was shared, a higher one means it was made again. Most of
 * them run against one test database whose rows pile up from test to test, so each starts with its
 * own SharedReads and counts from there. The last tests need no database: they look at the bytes
 * of an answer and at the choice of encoding.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';
import { billListMark, CUSTOMER_COLUMNS, dayRowsMark } from '../db/answer-marks';
import { answerEncoding, ItemTexts, SharedAnswer, SharedReads } from './shared-answers';

describe('answers shared between writes', () => {
  let t: TestApp;
  let sellerId: number;
  let customerId: number;
  let productId: number;
  let otherSellerId: number;

  before(async () => {
    t = await startTestApp();
    const db = t.app.db;
    const records = testRecords(db);
    sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    productId = records.product('Milk', { guj: 'Milk', hin: 'Milk' });
    customerId = records.customer(sellerId, 'Asha', { mobile: '9876500001' });
    // The price and schedule writes below work on this row; without it they would change nothing
    // and the mark would have no reason to move.
    records.customerProduct(customerId, productId, 6000, { morning: 1 });
    otherSellerId = records.seller('Other', '9876500098');
  });
  after(() => t.close());

  const DAY = '2025-03-10';
  // A function, because the ids are set in the before hook, which runs after the tests below have
  // been registered.
  const values = () => ({ seller: sellerId, customer: customerId, product: productId, other: otherSellerId });

  // Each write the day's rows (or what decides who sees them) hang on, with the day it touches.
  const writes: [string, string][] = [
    ['a sell', "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES ($seller, $customer, $product, '2025-03-10', 'morning', 1, 6000)"],
    ['a sell moved to the day and batch', "UPDATE sells SET sell_date = '2025-03-10', batch = 'morning' WHERE seller_id = $seller AND sell_date = '2025-03-09'"],
    ['a customer', "UPDATE customers SET name = name || '.' WHERE id = $customer"],
    ['a product', "UPDATE products SET name_en = name_en || '.' WHERE id = $product"],
    ["a customer's price", 'UPDATE customer_products SET price_paise = price_paise + 100 WHERE customer_id = $customer'],
    ['a schedule', "INSERT OR REPLACE INTO product_schedules (customer_to_product_id, batch, schedule_type, start_date) SELECT id, 'morning', 'alternate', '2025-03-01' FROM customer_products WHERE customer_id = $customer"],
    ['a delivery order', "INSERT OR REPLACE INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, items) VALUES ($seller, $customer, '2025-03-10', 'morning', 1, '[]')"],
    ['a setting', "INSERT OR REPLACE INTO settings (key, value) VALUES ('probe', CAST(random() AS TEXT))"],
    ["a delivery boy's right", "INSERT OR REPLACE INTO driver_rights (driver_id, key) SELECT id, 'can_view_price_bulk_sell' FROM users WHERE type = 'Driver' AND seller_id = $seller LIMIT 1"],
  ];

  const by = [
    ['this server', (run: (db: Database.Database) => void) => run(t.app.db)],
    [
      'another connection',
      (run: (db: Database.Database) => void) => {
        // Opens the same database file a second time, so the write does not pass through the app's
        // own connection; the mark has to notice it all the same.
        const other = new Database(t.app.db.name);
        try {
          run(other);
        } finally {
          other.close();
        }
      },
    ],
  ] as const;

  // The mark is worked out anew on every read and before get is called, as SharedReads requires.
  // Each call of sharedDayRows starts with nothing kept, so its first read gives 1.
  const sharedDayRows = () => {
    const kept = new SharedReads<number>(4);
    let made = 0;
    return () => kept.get(t.app.db, 'day', dayRowsMark(t.app.db, sellerId, DAY, 'morning'), () => ++made);
  };

  for (const [what, sql] of writes) {
    for (const [who, write] of by) {
      it(`makes the day's rows again after ${what} written by ${who}, and only then`, () => {
        // Puts a sell on the day before, in the evening, so that the write that moves a sell has a
        // row to bring into the watched day and batch.
        testRecords(t.app.db).sell(customerId, { date: '2025-03-09', batch: 'evening', liter: 1, pricePaise: 6000, product: productId });
        const read = sharedDayRows();
        assert.deepEqual([read(), read(), read()], [1, 1, 1]);
        write((db) => db.prepare(sql).run(values()));
        // The first read after the write finds another mark and makes 2; the second finds that
        // same mark again and shares it.
        assert.deepEqual([read(), read()], [2, 2]);
      });
    }
  }

  // Writes that change nothing the day's rows are read from leave them shared.
  const elsewhere: [string, string][] = [
    ['a payment', "INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, payment_received_on) SELECT $seller, $customer, id, 100, '2025-03-10' FROM monthly_bills WHERE customer_id = $customer LIMIT 1"],
    ['a sell of another day', "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES ($seller, $customer, $product, '2025-03-11', 'morning', 1, 6000)"],
    ['a sell of the other batch', "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES ($seller, $customer, $product, '2025-03-10', 'evening', 1, 6000)"],
    ["another seller's customer", "INSERT INTO customers (seller_id, name, mobile) VALUES ($other, 'Other', '9876500099')"],
    ['a login', "INSERT INTO sessions (token_hash, user_id, user_type, seller_id) VALUES (hex(randomblob(16)), $seller, 'MilkMan', $seller)"],
    ['a wallet set to itself', 'UPDATE customers SET wallet_paise = wallet_paise - 0 WHERE id = $customer'],
    ['a purchase party', "INSERT INTO purchase_parties (seller_id, name) VALUES ($seller, 'Probe')"],
  ];
  for (const [what, sql] of elsewhere) {
    it(`keeps the day's rows shared after ${what}`, () => {
      const read = sharedDayRows();
      assert.equal(read(), 1);
      const changed = t.app.db.prepare(sql).run(values()).changes;
      // A statement that matched no row would leave the answer shared for the wrong reason; the
      // payment, for one, inserts nothing when the customer has no bill.
      assert.ok(changed > 0, 'the write changed a row');
      assert.equal(read(), 1);
    });
  }

  it("makes a month's bill list again after a payment or a sell of that month, not of another", () => {
    const kept = new SharedReads<number>(4);
    let made = 0;
    const read = () => kept.get(t.app.db, 'bills', billListMark(t.app.db, sellerId, 2025, 3), () => ++made);
    const records = testRecords(t.app.db);
    const sell = (date: string) => records.sell(customerId, { date, liter: 1, pricePaise: 6000, product: productId });
    sell('2025-03-12');
    assert.deepEqual([read(), read()], [1, 1]);
    records.payment(customerId, { billId: records.billOf(customerId, 3, 2025), amountPaise: 100, receivedOn: '2025-03-12' });
    // Counted through: the first March sell gives 1, the payment on the March bill 2, the sell of
    // 13 March 3, and the sell of 1 April leaves it at 3.
    assert.equal(read(), 2);
    sell('2025-03-13');
    assert.equal(read(), 3);
    sell('2025-04-01');
    assert.equal(read(), 3);
  });

  // A column added to the table but not to CUSTOMER_COLUMNS fails here. Both lists are sorted, so
  // their order does not matter.
  it("knows every column of the customers table, so that a change to any of them is seen", () => {
    const columns = t.app.db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('customers')").all().map((c) => c.name);
    assert.deepEqual([...columns].sort(), [...CUSTOMER_COLUMNS].sort());
  });

  it('keeps a few answers by key, dropping the oldest', () => {
    const kept = new SharedReads<string>(2);
    let made = 0;
    const read = (key: string) => kept.get(t.app.db, key, 'm', () => `${key}${++made}`);
    // With room for two, making c3 drops "a", the key put in first: reading "a" again in between
    // did not renew its place. "b" is still there as b2, and "a" has to be made again as a4.
    assert.deepEqual([read('a'), read('b'), read('a'), read('c'), read('b'), read('a')], ['a1', 'b2', 'a1', 'c3', 'b2', 'a4']);
  });

  it('serialises once and compresses once per encoding', async () => {
    const answer = new SharedAnswer({ status: true, data: Array.from({ length: 500 }, (_, i) => ({ name: `ग्राहक ${i}` })), message: 'ok' });
    const [br, brAgain, gzip] = await Promise.all([answer.body('br'), answer.body('br'), answer.body('gzip')]);
    // The very same Buffer, not just equal bytes: the promise is kept before the compression ends,
    // so a second request arriving meanwhile waits for the first one's work.
    assert.equal(br, brAgain);
    assert.deepEqual(brotliDecompressSync(br), answer.json);
    assert.deepEqual(gunzipSync(gzip), answer.json);
    assert.equal(JSON.parse(answer.json.toString()).data[499].name, 'ग्राहक 499');
  });

  it("joins a list's answer from its items' kept texts into the bytes of the whole envelope", () => {
    let served = 0;
    const texts = new ItemTexts<{ name: string; price: number | null }>((item) => (served++, { ...item, price: null }));
    const items = [{ name: 'ગ્રાહક "A"', price: 60 }, { name: 'B\n', price: 62.5 }];
    // No item, one and two: the cases where a comma between items could go wrong.
    for (const data of [[], items.slice(0, 1), items]) {
      const envelope = { status: true, data, message: 'सफल' };
      // Overwriting price after the spread leaves the key in its place, so the bytes can be
      // compared and not just the parsed values.
      const priceless = { ...envelope, data: data.map((item) => ({ ...item, price: null })) };
      assert.deepEqual(SharedAnswer.ofList(envelope, texts).json, Buffer.from(JSON.stringify(priceless)));
    }
    // The lists hold three entries in all but only two objects; slice passes on the same objects,
    // and texts are kept by object identity.
    assert.equal(served, 2, 'each item serialised once');
    // A changed item has to be a new object. Changing items[1] in place would still give its old
    // text.
    const changed = { ...items[1], name: 'C' };
    assert.equal(JSON.parse(SharedAnswer.ofList({ status: true, data: [items[0], changed], message: '' }, texts).json.toString()).data[1].name, 'C');
  });

  // On equal weights brotli wins, as it stands first and the sort is stable. "br;q=0.5, gzip"
  // weighs 0.5 against 1, so gzip is taken. In "gzip;q=0, *" the star gives br a weight of 1 while
  // gzip keeps its own 0.
  const encodings: [string | undefined, string | null][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['identity', null],
    [undefined, null],
  ];
  for (const [header, expected] of encodings) {
    it(`answers ${expected ?? 'uncompressed'} to Accept-Encoding "${header ?? '(none)'}"`, () => {
      // answerEncoding reads nothing but the headers, so a bare object will do; the name is in
      // lower case, as Node gives it.
      const request = { headers: header === undefined ? {} : { 'accept-encoding': header } } as unknown as FastifyRequest;
      assert.equal(answerEncoding(request), expected);
    });
  }
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { startTestApp, type TestApp } from '../test-app';
import { answerEncoding, SharedAnswer, SinceLastWrite } from './shared-answers';

describe('answers shared between writes', () => {
  let t: TestApp;
  let sellerId: number;
  let customerId: number;
  let productId: number;

  before(async () => {
    t = await startTestApp();
    const db = t.app.db;
    sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    productId = Number(db.prepare("INSERT INTO products (name_en, name_guj, name_hin) VALUES ('Milk', 'Milk', 'Milk')").run().lastInsertRowid);
    customerId = Number(db.prepare("INSERT INTO customers (seller_id, name, mobile) VALUES (?, 'Asha', '9876500001')").run(sellerId).lastInsertRowid);
    db.prepare('INSERT INTO customer_products (customer_id, product_id, price_paise, morning_liter) VALUES (?, ?, 6000, 1)').run(customerId, productId);
  });
  after(() => t.close());

  // Each write the day's rows (or what decides who sees them) hang on.
  const writes: [string, string][] = [
    ['a sell', "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES ($seller, $customer, $product, '2025-03-10', 'morning', 1, 6000)"],
    ['a customer', "UPDATE customers SET name = name || '.' WHERE id = $customer"],
    ['a product', "UPDATE products SET name_en = name_en || '.' WHERE id = $product"],
    ["a customer's price", 'UPDATE customer_products SET price_paise = price_paise + 100 WHERE customer_id = $customer'],
    ['a delivery order', "INSERT OR REPLACE INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, items) VALUES ($seller, $customer, '2025-03-11', 'morning', 1, '[]')"],
    ['a setting', "INSERT OR REPLACE INTO settings (key, value) VALUES ('probe', CAST(random() AS TEXT))"],
    ["a delivery boy's right", "INSERT OR REPLACE INTO driver_rights (driver_id, key) SELECT id, 'can_view_price_bulk_sell' FROM users WHERE type = 'Driver' LIMIT 1"],
  ];

  for (const [what, sql] of writes) {
    for (const [by, write] of [
      ['this server', (run: (db: Database.Database) => void) => run(t.app.db)],
      [
        'another connection',
        (run: (db: Database.Database) => void) => {
          const other = new Database(t.app.db.name);
          try {
            run(other);
          } finally {
            other.close();
          }
        },
      ],
    ] as const) {
      it(`makes the answer again after ${what} written by ${by}, and only then`, () => {
        const kept = new SinceLastWrite<number>(4);
        let made = 0;
        const read = () => kept.get(t.app.db, 'day', () => ++made);
        assert.deepEqual([read(), read(), read()], [1, 1, 1]);
        write((db) => db.prepare(sql).run({ seller: sellerId, customer: customerId, product: productId }));
        assert.deepEqual([read(), read()], [2, 2]);
      });
    }
  }

  it('keeps a few answers by key, dropping the oldest', () => {
    const kept = new SinceLastWrite<string>(2);
    let made = 0;
    const read = (key: string) => kept.get(t.app.db, key, () => `${key}${++made}`);
    assert.deepEqual([read('a'), read('b'), read('a'), read('c'), read('b'), read('a')], ['a1', 'b2', 'a1', 'c3', 'b2', 'a4']);
  });

  it('serialises once and compresses once per encoding', async () => {
    const answer = new SharedAnswer({ status: true, data: Array.from({ length: 500 }, (_, i) => ({ name: `ग्राहक ${i}` })), message: 'ok' });
    const [br, brAgain, gzip] = await Promise.all([answer.body('br'), answer.body('br'), answer.body('gzip')]);
    assert.equal(br, brAgain);
    assert.deepEqual(brotliDecompressSync(br), answer.json);
    assert.deepEqual(gunzipSync(gzip), answer.json);
    assert.equal(JSON.parse(answer.json.toString()).data[499].name, 'ग्राहक 499');
  });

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
      const request = { headers: header === undefined ? {} : { 'accept-encoding': header } } as unknown as FastifyRequest;
      assert.equal(answerEncoding(request), expected);
    });
  }
});

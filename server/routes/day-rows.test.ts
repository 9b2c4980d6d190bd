import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

/** The day's rows are reused between identical reads only while nothing was written. */
describe('day rows between writes', () => {
  let t: TestApp;
  let token: string;
  let asha: number;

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
    const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    const product = Number(db.prepare("INSERT INTO products (name_en, name_guj, name_hin) VALUES ('Milk', 'Milk', 'Milk')").run().lastInsertRowid);
    asha = Number(db.prepare("INSERT INTO customers (seller_id, name, mobile) VALUES (?, 'Asha', '9876500001')").run(sellerId).lastInsertRowid);
    db.prepare('INSERT INTO customer_products (customer_id, product_id, price_paise, morning_liter) VALUES (?, ?, 6000, 1)').run(asha, product);
  });
  after(() => t.close());

  it('shows a change written by this server or by another connection on the next read', async () => {
    assert.deepEqual((await read()).map((row) => [row.name, row.no_delivery]), [['Asha', false]]);
    assert.deepEqual((await read()).map((row) => [row.name, row.no_delivery]), [['Asha', false]]);

    const marked = await t.app.inject({
      method: 'POST',
      url: '/api/customer/no-delivery-order-v2',
      headers: { ...bearer(token), 'current-lang': 'en' },
      payload: { milkman_to_customer_id: asha, batch: 'morning', order_date: '2025-3-10' },
    });
    assert.equal(marked.statusCode, 200, marked.body);
    assert.deepEqual((await read()).map((row) => row.no_delivery), [true]);

    const other = new Database(t.app.db.name);
    try {
      other.prepare("UPDATE customers SET name = 'Asha Patel' WHERE id = ?").run(asha);
    } finally {
      other.close();
    }
    assert.deepEqual((await read()).map((row) => row.name), ['Asha Patel']);

    t.app.db.prepare("INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) SELECT seller_id, id, (SELECT product_id FROM customer_products WHERE customer_id = ?), '2025-03-10', 'morning', 1, 6000 FROM customers WHERE id = ?").run(asha, asha);
    assert.deepEqual(await read(), []);
  });
});

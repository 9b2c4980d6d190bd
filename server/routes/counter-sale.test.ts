/*
 * Drives a counter sale over HTTP against a running test app, from the product list for the
 * receipt to the sell stored for the day. One app and one login serve the whole suite, so rows
 * written by one test are still there for the next. Expected prices and products come from the
 * app's seeded data, while the Ghee description is added by the setup. The last test checks both
 * the database and what the day's rows offer afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

/**
 * The part of an offered product these tests read. `products` is an array holding the names by
 * language, so the English name is at products[0].en.
 */
interface OfferedProduct {
  product_id: number;
  products: { en: string; guj: string; hin: string }[];
  price: number;
  milk_description: string;
}

const LIST = '/api/whitelabel/products/milkman-subscription-product-list';

describe('products for the counter sale receipt', () => {
  let t: TestApp;
  let token: string;
  let sellerId: number;
  let gheeId: number;
  // The description goes straight into the table, and for Ghee alone, so the other products show
  // how a missing one is answered.
  before(async () => {
    t = await startTestApp();
    token = await t.login();
    sellerId = (t.app.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    gheeId = (t.app.db.prepare("SELECT id FROM products WHERE name_en = 'Ghee'").get() as { id: number }).id;
    t.app.db
      .prepare('INSERT INTO seller_product_descriptions (seller_id, product_id, milk_description) VALUES (?, ?, ?)')
      .run(sellerId, gheeId, 'Pure desi ghee');
  });
  after(() => t.close());

  // The headers default to the logged-in seller's. Passing {} replaces them completely, which is
  // how the session test sends no token.
  const list = (pincode: string, headers: Record<string, string> = bearer(token)) =>
    t.app.inject({ method: 'GET', url: `${LIST}/${pincode}`, headers });

  it("lists the seller's products with their prices and descriptions, empty where none is kept", async () => {
    const response = await list('0');
    assert.equal(response.statusCode, 200);
    const products = envelope<OfferedProduct[]>(response).data;
    // Order matters in this comparison: the route sorts by product id, which puts Ghee last, at
    // index 3.
    assert.deepEqual(
      products.map((p) => [p.products[0].en, p.price, p.milk_description]),
      [
        ['Cow Milk', 60, ''],
        ['Buffalo Milk', 72, ''],
        ['Curd', 80, ''],
        ['Ghee', 620, 'Pure desi ghee'],
      ],
    );
    assert.equal(products[3].product_id, gheeId);
  });

  // Values the route's id pattern must turn down: letters, a minus sign, a leading zero, and a
  // number followed by SQL once the URL is decoded.
  for (const pincode of ['abc', '-12', '0123', '1%20OR%201=1']) {
    it(`refuses the pincode id ${JSON.stringify(pincode)}`, async () => {
      const response = await list(pincode);
      assert.equal(response.statusCode, 400);
      assert.equal(envelope(response).status, false);
    });
  }

  // The list is asked with the id the pincode got when created, not with 388001 itself; the route
  // would read that number as an id too.
  it("takes a service pincode's id: its own price where the seller set one, every product orderable", async () => {
    const headers = { ...bearer(token), 'content-type': 'application/json' };
    const pincode = envelope<{ id: number }>(
      await t.app.inject({ method: 'POST', url: '/api/whitelabel/pincode', headers, payload: { area_description: 'Anand', pincode: '388001', status: 'visible' } }),
    ).data;
    // This list is read for Ghee's milkman_product_preference_id, which the price row has to carry
    // to name the offer it belongs to.
    const offers = envelope<{ id: number; milkman_product_preference_id?: number }[]>(
      await t.app.inject({ method: 'GET', url: '/api/products/listV4', headers }),
    ).data;
    const ghee = offers.find((product) => product.id === gheeId)!;
    const row = { selected: true, milkman_product_preference_id: ghee.milkman_product_preference_id, id: 0, pincode_id: pincode.id, pincode: '388001', price: 600 };
    await t.app.inject({ method: 'POST', url: '/api/products/preference-price-pincode', headers, payload: [row] });
    const products = envelope<(OfferedProduct & { in_stock: string })[]>(await list(String(pincode.id))).data;
    // Ghee drops from 620 to the pincode's 600. The other three have no price for this pincode and
    // fall back to 60, 72 and 80.
    assert.deepEqual(products.map((p) => [p.price, p.in_stock]), [[60, 'yes'], [72, 'yes'], [80, 'yes'], [600, 'yes']]);
  });

  it('needs a session', async () => {
    assert.equal((await list('0', {})).statusCode, 401);
  });

  it('stores a counter sale (rows asked without a batch key, one ticked row sent whole) as the day\'s sell', async () => {
    const post = (url: string, payload: Record<string, unknown>) =>
      t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload });
    // The day is a padded string while month and year are numbers; together they must be stored as
    // 2025-03-05, the date queried below.
    const day = { day: '05', month: 3, year: 2025 };
    // The index signature lets a row keep the fields the test does not name, so it can be sent
    // back whole.
    interface DayRow {
      code: string;
      milkman_to_customer_id: number;
      price: Record<string, number>;
      [field: string]: unknown;
    }
    const rows = envelope<DayRow[]>(
      await post('user/customer-milk-data-v9', { date: { ...day, morning: true, evening: false } }),
    ).data;
    const ramesh = rows.filter((row) => row.code === 'C10');
    // Guards ramesh[0] below: without a C10 row the test stops here and not at a confusing later
    // error.
    assert.ok(ramesh.length > 0);
    // The morning liter is sent as the string '2' and must be stored as the number 2.
    const sold: DayRow = { ...ramesh[0], is_checked: true, is_found: true, liter: { morning: '2', evening: 0 } };

    const saved = await post('daily-bulk-sell-v3', { ...day, batch: { morning: true, evening: false }, data: [sold] });
    assert.equal(saved.statusCode, 200, saved.body);

    const sells = t.app.db
      .prepare("SELECT liter, price_paise FROM sells WHERE sell_date = '2025-03-05' AND batch = 'morning' AND customer_id = ?")
      .all(sold.milkman_to_customer_id);
    // Prices travel in rupees and are stored in paise, so a price of 60 would be kept as 6000. The
    // exact match also proves that a single morning sell was written.
    assert.deepEqual(sells, [{ liter: 2, price_paise: Object.values(sold.price)[0] * 100 }]);
    const after = envelope<Array<{ code: string }>>(
      await post('user/customer-milk-data-v9', { date: { ...day, morning: true, evening: false } }),
    ).data;
    // Once the sell is saved, C10 must be gone from the morning's rows, whichever of his rows was
    // the one sold.
    assert.equal(after.some((row) => row.code === 'C10'), false);
  });
});

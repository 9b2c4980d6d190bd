/*
 * Starts one demo app, signs in the first demo delivery boy and sends its requests with his token,
 * then checks the answers and, for a customer who is not his, the stored sells. The setup picks
 * one customer assigned to him and one who is not, and the tests lean on those two ids. App and
 * database are shared by the whole group, so a right granted inside one test has to be taken back
 * before the next one runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { dateOfOffset } from '../http/days';
import { bearer, DEMO_SELLER, envelope, setDriverRights, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/*
 * What a delivery boy with customers assigned to him and no rights granted
 * cannot do: the seller's pages, and anything outside his own customers.
 */

describe("a delivery boy's limits", () => {
  let t: TestApp;
  let driver: string;
  let mine: number;
  let notMine: number;
  let notMineSell: number;
  let notMineSells: () => number;

  // The payload is left out altogether when none is given, so plain reads and deletes go without a
  // body. English is asked for because the refusals are compared by their text.
  const call = (method: string, url: string, payload?: object) =>
    t.app.inject({
      method: method as 'GET',
      url: `/api/${url}`,
      headers: { ...bearer(driver), 'current-lang': 'en' },
      ...(payload ? { payload } : {}),
    });

  before(async () => {
    t = await startTestApp({ demoDay: true });
    const db = t.app.db;
    driver = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    const driverId = (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[0].mobile) as { id: number }).id;
    const customer = (sql: string) => (db.prepare(sql).get(driverId) as { id: number }).id;
    mine = customer('SELECT id FROM customers WHERE driver_id = ? ORDER BY id');
    // Customers with no delivery boy at all count as not his too; the lowest matching id is taken.
    notMine = customer('SELECT id FROM customers WHERE driver_id IS NOT ? OR driver_id IS NULL ORDER BY id');
    const product = db.prepare('SELECT product_id FROM customer_products WHERE customer_id = ?').get(notMine) as { product_id: number };
    // One litre at 6000 paise, that is 60 rupees, on offset 0, the same index the batch delete
    // sends later, so that there is a sell it has to spare.
    notMineSell = testRecords(db).sell(notMine, { product: product.product_id, date: dateOfOffset(0), liter: 1, pricePaise: 6000 });
    // A function rather than a number, so that the rows are counted afresh before and after the
    // batch delete.
    notMineSells = () => (db.prepare('SELECT COUNT(*) AS n FROM sells WHERE customer_id = ?').get(notMine) as { n: number }).n;
  });
  after(() => t.close());

  // The seller's own pages: letterhead and settings, purchases and their parties, expenses, the delivery boys.
  for (const [method, url, payload] of [
    ['POST', 'user/personalSetting', { dairy_name: 'Taken over' }],
    ['POST', 'user/delivery-time-setting', { morning: '10:00', evening: '18:00' }],
    ['POST', 'user/pouchesSetting', { pouches: [1] }],
    ['POST', 'user/save-dairy-single-field', { key: 'dairy_name', value: 'x' }],
    ['GET', 'milkman/purchase-parties'],
    ['POST', 'milkman/purchase-parties', { name: 'Party', mobile: '9824000000' }],
    ['PUT', 'milkman/purchase-parties/1', { name: 'Party' }],
    ['DELETE', 'milkman/purchase-parties/1'],
    ['POST', 'milkman/purchase-items', {}],
    ['GET', 'milkman/purchase-items/0'],
    ['DELETE', 'milkman/purchase-items/1'],
    ['POST', 'milkman/purchase-payment', {}],
    ['DELETE', 'milkman/purchase/payment/by-party/1/1'],
    ['GET', 'expense'],
    ['POST', 'expense', { amount: 10 }],
    ['DELETE', 'expense/1'],
    ['GET', 'driver/list'],
    // Reads of all customers, their prices, wallets and figures.
    ['GET', 'customer/get/{mine}'],
    ['GET', 'milkman/report/download-customer-data/{mine}'],
    ['GET', 'customer/get-sell-ids/{mine}'],
    ['POST', 'milkman/find-my-sale-v2', { day: 0 }],
    ['GET', 'milkman/sales/daily-sells-summary/0'],
    ['GET', 'milkman/purchase-items-by-product/0'],
  ] as [string, string, object?][]) {
    // The table above is read while the tests are being registered, before the setup has run, so
    // {mine} can only be filled in here, inside the test body.
    it(`refuses ${method} ${url} with 403`, async () => {
      const response = await call(method, url.replace('{mine}', String(mine)), payload);
      assert.deepEqual([response.statusCode, envelope(response).message], [403, 'Only the seller can do this']);
    });
  }

  it('lists him his customers and what they owe, never the others', async () => {
    const ids = envelope<{ milkman_to_customer_id: number }[]>(await call('GET', 'milkman/customer/list')).data.map((c) => c.milkman_to_customer_id);
    // Without this, an empty list would be enough to satisfy the next check.
    assert.ok(ids.includes(mine));
    assert.ok(!ids.includes(notMine));
    // Object keys are strings. Left as they are, "12" would never equal 12 and the check below
    // would pass whatever came back.
    const owed = Object.keys(envelope<Record<string, number>>(await call('GET', 'milkman/customer/pending-amount')).data).map(Number);
    assert.ok(!owed.includes(notMine));
  });

  it("changes no sell of a customer who is not his, one by one or by the day's batch", async () => {
    assert.equal((await call('PUT', `milkman/sales/edit-sell-detail/${notMineSell}`, { liter: 5, price: 60 })).statusCode, 404);
    assert.equal((await call('DELETE', `milkman/sales/delete-sell-detail/${notMineSell}`)).statusCode, 404);
    const before = notMineSells();
    // With the right granted the batch delete answers 200, so the unchanged count shows that his
    // customers bound the delete, not that the request was turned away.
    setDriverRights(t.app, DEMO_DELIVERY_BOYS[0].mobile, ['can_change_liter_bulk_sell']);
    try {
      assert.equal((await call('DELETE', 'milkman/sales/delete-sells-by-day', { dayIndex: 0, batches: ['morning', 'evening'] })).statusCode, 200);
    } finally {
      // Runs even when the assertion fails; the tests after this one expect him to have no rights.
      setDriverRights(t.app, DEMO_DELIVERY_BOYS[0].mobile, []);
    }
    assert.equal(notMineSells(), before);
  });

  it('records only the standing quantity without the quantity right', async () => {
    // Needs a morning quantity above zero, as the test sends exactly that amount and one litre
    // more.
    const product = t.app.db
      .prepare('SELECT product_id, price_paise, morning_liter FROM customer_products WHERE customer_id = ? AND morning_liter > 0')
      .get(mine) as { product_id: number; price_paise: number; morning_liter: number };
    // Only the month loses its leading zero: 2026-03-05 is sent as 2026-3-05.
    const [year, month, day] = dateOfOffset(1).split('-');
    const add = (quantity: number) =>
      call('POST', 'milkman/sales/add-sell-record', {
        milkman_to_customer_id: mine,
        date: `${year}-${Number(month)}-${day}`,
        batch: 'morning',
        type: 'add',
        items: [{ product_id: product.product_id, price: product.price_paise / 100, quantity }],
      });
    // With a standing 2 litres, 3 are refused and 2 are accepted; the price sent is the stored
    // one, turned from paise into rupees.
    assert.equal((await add(product.morning_liter + 1)).statusCode, 403);
    assert.equal((await add(product.morning_liter)).statusCode, 200);
  });

  it('is served no prices on the bulk sell page without the price right', async () => {
    const [year, month, day] = dateOfOffset(0).split('-').map(Number);
    const response = await call('POST', 'user/customer-milk-data-v9', { date: { day, month, year, batch: 'morning' } });
    assert.equal(response.statusCode, 200);
    const rows = envelope<{ price: Record<string, number | null>; price_summary: { price: number | null } }[]>(response).data;
    // every() is true for an empty array, so the price check means something only when there are
    // rows.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => row.price_summary.price === null && Object.values(row.price).every((price) => price === null)));
  });
});

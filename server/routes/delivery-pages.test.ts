/*
 * Sends HTTP requests through an in-process app and checks both the answers and the rows they
 * leave in the database. One app, one seller login and a few looked-up ids are set up once and
 * shared, so tests run against the same database. Delivery orders, pickups and milk reports are
 * emptied before each test, but sells and monthly bills are not, so a test that counts those
 * clears its own days first. Dates are given either as offsets from the fixed clock (0 is 10 March
 * 2026) or as calendar dates, and many tests write with one form and read with the other.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { SettableClock } from '../http/days';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/** Noon in India on Tuesday 10 March 2026: "today" is the 10th whatever the machine's zone. */
const clock = new SettableClock('2026-03-10T06:30:00Z');

describe('delivery orders, monthly sell, pickups and milk reports', () => {
  let t: TestApp;
  let seller: string;
  let customer: number;
  let driver: number;
  let product: number;

  before(async () => {
    t = await startTestApp({ clock });
    seller = await t.login();
    // Takes a customer whose standing morning quantity is above 0, so a morning delivery is due
    // and a no-delivery mark has something to cancel. The product comes from the same row, which
    // guarantees that it is one of this customer's own and may appear in an order.
    const row = t.app.db
      .prepare('SELECT c.id, cp.product_id FROM customers c JOIN customer_products cp ON cp.customer_id = c.id WHERE cp.morning_liter > 0 ORDER BY c.id LIMIT 1')
      .get() as { id: number; product_id: number };
    customer = row.id;
    product = row.product_id;
    // The id is read back by mobile number, since the pickup routes and the added sells need the
    // stored user id.
    driver = (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[0].mobile) as { id: number }).id;
  });
  after(() => t.close());
  // Without this, a mark, pickup or note left by one test would make the next save of the same day
  // and batch answer 409.
  beforeEach(() => t.app.db.exec('DELETE FROM delivery_orders; DELETE FROM pickups; DELETE FROM milk_reports;'));

  // Uses Fastify's inject, so no port is opened. The token defaults to the seller's, and the
  // language is fixed to English because some tests compare message texts word for word.
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, token = seller) => {
    const response = await t.app.inject({ method, url: `/api/${url}`, payload: payload as object, headers: { ...bearer(token), 'current-lang': 'en' } });
    return { status: response.statusCode, body: envelope<any>(response) };
  };

  describe('no-delivery marks', () => {
    it('refuses a second mark of the same customer, day and batch, and leaves one mark', async () => {
      const body = { milkman_to_customer_id: customer, batch: 'morning', order_date: 1 };
      assert.equal((await call('POST', 'customer/no-delivery-order-v2', body)).status, 200);
      // The insert meets the existing row, and its update applies only where no_delivery is 0.
      // Nothing is changed, no id is returned, and the route turns that into 409.
      assert.equal((await call('POST', 'customer/no-delivery-order-v2', body)).status, 409);
      const { n } = t.app.db.prepare('SELECT COUNT(*) AS n FROM delivery_orders').get() as { n: number };
      assert.equal(n, 1);
    });

    it("leaves the customer out of the next day's bulk sell rows", async () => {
      await call('POST', 'customer/no-delivery-order-v2', { milkman_to_customer_id: customer, batch: 'morning', order_date: 1 });
      // The mark was set with offset 1 and the rows are asked for by calendar date. Both must come
      // to 11 March 2026, the day after the clock's date.
      const rows = (await call('POST', 'user/customer-milk-data-v9', { date: { day: '11', month: 3, year: 2026, morning: true, evening: false } })).body.data as {
        milkman_to_customer_id: number;
        is_checked: boolean;
        no_delivery: boolean;
      }[];
      const own = rows.filter((r) => r.milkman_to_customer_id === customer);
      // An empty list would pass the check with every, so the customer's rows must be present:
      // marked and unchecked, not dropped.
      assert.ok(own.length > 0);
      assert.ok(own.every((r) => r.no_delivery && !r.is_checked));
    });

    it('the overview gives each batch its state', async () => {
      await call('POST', 'customer/no-delivery-order-v2', { milkman_to_customer_id: customer, batch: 'morning', order_date: 0 });
      const { customers } = (await call('GET', 'milkman/delivery-order/no-and-modified-delivery/0')).body.data;
      // Both states start as regular_delivery, and a stored row overwrites just its own batch, so
      // the evening stays regular. The exact list also shows that customers without an order row
      // for the day are left out.
      assert.deepEqual(
        customers.map((c: any) => [c.milkman_to_customer_id, c.morning_delivery_status, c.evening_delivery_status]),
        [[customer, 'no_delivery', 'regular_delivery']],
      );
      // The mark belongs to offset 0, so the following day has no rows and the list is empty.
      assert.deepEqual((await call('GET', 'milkman/delivery-order/no-and-modified-delivery/1')).body.data.customers, []);
    });
  });

  describe('a customer order', () => {
    it('is served as one record of both batches and discarded batch by batch', async () => {
      // Here the customer id and the quantity go in as text. Of each item, only the product id and
      // the quantity of the batch named by morning are stored; the name and price sent along are
      // dropped, and the served price is read from the customer's own product record.
      const placed = await call('POST', 'customer/delivery-order-v2', {
        order_date: 2,
        milkman_to_customer_id: String(customer),
        morning: true,
        order_items: [{ product_id: product, product_name: 'x', price: 1, morning: '2.5' }],
      });
      assert.equal(placed.status, 200);
      // The evening row is a mark without quantities, which is served as 0 for each product. The
      // two batches are separate rows with one date, merged when read.
      await call('POST', 'customer/no-delivery-order-v2', { milkman_to_customer_id: customer, batch: 'evening', order_date: 2 });
      const served = (await call('GET', `customer/tomorrows-order/${customer}/2`)).body.data;
      assert.equal(served.order_date, '12 Mar 2026');
      const item = served.order.order_items.find((i: any) => i.product_id === product);
      assert.equal(item.morning, 2.5);
      assert.equal(item.evening, 0);
      // The served id is that of the morning row, because batches are sorted descending and
      // morning comes before evening. The path ends in false, so the route takes the date from
      // that id and deletes the evening row of the date.
      assert.equal((await call('DELETE', `customer/delivery-order-v2/${served.order.id}/${customer}/false`)).status, 200);
      const after = (await call('GET', `customer/tomorrows-order/${customer}/2`)).body.data.order;
      // An undone batch loses its key altogether. A 0 here would still mean a no-delivery mark or
      // an ordered quantity of zero.
      assert.ok(after.order_items.every((i: any) => !('evening' in i)));
    });

    it('refuses a product the customer does not take and a bad quantity', async () => {
      const base = { order_date: 1, milkman_to_customer_id: customer, morning: false };
      // A product outside the customer's own list is answered with 422, so the 404 shows that this
      // id is refused before that check.
      assert.equal((await call('POST', 'customer/delivery-order-v2', { ...base, order_items: [{ product_id: 999999, evening: 1 }] })).status, 404);
      // Exponent notation is refused, although JavaScript's Number would read it as 1000.
      assert.equal((await call('POST', 'customer/delivery-order-v2', { ...base, order_items: [{ product_id: product, evening: '1e3' }] })).status, 422);
    });
  });

  describe('monthly sell', () => {
    it('saves a whole month as its bill, at the stored price, and refuses the month again', async () => {
      const target = (t.app.db.prepare('SELECT id FROM customers ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
      const own = t.app.db.prepare('SELECT product_id, price_paise FROM customer_products WHERE customer_id = ?').get(target) as { product_id: number; price_paise: number };
      // Sells and bills outlive the other tests, and a month that is already billed is refused, so
      // February 2024 is emptied first.
      t.app.db.prepare('DELETE FROM sells WHERE customer_id = ? AND sell_date LIKE ?').run(target, '2024-02-%');
      t.app.db.prepare('DELETE FROM monthly_bills WHERE customer_id = ? AND year = 2024 AND month = 2').run(target);
      // February 2024 has 29 days. Day 1 carries 1.5 and 0.5, and the other days carry an empty
      // text or 0, which store no sell. The price of 1 is sent to show that the stored price is
      // used instead.
      const days = Array.from({ length: 29 }, (_, i) => ({
        date: i + 1,
        products: [{ product_id: own.product_id, price: 1, liter: i === 0 ? { morning: '1.5', evening: '0.5' } : { morning: '', evening: 0 } }],
      }));
      const saved = await call('POST', 'milkman/sell/add-monthly-bill', { milkman_to_customer_id: target, days, month: 2, year: 2024 });
      assert.equal(saved.status, 200, JSON.stringify(saved.body));
      const sells = t.app.db.prepare('SELECT sell_date, batch, liter, price_paise FROM sells WHERE customer_id = ? AND sell_date LIKE ? ORDER BY batch').all(target, '2024-02-%');
      // Sorting by batch is alphabetical, so evening comes before morning. Two rows from 29 days
      // prove that blank and zero quantities leave nothing behind.
      assert.deepEqual(sells, [
        { sell_date: '2024-02-01', batch: 'evening', liter: 0.5, price_paise: own.price_paise },
        { sell_date: '2024-02-01', batch: 'morning', liter: 1.5, price_paise: own.price_paise },
      ]);
      const bill = t.app.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND year = 2024 AND month = 2').get(target) as { id: number };
      assert.equal(saved.body.data.id, bill.id);
      assert.equal((await call('POST', 'milkman/sell/add-monthly-bill', { milkman_to_customer_id: target, days, month: 2, year: 2024 })).status, 409);
      // This sends 30 days for February 2023, which has 28.
      assert.equal((await call('POST', 'milkman/sell/add-monthly-bill', { milkman_to_customer_id: target, days: [...days, { date: 30, products: [] }], month: 2, year: 2023 })).status, 422);
    });

    it('names the day and batch of a quantity it refuses, and stores nothing of the month', async () => {
      const target = (t.app.db.prepare('SELECT id FROM customers ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
      const own = t.app.db.prepare('SELECT product_id FROM customer_products WHERE customer_id = ?').get(target) as { product_id: number };
      // Index 13 is day 14, the one with the bad evening quantity. The 13 days before it are
      // valid, so a save that stored day by day would leave rows behind, and the count of 0 below
      // rules that out.
      const days = Array.from({ length: 30 }, (_, i) => ({
        date: i + 1,
        products: [{ product_id: own.product_id, price: 1, liter: i === 13 ? { morning: '1', evening: '-2' } : { morning: '1', evening: '' } }],
      }));
      const refused = await call('POST', 'milkman/sell/add-monthly-bill', { milkman_to_customer_id: target, days, month: 4, year: 2024 });
      assert.deepEqual([refused.status, refused.body.message], [422, 'Please enter a valid quantity for day 14 (evening)']);
      assert.deepEqual(t.app.db.prepare('SELECT COUNT(*) AS n FROM sells WHERE customer_id = ? AND sell_date LIKE ?').get(target, '2024-04-%'), { n: 0 });
    });

    it('lists customers with a standing 0 as the number 0', async () => {
      const list = (await call('GET', 'milkman/sales/customer-with-products')).body.data as any[];
      assert.ok(list.length > 0);
      for (const c of list) for (const p of c.products) assert.ok(p.liter === 0 || (typeof p.liter === 'object' && 'morning' in p.liter));
    });
  });

  describe('pickups', () => {
    // The date is the clock's today, so the pickups saved here are the ones read back with offset
    // 0.
    const saveMorning = (items: unknown[]) =>
      call('POST', `driver/pickup?driverId=${driver}`, { pickup_date: '2026-03-10', batch: 'morning', items });

    it('sets a pickup against what he recorded, lets a line change and go, and adds a batch once', async () => {
      assert.equal((await saveMorning([{ product_id: product, quantity: '10' }])).status, 200);
      // The second save is refused for its date and batch, even though the quantity differs.
      // Changes go through the PUT route.
      assert.equal((await saveMorning([{ product_id: product, quantity: '1' }])).status, 409);
      t.app.db.prepare("DELETE FROM sells WHERE sell_date = '2026-03-10'").run();
      const add = (batch: 'morning' | 'evening', liter: number) =>
        testRecords(t.app.db).sell(customer, { product, date: '2026-03-10', batch, liter, pricePaise: 6000, addedBy: driver });
      add('morning', 4);
      add('morning', 3);
      add('evening', 5);
      const day = (await call('GET', `driver/pickup/by-delivery-boy/${driver}/0`)).body.data;
      // The morning sells add up to 4 + 3 = 7, so 10 - 7 = 3 remains. The evening 5 must not count
      // against the morning pickup.
      assert.deepEqual(
        day.delivered_items.morning.map((l: any) => [l.pickup, l.delivered, l.remains]),
        [[10, 7, 3]],
      );
      const id = day.delivered_items.pickup_data.id;
      assert.equal((await call('PUT', `driver/pickup/${id}`, { quantity: '5', productId: product, batch: 'morning' })).status, 200);
      const changed = (await call('GET', `driver/pickup/by-delivery-boy/${driver}/0`)).body.data.delivered_items.morning[0];
      // The pickup is replaced, not added to: 5 - 7 = -2. A negative remainder is kept and not
      // raised to 0.
      assert.deepEqual([changed.pickup, changed.remains], [5, -2]);

      const report = (await call('POST', 'driver/pickup/report', { driver_id: driver, start_date: '2026-03-01', end_date: '2026-03-31' })).body.data;
      // Each batch is served as JSON text, so the comparison also fixes the key order and that the
      // quantity is stored as a number. A batch without a pickup is the text of an empty list.
      assert.deepEqual(report.pickup, [{ pickup_date: '2026-03-10', morning: JSON.stringify([{ product_id: product, quantity: 5 }]), evening: '[]' }]);
      assert.ok(report.sell.every((row: any) => row.month === 3 && row.year === 2026));

      assert.equal((await call('DELETE', `driver/pickup/${id}/${product}/morning`)).status, 200);
      // The sells of 7 are still stored, yet no line is left: lines follow the pickup's products,
      // not the sells.
      assert.deepEqual((await call('GET', `driver/pickup/by-delivery-boy/${driver}/0`)).body.data.delivered_items.morning, []);
    });

    it("counts as delivered what his customers got, also the sells the seller entered, and only theirs", async () => {
      const ofDriver = (sql: string, ...params: unknown[]) => (t.app.db.prepare(sql).get(...params) as { id: number }).id;
      const his = ofDriver('SELECT c.id FROM customers c WHERE c.driver_id = ? ORDER BY c.id LIMIT 1', driver);
      // A customer without a delivery boy also qualifies as someone else's.
      const other = ofDriver('SELECT c.id FROM customers c WHERE c.driver_id IS NOT ? OR c.driver_id IS NULL ORDER BY c.id LIMIT 1', driver);
      const sellerId = ofDriver("SELECT id FROM users WHERE type = 'MilkMan' LIMIT 1");
      t.app.db.prepare("DELETE FROM sells WHERE sell_date = '2026-03-10'").run();
      assert.equal((await saveMorning([{ product_id: product, quantity: '10' }])).status, 200);
      const add = (liter: number, addedBy: number, customerId: number) =>
        testRecords(t.app.db).sell(customerId, { product, date: '2026-03-10', liter, pricePaise: 6000, addedBy });
      // The 4 counts because the customer is his, and the 2 because he recorded it himself. The 7
      // is neither, so 4 + 2 = 6 is delivered and 10 - 6 = 4 remains.
      add(4, sellerId, his);
      add(2, driver, other);
      add(7, sellerId, other);

      const day = (await call('GET', `driver/pickup/by-delivery-boy/${driver}/0`)).body.data;
      assert.deepEqual(day.delivered_items.morning.map((l: any) => [l.pickup, l.delivered, l.remains]), [[10, 6, 4]]);

      const report = (await call('POST', 'driver/pickup/report', { driver_id: driver, start_date: '2026-03-10', end_date: '2026-03-10' })).body.data;
      const got = report.sell.map((row: any) => [row.milkman_to_customer_id, JSON.parse(row.day_10).map((s: any) => s.liter)]);
      // Both sides are sorted by customer id, since either of the two customers may have the lower
      // one. The 7 must be missing from the other customer's day as well.
      assert.deepEqual(got.sort((a: number[], b: number[]) => a[0] - b[0]), [[his, [4]], [other, [2]]].sort((a, b) => (a[0] as number) - (b[0] as number)));
    });

    it('keeps a typed 0 and refuses an empty pickup, a bad batch, date or delivery boy', async () => {
      const empty = await saveMorning([]);
      assert.deepEqual([empty.status, empty.body.message], [422, 'Enter the quantity of at least one product']);
      // Answering 200 here also shows that the refused empty pickup did not occupy the morning
      // batch.
      assert.equal((await saveMorning([{ product_id: product, quantity: '0' }])).status, 200);
      assert.equal((await call('POST', `driver/pickup?driverId=${driver}`, { pickup_date: '2026-03-10', batch: 'noon', items: [] })).status, 422);
      assert.equal((await call('POST', `driver/pickup?driverId=${driver}`, { pickup_date: '10-03-2026', batch: 'evening', items: [] })).status, 422);
      assert.equal((await call('GET', `driver/pickup/0?driverId=1.5`)).status, 404);
    });
  });

  describe('milk reports', () => {
    it('keeps one note per day and batch', async () => {
      const note = { report_date: '2026-03-09', batch: 'morning', report_text: '' };
      assert.equal((await call('POST', 'milkman/milk-report', note)).status, 200);
      // A different text does not replace the note; the read below, with offset -1 for 9 March,
      // still gives the first one.
      assert.equal((await call('POST', 'milkman/milk-report', { ...note, report_text: 'again' })).status, 409);
      assert.deepEqual((await call('GET', 'milkman/milk-report/-1')).body.data, [{ batch: 'morning', report_text: '' }]);
      // In India, 18:30 UTC on the 9th is already midnight of the 10th. The timestamp is refused
      // as a date and not cut to its first ten characters, which would give 409 for the existing
      // note.
      assert.equal((await call('POST', 'milkman/milk-report', { ...note, report_date: '2026-03-09T18:30:00.000Z' })).status, 422);
    });
  });
});

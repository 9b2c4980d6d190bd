/*
 * Sets up two sellers in one demo app, each with a product, customer, party, group and delivery
 * boy, and keeps their ids in two matching sets. A table of requests then mixes the sets: the ids
 * under test come from the first seller, the rest from the second, whose token is sent. For each
 * request the data of both sellers is captured before and compared after, next to the status
 * check. The setup has to finish before a request is built, which is why the table holds
 * functions. The cases share one database and rely on none of them changing it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { sellerData } from '../route-walk';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/*
 * A second seller sends well-formed requests that name the first seller's
 * product, customer, party, group or delivery boy, beside his own records for
 * everything else: each answers 404, as for an id no record has, and neither
 * seller's data changes.
 */

const SECOND = { name: 'Second Dairy', mobile: '9898989898', password: 'second-pass', address: 'Nadiad', type: 'MilkMan' };

/**
 * customer is the id of the row in customers, customerUser the user_id of that same row. The
 * requests need both: fields called milkman_to_customer_id take the first, while customer_id and
 * customer_ids take the second. Swapping them would test an id of the wrong kind.
 */
interface Ids {
  product: number;
  customer: number;
  customerUser: number;
  party: number;
  group: number;
  driver: number;
}

describe("another seller's ids", () => {
  let t: TestApp;
  let token: string;
  let firstId: number;
  let secondId: number;
  let first: Ids;
  let mine: Omit<Ids, 'product'> & { product: number };
  // Read from the app's own calendar, and only when called, because the app does not exist until
  // the setup has run.
  const today = () => t.app.calendar.dateOfOffset(0);
  // The date as the sell requests send it, with the month's leading zero dropped and the day's
  // kept: 2026-03-05 becomes 2026-3-05.
  const sellText = () => {
    const [year, month, day] = today().split('-');
    return `${year}-${Number(month)}-${day}`;
  };

  // Sends as the second seller. It reads the token at call time, so it is of use only after the
  // setup has logged him in.
  const call = (method: string, url: string, payload?: unknown) =>
    t.app.inject({
      method: method as 'POST',
      url: `/api/${url}`,
      headers: { ...bearer(token), 'current-lang': 'en' },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  // Returns the id of the first row found, and fails with the SQL as its message when there is
  // none, so a setup step that stored nothing shows up here and not later as a misleading 404.
  const one = (sql: string, ...params: unknown[]) => {
    const row = t.app.db.prepare(sql).get(...params) as { id: number } | undefined;
    assert.ok(row, sql);
    return row.id;
  };

  // The order matters: the first seller's records come first, then the second seller's signup and
  // login, and only then his own records, since those are added through requests that need his
  // token.
  before(async () => {
    t = await startTestApp({ demoDay: true });
    const db = t.app.db;
    firstId = one('SELECT id FROM users WHERE mobile = ?', DEMO_SELLER.mobile);
    const records = testRecords(db);
    // A product that belongs to the first seller alone, unlike the shared catalogue ones, which
    // have no seller. The last test searches for this name, so the two must stay the same.
    const ownProduct = records.product('Secret Kulfi', { guj: 'કુલ્ફી', hin: 'कुल्फी', seller: firstId });
    // 9000 paise is 90 rupees, the price several of the requests below give for this product.
    records.sellerProduct(firstId, ownProduct, 9000);
    const sellerToken = await t.login();
    // A separate sender with the first seller's token, as the shared one above works for the
    // second seller, who has not signed up yet.
    const seller = (method: string, url: string, payload: object) =>
      t.app.inject({ method: method as 'POST', url: `/api/${url}`, headers: bearer(sellerToken), payload });
    // The answers to these two requests are not looked at; the lookups of the party and the group
    // below fail if either was not stored.
    await seller('POST', 'milkman/purchase-parties', { id: 0, name: 'Amul', mobile: '9825098761' });
    await seller('POST', 'milkman/group', { name: 'Station road' });
    // Both ids are taken from one row, so that customer and customerUser mean the same person.
    const customer = db.prepare('SELECT id, user_id FROM customers WHERE seller_id = ? ORDER BY id').get(firstId) as { id: number; user_id: number };
    first = {
      product: ownProduct,
      customer: customer.id,
      customerUser: customer.user_id,
      party: one('SELECT id FROM purchase_parties WHERE seller_id = ?', firstId),
      group: one('SELECT id FROM customer_groups WHERE seller_id = ?', firstId),
      driver: one('SELECT id FROM users WHERE mobile = ?', DEMO_DELIVERY_BOYS[0].mobile),
    };

    // Signup goes out without a token. The body serves as the assertion message, so a refused
    // signup shows its reason.
    const signup = await t.app.inject({ method: 'POST', url: '/api/user/signup', payload: SECOND });
    assert.equal(signup.statusCode, 200, signup.body);
    secondId = one('SELECT id FROM users WHERE mobile = ?', SECOND.mobile);
    // From here on the shared sender acts for the second seller; his records below depend on it.
    token = await t.login(SECOND.mobile, SECOND.password);
    // The second seller's own records, so that only the first seller's id is foreign in each request.
    const catalogue = one('SELECT id FROM products WHERE seller_id IS NULL ORDER BY id');
    // Gives him the catalogue product at 6000 paise, the 60 rupees that the requests for his own
    // product use.
    records.sellerProduct(secondId, catalogue, 6000);
    // His customer is created through the API with the same kind of body that a case below sends
    // with a foreign product. The 200 here shows that this form of request is accepted, so the 404
    // there comes from the product id.
    const added = await call('POST', 'milkman/customer/customer-products/add', {
      id: '0',
      name: 'Own Customer',
      mobile: '9898011111',
      products: [{ product_id: catalogue, price: 60, morning_liter: 1 }],
    });
    assert.equal(added.statusCode, 200, added.body);
    assert.equal((await call('POST', 'milkman/purchase-parties', { id: 0, name: 'Own Party', mobile: '9825098762' })).statusCode, 200);
    assert.equal((await call('POST', 'milkman/group', { name: 'Own Group' })).statusCode, 200);
    assert.equal((await call('POST', 'driver/add', { id: '0', name: 'Own Boy', mobile: '9825077788' })).statusCode, 200);
    const own = db.prepare('SELECT id, user_id FROM customers WHERE seller_id = ?').get(secondId) as { id: number; user_id: number };
    // The same shape as the first seller's set, so a case can swap a single id. The product is the
    // exception in kind: it comes from the shared catalogue and is not owned by this seller.
    mine = {
      product: catalogue,
      customer: own.id,
      customerUser: own.user_id,
      party: one('SELECT id FROM purchase_parties WHERE seller_id = ?', secondId),
      group: one('SELECT id FROM customer_groups WHERE seller_id = ?', secondId),
      driver: one("SELECT id FROM users WHERE type = 'Driver' AND seller_id = ?", secondId),
    };
  });
  after(() => t.close());

  // A valid product entry for the customer requests, with the price in rupees; only the product id
  // differs between uses.
  const productLine = (product: number) => ({ product_id: product, price: 60, morning_liter: 1 });
  // Each entry is a name and a function giving method, path and body. The names are needed at once
  // to register the tests, but the ids and the date are known only after the setup, so the request
  // itself is built when its test runs. A new case should name the first seller's record in one
  // role and use the second seller's ids for the rest, or its 404 could come from another field.
  const cases: [string, () => [string, string, unknown]][] = [
    // The first seller's own product
    ['a pickup of his product', () => ['POST', `driver/pickup?driverId=${mine.driver}`, { pickup_date: today(), batch: 'morning', items: [{ product_id: first.product, quantity: 5 }] }]],
    ['a new customer taking his product', () => ['POST', 'milkman/customer/customer-products/add', { id: '0', name: 'X', mobile: '9898022222', products: [productLine(first.product)] }]],
    ['a customer form taking his product', () => ['POST', 'customer/add', { id: '0', name: 'X', mobile: '9898022223', password: '', address: '', code: '', previous_pending: '', price: JSON.stringify({ [first.product]: 60 }), liter: JSON.stringify({ [first.product]: { morning: '1', evening: '' } }) }]],
    ['a customer form changed to his product', () => ['POST', 'customer/update', { id: mine.customerUser, price: JSON.stringify({ [first.product]: 60 }), liter: JSON.stringify({ [first.product]: { morning: '1', evening: '' } }) }]],
    ['more products with his product', () => ['POST', `milkman/customer/customer-products/add-more/${mine.customer}`, { products: [productLine(first.product)] }]],
    ['removing his product', () => ['PUT', `customer/delete-subscription-by-product-id/${first.product}`, { milkman_to_customer_id: mine.customer }]],
    ['a batch of his product', () => ['PUT', `milkman/customer/update-missing-batch/${mine.customer}`, { batch_name: 'evening', product_id: first.product }]],
    ['an extra item of his product', () => ['POST', 'user/update-extra-items-v2', { milkman_to_customer_id: mine.customer, type: 'add', date: today(), items: [{ product_id: first.product, quantity: 1, price: 90 }] }]],
    ['a schedule of his product', () => ['POST', 'customer/schedule', { milkman_to_customer_id: mine.customer, schedule: { [first.product]: { type: 'daily', start_date: today(), days: [] } } }]],
    ['an order of his product', () => ['POST', 'customer/delivery-order-v2', { order_date: 1, milkman_to_customer_id: mine.customer, morning: true, order_items: [{ product_id: first.product, morning: 1 }] }]],
    ['a month of his product', () => { const [y, m] = today().split('-').map(Number); return ['POST', 'milkman/sell/add-monthly-bill', { milkman_to_customer_id: mine.customer, month: m, year: y, days: [{ date: 1, products: [{ product_id: first.product, liter: { morning: 1, evening: 0 } }] }] }]; }],
    ['a purchase of his product', () => ['POST', 'milkman/purchase-items', { purchase_date: today(), purchase_party_id: mine.party, batch: 'morning', products: [{ id: first.product, liter: 1, price_per_liter: 50 }] }]],
    ['a bulk purchase of his product', () => ['POST', 'milkman/bulk-purchase-items', { batch: 'morning', purchase_date: today(), purchase_items: [{ purchase_party_id: mine.party, product_id: first.product, liter: 1, price_per_liter: 50 }] }]],
    ['a sell of his product', () => ['POST', 'milkman/sales/add-sell-record', { milkman_to_customer_id: mine.customer, date: sellText(), batch: 'morning', type: '', items: [{ product_id: first.product, price: 90, quantity: '1' }] }]],
    ['a day save of his product', () => { const [year, month, day] = today().split('-'); return ['POST', 'daily-bulk-sell-v3', { day, month: Number(month), year: Number(year), batch: { morning: true, evening: false }, data: [{ milkman_to_customer_id: mine.customer, price: { [first.product]: 90 }, liter: { morning: 1, evening: 0 } }] }]; }],
    ['a price change of his product', () => ['PUT', 'products/update-price', { product_id: first.product, price: [90], new_price: [1] }]],
    ['his product read', () => ['GET', `products/details/${first.product}`, undefined]],
    ['his product changed', () => ['PUT', `products/update/${first.product}`, { name: 'Mine now', price: 1, unitId: 1 }]],
    ['his product dropped', () => ['DELETE', `products/remove-selection/${first.product}`, undefined]],
    // His customer
    ['a wallet credit of his customer', () => ['POST', 'customer/wallet', { customer_id: first.customerUser, received_amount: 100 }]],
    ['a bottle count of his customer', () => ['POST', 'customer/bottle', { customer_id: first.customerUser, bottle_count: 3 }]],
    ['a payment of his customer', () => ['POST', 'payment-settle-v1', { milkman_to_customer_id: first.customer, amount_to_credit: 10, payment_type: 'cash', payment_received_on: today() }]],
    ['a pending amount of his customer', () => ['PUT', `milkman/customer/previous-pending/add/${first.customer}`, { previous_pending: 100 }]],
    ['his customer in my group', () => ['POST', 'milkman/group-to-customer/multiple', { group_id: mine.group, milkman_to_customer_id: [first.customer] }]],
    ['his customer to my delivery boy', () => ['POST', 'milkman/assign-customers-to-driver', { driver_id: mine.driver, type: 'add', customer_ids: [first.customerUser] }]],
    ['his customer reordered', () => ['POST', 'milkman/update-display-order', { data_to_update: [{ milkman_to_customer_id: first.customer, display_order: 1 }] }]],
    ['his customer on vacation', () => ['POST', 'milkman/update-vacation-mode', { milkman_to_customer_id: first.customer, customer_id: first.customerUser, vacation_mode: true }]],
    ['his customer\'s order', () => ['POST', 'customer/delivery-order-v2', { order_date: 1, milkman_to_customer_id: first.customer, morning: true, order_items: [] }]],
    ['his customer\'s sell', () => ['POST', 'milkman/sales/add-sell-record', { milkman_to_customer_id: first.customer, date: sellText(), batch: 'morning', type: '', items: [{ product_id: mine.product, price: 60, quantity: '1' }] }]],
    ['his customer\'s no-delivery mark', () => ['POST', 'customer/no-delivery-order-v2', { milkman_to_customer_id: first.customer, batch: 'morning', order_date: 1 }]],
    // His purchase party
    ['a purchase from his party', () => ['POST', 'milkman/purchase-items', { purchase_date: today(), purchase_party_id: first.party, batch: 'morning', products: [{ id: mine.product, liter: 1, price_per_liter: 50 }] }]],
    ['a payment to his party', () => ['POST', 'milkman/purchase-payment', { party_id: first.party, month: 1, year: 2026, amount: 10, payment_type: 'cash' }]],
    ['his party changed', () => ['PUT', `milkman/purchase-parties/${first.party}`, { id: first.party, name: 'Mine now', mobile: '9825098769' }]],
    // His group
    ['my customer in his group', () => ['POST', 'milkman/group-to-customer/multiple', { group_id: first.group, milkman_to_customer_id: [mine.customer] }]],
    ['his group renamed', () => ['PUT', `milkman/group/${first.group}`, { name: 'Mine now' }]],
    // His delivery boy
    ['a pickup of his delivery boy', () => ['POST', `driver/pickup?driverId=${first.driver}`, { pickup_date: today(), batch: 'morning', items: [{ product_id: mine.product, quantity: 5 }] }]],
    ['my customer to his delivery boy', () => ['POST', 'milkman/assign-customers-to-driver', { driver_id: first.driver, type: 'add', customer_ids: [mine.customerUser] }]],
    ['his delivery boy\'s rights', () => ['POST', 'driver/rights', { driver_id: first.driver, key: 'can_change_liter_bulk_sell', value: true }]],
    ['his delivery boy changed', () => ['POST', 'driver/update', { id: first.driver, name: 'Mine now', mobile: '9825011122' }]],
    ['his delivery boy\'s password', () => ['POST', 'driver/change-password', { user_id: first.driver, password: 'taken-over' }]],
  ];

  for (const [name, request] of cases) {
    it(`answers 404 to ${name} and stores nothing`, async () => {
      // Taken anew for each case, so a change made by one is reported there and not in those that
      // follow. The sender's data is included because a request could store something of his own,
      // such as a new customer, before the foreign id is refused.
      const before = [sellerData(t.app.db, firstId), sellerData(t.app.db, secondId)];
      const [method, url, payload] = request();
      const response = await call(method, url, payload);
      // The message carries the method, path and body, which tells a wrong status apart from a
      // path that matched no route.
      assert.equal(response.statusCode, 404, `${method} ${url}: ${response.body}`);
      assert.equal(envelope(response).status, false);
      // Compares the contents in depth, so a changed value inside a record fails as well as an
      // added or removed one.
      assert.deepEqual([sellerData(t.app.db, firstId), sellerData(t.app.db, secondId)], before);
    });
  }

  // Reads the pickup list of the second seller's own delivery boy for day 0 and searches the whole
  // answer as text, so the name is found in whichever field it might appear.
  it('lists none of his products among the pickups', async () => {
    const response = await call('GET', `driver/pickup/by-delivery-boy/${mine.driver}/0`);
    assert.ok(!response.body.includes('Secret Kulfi'), response.body);
  });
});

/*
 * Drives real routes with bodies that break one field's limit, or that look unusual but must be
 * taken, and compares the sentence in the answer. Two tables generate most of the tests, each row
 * giving a label, a route and a body builder; two handwritten tests cover a PUT, a repeated query
 * field and an empty body. One app, one login and one customer, set up first, serve them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';

/*
 * Route schemas answer a field past its cap before the handler runs, with the
 * sentence of that field's kind in the request's language, and take what the
 * app sends.
 */

const PDF = Buffer.from('%PDF-1.4 bill').toString('base64');

describe('route schemas', () => {
  let t: TestApp;
  let token: string;
  // Holds the customer's `user_id`, not the `customers.id` of the row; the routes below are sent
  // this value as `customer_id`.
  let customer: number;

  before(async () => {
    t = await startTestApp();
    token = await t.login();
    const db = t.app.db;
    const sellerId = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile)!.id;
    const id = Number(db.prepare("INSERT INTO customers (seller_id, name, code, mobile) VALUES (?, 'Ram', 'C1', '9825000001')").run(sellerId).lastInsertRowid);
    // The insert names no `user_id`, so it is read back from the stored row.
    customer = db.prepare<[number], { user_id: number }>('SELECT user_id FROM customers WHERE id = ?').get(id)!.user_id;
  });
  after(() => t.close());

  const send = (url: string, payload: unknown, lang = 'en') =>
    t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': lang }, payload: payload as object });
  // A bill that passes as it stands. The given fields are spread last and override it, so a
  // refusal can come from the changed field alone.
  const bill = (fields: Record<string, unknown>) => ({ base64: PDF, month: 3, year: 2026, amount: '120.00', phone: '9825000001', ...fields });

  // Bodies are functions because the table is built while the tests are being registered, before
  // `before` has set `customer`. The sentence depends on which rule fails: a length names its
  // limit, as 201 characters give "at most 200", and a cap names the cap, as 100000.5 gives
  // 1,00,000. Other failures use the field's own refusal, which for a year is the month sentence,
  // or the general "could not be read" when the field has none.
  for (const [what, url, body, lang, sentence] of [
    ['an amount past ₹10 crore, as text', 'customer/wallet', () => ({ customer_id: customer, received_amount: '1000000000.5' }), 'en', 'An amount can be at most ₹10,00,00,000'],
    ['an amount past ₹10 crore, as a number', 'customer/wallet', () => ({ customer_id: customer, received_amount: 1e15 }), 'hin', 'राशि अधिक से अधिक ₹10,00,00,000 हो सकती है'],
    ['a name of 201 characters', 'milkman/whatsapp/send-pdf', () => bill({ recipient_name: 'x'.repeat(201) }), 'en', 'A text you entered is too long: at most 200 characters are taken'],
    ['a phone of 21 characters', 'milkman/whatsapp/send-pdf', () => bill({ phone: '9'.repeat(21) }), 'guj', 'તમે લખેલું લખાણ ખૂબ લાંબું છે: વધુમાં વધુ 20 અક્ષર લેવાય છે'],
    ['a bottle count past 1,00,000', 'customer/bottle', () => ({ customer_id: customer, bottle_count: 100_001 }), 'en', 'Please enter a valid number of bottles'],
    ['a month 13', 'milkman/wallet/list-for-auto-debit', () => ({ month: '13', year: 2026 }), 'en', 'Please choose a valid month'],
    ['a year before 2000', 'milkman/wallet/list-for-auto-debit', () => ({ month: 3, year: 1999 }), 'en', 'Please choose a valid month'],
    ['a list past its length', 'milkman/wallet/bulk-wallet-debit', () => ({ month: 3, year: 2026, customers: Array.from({ length: 10_001 }, () => ({ milkman_to_customer_id: 1 })) }), 'en', 'Please select at least one customer'],
    ['an object where an amount goes', 'customer/delete-wallet-history', () => ({ customer_id: customer, wallet_history_id: 1, delete_amount: { rupees: 5 } }), 'en', 'The request could not be read. Please try again.'],
    ["a customer's name of 201 characters", 'customer/add', () => ({ id: 0, name: 'x'.repeat(201), mobile: '9825000002', price: '{}', liter: '{}' }), 'en', 'A text you entered is too long: at most 200 characters are taken'],
    ["a delivery boy's mobile of 21 characters", 'driver/add', () => ({ id: 0, name: 'Suresh', mobile: '9'.repeat(21) }), 'en', 'A text you entered is too long: at most 20 characters are taken'],
    ["a day's quantity past 1,00,000 in a batch", 'daily-bulk-sell-v3', () => ({ day: '05', month: 3, year: 2026, batch: { morning: true }, data: [{ milkman_to_customer_id: 1, price: { '1': 60 }, liter: { morning: 100_000.5 } }] }), 'en', 'A quantity can be at most 1,00,000'],
    ["a day's price past ₹10,00,000 keyed by product", 'daily-bulk-sell-v3', () => ({ day: '05', month: 3, year: 2026, batch: { morning: true }, data: [{ milkman_to_customer_id: 1, price: { '1': '1000000.01' }, liter: { morning: 1 } }] }), 'guj', 'કિંમત વધુમાં વધુ ₹10,00,000 હોઈ શકે'],
    ["a product's quantity past 1,00,000 as text", 'milkman/customer/customer-products/add', () => ({ name: 'Ram', products: [{ product_id: 1, morning_liter: '100001' }] }), 'en', 'A quantity can be at most 1,00,000'],
    ['a day offset past ten years', 'milkman/delivery-boy-wise-day-sell', () => ({ day: 3661 }), 'en', 'Please choose a valid day'],
  ] as const) {
    it(`answers ${what} with 422 and its sentence (${lang})`, async () => {
      const response = await send(url, body(), lang);
      assert.equal(response.statusCode, 422, response.body);
      // Compares the whole envelope, so a stray `data` value or a sentence in another language
      // fails too.
      assert.deepEqual(envelope(response), { status: false, data: null, message: sentence });
    });
  }

  // Values are not coerced, so each form must pass the schema as sent: the count pattern allows
  // the spaces in ' 12 ', the month pattern allows the zero in '03', and objects stay open to the
  // unknown `extra`.
  for (const [what, url, body, message] of [
    ['a credit as text', 'customer/wallet', () => ({ customer_id: String(customer), received_amount: '150.50' }), 'Wallet updated successfully'],
    ['a bottle count as text', 'customer/bottle', () => ({ customer_id: customer, bottle_count: ' 12 ' }), 'Bottles saved successfully'],
    ['a bill PDF with fields the route does not read', 'milkman/whatsapp/send-pdf', () => bill({ recipient_name: 'રમેશ', month: '03', extra: { any: 'thing' } }), 'Bill sent on WhatsApp'],
  ] as const) {
    it(`takes ${what}`, async () => {
      const response = await send(url, body());
      assert.equal(response.statusCode, 200, response.body);
      // The success text comes from the handler, which shows that the request got past the schema
      // and was also understood by the route's readers.
      assert.equal(envelope(response).message, message);
    });
  }

  // The new price is one rupee past the cap of 10,00,000, inside a list, so the cap must hold for
  // list items as well. The repeated `driverId` is parsed into an array, which a text field's
  // types do not include; with no refusal of its own, the field gets the general sentence.
  it('refuses a price list past its cap on a PUT, and a query read twice', async () => {
    const prices = await t.app.inject({
      method: 'PUT',
      url: '/api/products/update-price',
      headers: { ...bearer(token), 'current-lang': 'en' },
      payload: { product_id: 1, price: [60], new_price: [1_000_001] },
    });
    assert.equal(prices.statusCode, 422);
    assert.equal(envelope(prices).message, 'A price can be at most ₹10,00,000');
    const query = await send('milkman/customer-wise-day-sell-v3?driverId=1&driverId=2', { day: 0 });
    assert.equal(query.statusCode, 422);
    assert.equal(envelope(query).message, 'The request could not be read. Please try again.');
  });

  // An empty body is read as no fields, and since each field is optional the schema passes it. The
  // handler then finds no customer id and answers its own 404; a 422 here would mean the schema
  // had answered instead.
  it("answers an empty body with the handler's own refusal, not the schema's", async () => {
    const response = await t.app.inject({ method: 'POST', url: '/api/customer/bottle', headers: { ...bearer(token), 'content-type': 'application/json', 'current-lang': 'en' }, payload: '' });
    assert.equal(response.statusCode, 404, response.body);
    assert.equal(envelope(response).message, 'This customer was not found');
  });
});

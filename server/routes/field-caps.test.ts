/*
 * Starts one app, logs in once and turns a table of oversized bodies into one test per row, each
 * expecting a 422 with an exact English sentence. The last test sends a body within its caps and
 * expects the route's own 404, which shows that the request got past the caps. The app and the
 * token are set in the before hook and used by the `send` helper, so requests can be sent only
 * inside the tests, not while the table is being read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

/*
 * Each route names the caps of the fields it reads, whatever the field is
 * called: a phone, a name, an amount, a price or a quantity past its cap is
 * refused before anything is stored, with the sentence of its kind, also deep
 * in a list or a map and in a body that is a list.
 */

const TOO_LONG = (max: number) => `A text you entered is too long: at most ${max} characters are taken`;
/**
 * Digits are grouped the Indian way: 10,00,00,000 is 100 million, or ten crore.
 */
const AMOUNT = 'An amount can be at most ₹10,00,00,000';
/**
 * 10,00,000 is one million, or ten lakh; the sell item below goes past it with 1000000.5.
 */
const PRICE = 'A price can be at most ₹10,00,000';
/**
 * 1,00,000 is one hundred thousand, so the pickup quantity of 100001 is one too many.
 */
const QUANTITY = 'A quantity can be at most 1,00,000';

describe('field caps named by the routes', () => {
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  // Asks for English, since the expected sentences are compared word for word. The payload key is
  // left out when no body is given.
  const send = (method: 'POST' | 'PUT' | 'GET', url: string, payload?: unknown) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, ...(payload === undefined ? {} : { payload: payload as object }) });

  // The oversized value comes as text in some rows ('100001') and as a number in others (2e9), and
  // sits at the top level, in a list or deep in a map. The text rows go one character past their
  // cap: 21 for 20, 201 for 200, 31 for 30.
  for (const [what, method, url, body, sentence] of [
    ['an expense past ₹10 crore', 'POST', 'expense', { category_id: 1, sub_category_id: 2, amount: '1000000000.01', payment_method: 'cash', date: '2026-03-05', time: '09:30' }, AMOUNT],
    ['a previous pending amount past ₹10 crore', 'PUT', 'milkman/customer/previous-pending/add/1', { previous_pending: 2e9 }, AMOUNT],
    ['a party payment past ₹10 crore', 'POST', 'milkman/purchase-payment', { amount: 1e10, month: 3, year: 2026, party_id: 1 }, AMOUNT],
    ['a sell item priced past ₹10 lakh', 'POST', 'milkman/sales/add-sell-record', { milkman_to_customer_id: 1, date: '2026-3-05', batch: 'morning', items: [{ product_id: 1, price: '1000000.5', quantity: 1 }] }, PRICE],
    ['a price of a price list row past ₹10 lakh', 'POST', 'products/preference-price-pincode', [{ milkman_product_preference_id: 1, pincode_id: 1, price: 2e6 }], PRICE],
    ['a pickup quantity past 1,00,000', 'PUT', 'driver/pickup/1', { productId: 1, batch: 'morning', quantity: '100001' }, QUANTITY],
    ['a month grid cell past 1,00,000', 'POST', 'milkman/sell/add-monthly-bill', { milkman_to_customer_id: 1, month: 3, year: 2026, days: [{ date: 1, products: [{ product_id: 1, liter: { morning: 2e5, evening: '' } }] }] }, QUANTITY],
    ['a purchase line past 1,00,000 liters', 'POST', 'milkman/bulk-purchase-items', { purchase_date: '2026-03-05', batch: 'morning', purchase_items: [{ purchase_party_id: 1, product_id: 1, liter: 1e6, price_per_liter: 50 }] }, QUANTITY],
    ['a party mobile of 21 characters', 'POST', 'milkman/purchase-parties', { name: 'Gopal Dairy', mobile: '9'.repeat(21) }, TOO_LONG(20)],
    ['a signup name of 201 characters', 'POST', 'user/signup', { name: 'x'.repeat(201), mobile: '9825000009', password: 'secret123', address: 'Anand' }, TOO_LONG(200)],
    ['a shop address mobile of 21 characters', 'POST', 'whitelabel/address', { name: 'Ramesh', mobile: '9'.repeat(21) }, TOO_LONG(20)],
    ['a GST number past its 30 characters', 'POST', 'milkman/gst', { firm_name: 'Anand Dairy', gst_number: 'X'.repeat(31) }, TOO_LONG(30)],
  ] as const) {
    it(`refuses ${what} before storing anything`, async () => {
      const response = await send(method, url, body);
      // The body is given as the assertion message, so a failure shows what the route answered.
      assert.equal(response.statusCode, 422, response.body);
      // Compares the whole envelope, so extra data or another kind's sentence fails the test too.
      assert.deepEqual(envelope(response), { status: false, data: null, message: sentence });
    });
  }

  it('hands a list body within its caps to the route', async () => {
    // The product id is chosen to match nothing: "Product not found" can come only from a lookup
    // made after the list body was accepted.
    const response = await send('POST', 'products/preference-price-pincode', [{ milkman_product_preference_id: 999999, pincode_id: 1, price: '45.50' }]);
    assert.equal(response.statusCode, 404, response.body);
    assert.equal(envelope(response).message, 'Product not found');
  });
});

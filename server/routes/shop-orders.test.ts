/*
 * Drives the order and address routes over HTTP as two sellers, the demo one and a second signed
 * up here, so that most refusals across sellers can be checked as a 404. The tests share one app
 * and run in order, and each leaves its changes for the next. Moving AB-12 to delivered in the
 * second test leaves AB-13 as the placed order the third one picks up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

interface OrderAnswer {
  id: number;
  order_number: string;
  status: string;
  total: number;
  shipping_details: string;
}

/**
 * A complete address that passes every check. The tests spread it and spoil one field at a time,
 * so a refusal can come from that field alone. Empty lat and lng stand for an address typed
 * without a position.
 */
const ADDRESS = {
  name: 'Ramesh Patel',
  mobile: '9825012345',
  country: 'India',
  state: 'Gujarat',
  city: 'Anand',
  pincode: '388001',
  street: 'Gokul Nagar',
  flat_block_number: '12',
  landmark: 'Near temple',
  lng: '',
  lat: '',
};

describe('shop orders and delivery addresses', () => {
  let t: TestApp;
  let token: string;
  let otherToken: string;
  let customerId: number;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
    // A new seller with no orders or addresses: whatever he can read or change of the demo
    // seller's would show up as a failure.
    await t.app.inject({ method: 'POST', url: '/api/user/signup', payload: { name: 'Other Dairy', mobile: '7012345672', password: 'other-seller-1', address: 'Nadiad', type: 'MilkMan' } });
    otherToken = await t.login('7012345672', 'other-seller-1');
    // Addresses are kept under the customer's user id, not the id of his customers row, so a
    // customer without a user id would not do here.
    customerId = (t.app.db.prepare('SELECT user_id FROM customers WHERE user_id IS NOT NULL ORDER BY id').get() as { user_id: number }).user_id;
  });
  after(() => t.close());

  // The payload key is left out altogether when there is none. English is asked for because some
  // tests compare the message texts.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, as = token) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  const orders = async (status: string, as = token) => envelope<OrderAnswer[]>(await call('GET', `whitelabel/order/milkman-order-list/${status}`, undefined, as)).data;

  it('lists the demo orders by status with rupee totals, and an unknown status is refused', async () => {
    const placed = await orders('placed');
    // The route lists the newest first; sorting keeps the check free of that order.
    assert.deepEqual(placed.map((o) => o.order_number).sort(), ['AB-12', 'AB-13']);
    assert.equal(placed.find((o) => o.order_number === 'AB-12')!.total, 210);
    for (const status of ['accepted', 'shipped', 'delivered', 'cancelled']) assert.equal((await orders(status)).length, 1);
    assert.equal((await call('GET', 'whitelabel/order/milkman-order-list/lost')).statusCode, 422);
    assert.deepEqual(await orders('placed', otherToken), []);
  });

  it('moves an order only along placed → accepted → shipped → delivered, and keeps other sellers out', async () => {
    const order = (await orders('placed')).find((o) => o.order_number === 'AB-12')!;
    const move = (status: string, as = token) => call('PUT', `whitelabel/order/update-status/${order.id}`, { status }, as);
    // A placed order can only be accepted or cancelled, so shipping it at once is refused.
    assert.equal((await move('shipped')).statusCode, 422);
    assert.equal((await move('accepted', otherToken)).statusCode, 404);
    const accepted = await move('accepted');
    assert.equal(accepted.statusCode, 200);
    assert.equal(envelope(accepted).message, 'Order status updated successfully');
    // Cancelling is open only while the order is placed; once accepted it is refused.
    assert.equal((await move('cancelled')).statusCode, 422);
    // Shipping may be skipped: accepted leads to delivered directly. Delivered then has no further
    // move, so going back to placed is a 422.
    assert.equal((await move('delivered')).statusCode, 200);
    assert.equal((await move('placed')).statusCode, 422);
    assert.ok((await orders('delivered')).some((o) => o.id === order.id));
  });

  it('stores shipping details as typed, refuses an empty text, and shows the detail with its lines', async () => {
    const order = (await orders('placed'))[0]!;
    const ship = (text: string) => call('PUT', `whitelabel/order/update-shipping-details/${order.id}`, { shipping_details: text });
    assert.equal((await ship('')).statusCode, 422);
    // The spaces around the text must survive, as the detail read below compares them exactly.
    assert.equal((await ship('  Van 2  ')).statusCode, 200);
    const detail = envelope<OrderAnswer & { address: string; order_products: { products: { product_name: string; photos: string[] }; product_quantity: number; price: number }[] }>(
      await call('GET', `whitelabel/order/details/${order.id}`),
    ).data;
    assert.equal(detail.shipping_details, '  Van 2  ');
    assert.match(detail.address, /<br\/>/);
    // A line without a photo gives an empty list, not a list holding an empty text.
    assert.deepEqual(detail.order_products[0], { products: { product_name: 'Buffalo Milk', photos: [] }, product_quantity: 1, price: 70 });
    assert.equal((await call('GET', `whitelabel/order/details/${order.id}`, undefined, otherToken)).statusCode, 404);
  });

  it("keeps a customer's addresses apart, checks every field, and edits and deletes them", async () => {
    const list = async (query = `?customer_id=${customerId}`, as = token) => envelope<(typeof ADDRESS & { id: number })[]>(await call('GET', `whitelabel/address${query}`, undefined, as)).data;
    assert.equal((await call('POST', `whitelabel/address?customer_id=${customerId}`, { ...ADDRESS, landmark: ' ' })).statusCode, 422);
    // 123.4 is beyond the 90 degrees a latitude may have, though it would pass as a longitude.
    assert.equal((await call('POST', `whitelabel/address?customer_id=${customerId}`, { ...ADDRESS, lat: '123.4' })).statusCode, 422);
    const shortPincode = await call('POST', `whitelabel/address?customer_id=${customerId}`, { ...ADDRESS, pincode: '38800' });
    assert.deepEqual([shortPincode.statusCode, envelope(shortPincode).message], [422, 'Enter a pincode of six digits']);
    assert.equal((await call('POST', `whitelabel/address?customer_id=${customerId}`, ADDRESS, otherToken)).statusCode, 404);
    // The query decodes to "1 OR 1=1", which is no id, and gets the same 404 as an unknown
    // customer.
    assert.equal((await call('POST', 'whitelabel/address?customer_id=1%20OR%201%3D1', ADDRESS)).statusCode, 404);

    assert.equal((await call('POST', `whitelabel/address?customer_id=${customerId}`, ADDRESS)).statusCode, 200);
    const [stored] = await list();
    // The id is levelled to 0 on both sides. Equality also shows that the position, stored as
    // null, comes back as empty text.
    assert.deepEqual({ ...stored, id: 0 }, { ...ADDRESS, id: 0 });
    // Without a customer_id the list holds only addresses tied to no customer, so the one just
    // stored must not appear.
    assert.deepEqual(await list(''), []);

    // One coordinate goes as a number and the other as text; both come back as numbers.
    const moved = { ...ADDRESS, lat: 22.5645, lng: '72.9289', city: 'Vallabh Vidyanagar' };
    assert.equal((await call('PUT', `whitelabel/address/${stored!.id}?customer_id=${customerId}`, moved)).statusCode, 200);
    const edited = envelope<typeof ADDRESS>(await call('GET', `whitelabel/address/${stored!.id}`)).data;
    assert.deepEqual([edited.city, edited.lat, edited.lng], ['Vallabh Vidyanagar', 22.5645, 72.9289]);

    assert.equal((await call('DELETE', `whitelabel/address/${stored!.id}`, undefined, otherToken)).statusCode, 404);
    assert.equal(envelope(await call('DELETE', `whitelabel/address/${stored!.id}`)).message, 'Address deleted successfully');
    assert.deepEqual(await list(), []);
  });
});

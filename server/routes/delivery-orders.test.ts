/*
 * Checks how an amount is split into pouches, first by calling the splitter directly and then
 * through the delivery order summary of a day. The route cases run on the demo data, on a coming
 * Monday, and expect the quantities that those customers take as standing orders. Sells, orders
 * and pouch sizes are emptied before each route case, so each one adds just the orders or sizes it
 * needs. Changes to other tables are not reset and have to be undone by the case that makes them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { dateOfOffset, SettableClock } from '../http/days';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { splitIntoPouches, type ProductPouches } from './delivery-orders';

/** The stand-in's clock stands still, so "today" cannot turn over midway through a test. */
const clock = new SettableClock(new Date());

/** A day offset within the coming week that is a Monday: the demo ghee comes only on Sundays. */
function nextMondayOffset(): number {
  // The loop needs no upper bound, since any seven days in a row hold a Monday. It starts at 1, so
  // on a Monday it gives 7 and not today.
  for (let offset = 1; ; offset++) {
    const [y, m, d] = dateOfOffset(offset, clock.now()).split('-').map(Number);
    // The date is built from its parts in local time and read in local time, so the time zone
    // cannot shift the weekday.
    if (new Date(y, m - 1, d).getDay() === 1) return offset;
  }
}

describe('pouch split', () => {
  // Each case gives the amount, the sizes on offer and the expected count by size. The first lists
  // the small size first and still expects the large one to be used first: 2.5 is two of 1 and one
  // of 0.5. With 0.3, floating point leaves slightly less than 0.1 after the 0.2 pouch, and one
  // 0.1 pouch must still come out.
  const cases: [number, number[], Record<string, number>][] = [
    [2.5, [0.5, 1], { '1': 2, '0.5': 1 }],
    [3, [1], { '1': 3 }],
    // A remainder below the smallest size still needs one more pouch to carry it.
    [1.25, [1, 0.5], { '1': 1, '0.5': 1 }],
    [0.3, [0.1, 0.2], { '0.2': 1, '0.1': 1 }],
    [0, [1, 0.5], {}],
  ];
  for (const [liters, sizes, expected] of cases) {
    it(`splits ${liters} L into sizes ${sizes.join(', ')}`, () => {
      assert.deepEqual(splitIntoPouches(liters, sizes), expected);
    });
  }
});

describe('delivery order summary of a day', () => {
  let t: TestApp;
  let seller: string;
  let mahesh: string;
  let kishan: string;
  let sellerId: number;
  let maheshId: number;
  let kishanId: number;
  const day = nextMondayOffset();

  before(async () => {
    // The app shares the clock that `day` was worked out from, so the offset in a URL and the
    // dates stored by the cases mean the same day.
    t = await startTestApp({ clock });
    seller = await t.login();
    // The demo delivery boys log in with the same password as the demo seller.
    mahesh = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    kishan = await t.login(DEMO_DELIVERY_BOYS[1].mobile, DEMO_SELLER.password);
    const idOf = (mobile: string) =>
      (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
    sellerId = idOf(DEMO_SELLER.mobile);
    maheshId = idOf(DEMO_DELIVERY_BOYS[0].mobile);
    kishanId = idOf(DEMO_DELIVERY_BOYS[1].mobile);
  });
  after(() => t.close());

  beforeEach(() => {
    // Without stored pouch sizes the summary counts in 1 liter pouches, which the cases that do
    // not call `setPouches` rely on.
    t.app.db.exec('DELETE FROM sells; DELETE FROM delivery_orders; DELETE FROM pouch_sizes;');
  });

  // A status other than 200 fails here with the response body as the message, so the refusal cases
  // at the end send their own requests.
  const get = async (url: string, token = seller) => {
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/${url}`,
      headers: { ...bearer(token), 'current-lang': 'en' },
    });
    assert.equal(response.statusCode, 200, response.body);
    return envelope<{ list: ProductPouches[] }>(response).data.list;
  };
  const setPouches = (...liters: number[]) => {
    const insert = t.app.db.prepare('INSERT INTO pouch_sizes (seller_id, position, liter) VALUES (?, ?, ?)');
    // The position is the place in the argument list, counted from 0.
    liters.forEach((liter, position) => insert.run(sellerId, position, liter));
  };
  const customerId = (code: string) =>
    (t.app.db.prepare('SELECT id FROM customers WHERE code = ?').get(code) as { id: number }).id;

  // Meena is on vacation; the ghee is not due on a Monday.
  const allCustomersByLiter: ProductPouches[] = [
    { product_name: 'Cow Milk', unit: 'liter', morning: { '1': 3 }, evening: { '1': 2 } },
    { product_name: 'Buffalo Milk', unit: 'liter', morning: { '1': 3 }, evening: { '1': 1 } },
    { product_name: 'Curd', unit: 'kg', morning: { '1': 1 }, evening: {} },
  ];

  // A missing filter and `driver_id=0` both mean all of the seller's customers.
  for (const query of ['', '?driver_id=0']) {
    it(`sums all the seller's customers in 1 liter pouches without stored sizes (query "${query}")`, async () => {
      assert.deepEqual(await get(`customer/delivery-order/${day}${query}`), allCustomersByLiter);
    });
  }

  it("splits one delivery boy's day into the seller's pouch sizes", async () => {
    setPouches(1, 0.5);
    const maheshDay: ProductPouches[] = [
      { product_name: 'Cow Milk', unit: 'liter', morning: { '1': 1 }, evening: { '0.5': 1 } },
      { product_name: 'Buffalo Milk', unit: 'liter', morning: { '1': 2 }, evening: {} },
      { product_name: 'Curd', unit: 'kg', morning: { '0.5': 1 }, evening: {} },
    ];
    assert.deepEqual(await get(`customer/delivery-order/${day}?driver_id=${maheshId}`), maheshDay);
    // A delivery boy sees his own round, whatever filter he sends.
    assert.deepEqual(await get(`customer/delivery-order/${day}?driver_id=${kishanId}`, mahesh), maheshDay);
    // Kishan sends no filter and still gets his own round, not the whole seller's list.
    assert.deepEqual(await get(`customer/delivery-order/${day}`, kishan), [
      { product_name: 'Cow Milk', unit: 'liter', morning: { '0.5': 1 }, evening: {} },
    ]);
  });

  it('leaves out no-delivery marks and takes an order instead of the standing quantity', async () => {
    const date = dateOfOffset(day, clock.now());
    const addOrder = t.app.db.prepare(
      'INSERT INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, items) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const buffalo = (t.app.db.prepare("SELECT id FROM products WHERE name_en = 'Buffalo Milk'").get() as { id: number }).id;
    // A no-delivery mark is an order row with the flag set and no items. It takes this customer's
    // morning out of the sums.
    addOrder.run(sellerId, customerId('C10'), date, 'morning', 1, '[]');
    addOrder.run(sellerId, customerId('C11'), date, 'morning', 0, JSON.stringify([{ product_id: buffalo, quantity: 3 }]));
    // With the mark and the order together, the cow milk of the morning is gone and the buffalo
    // milk rises from 2 to 3. The evening stays, as both rows are for the morning. No pouch sizes
    // are stored here, so the evening milk that filled one 0.5 pouch above now takes a whole 1
    // liter pouch.
    assert.deepEqual(await get(`customer/delivery-order/${day}?driver_id=${maheshId}`), [
      { product_name: 'Cow Milk', unit: 'liter', morning: {}, evening: { '1': 1 } },
      { product_name: 'Buffalo Milk', unit: 'liter', morning: { '1': 3 }, evening: {} },
      { product_name: 'Curd', unit: 'kg', morning: { '1': 1 }, evening: {} },
    ]);
    // Another day is untouched by these orders.
    assert.deepEqual((await get(`customer/delivery-order/${day + 1}?driver_id=${maheshId}`))[0].morning, { '1': 1 });
  });

  // Priya (C15) takes ghee on Sunday mornings only and no evening milk at all.
  for (const [batch, product, expected] of [
    ['morning', 'Ghee', { product_name: 'Ghee', unit: 'kg', morning: { '1': 3 }, evening: {} }],
    ['evening', 'Cow Milk', { product_name: 'Cow Milk', unit: 'liter', morning: { '1': 1 }, evening: { '1': 3 } }],
  ] as const) {
    // The ordered 2.5 needs three 1 liter pouches, two full ones and one for the remaining half.
    it(`an order for the ${batch} that the standing delivery skips brings its ${product} on that day`, async () => {
      const productId = (t.app.db.prepare('SELECT id FROM products WHERE name_en = ?').get(product) as { id: number }).id;
      const placed = await t.app.inject({
        method: 'POST',
        url: '/api/customer/delivery-order-v2',
        headers: { ...bearer(seller), 'current-lang': 'en' },
        payload: { milkman_to_customer_id: customerId('C15'), morning: batch === 'morning', order_date: day, order_items: [{ product_id: productId, [batch]: 2.5 }] },
      });
      assert.equal(placed.statusCode, 200, placed.body);
      const summary = await get(`customer/delivery-order/${day}?driver_id=${kishanId}`);
      assert.deepEqual(summary.find((line) => line.product_name === product), expected);

      // The parts stay texts here, so a day or month may go out with a leading zero such as "05".
      const [y, m, d] = dateOfOffset(day, clock.now()).split('-');
      const rows = await t.app.inject({
        method: 'POST',
        url: '/api/user/customer-milk-data-v9',
        headers: { ...bearer(seller), 'current-lang': 'en' },
        payload: { date: { day: d, month: m, year: y, batch } },
      });
      const priya = envelope<{ code: string; product_id: number; liter: Record<string, number>; extra_delivery: boolean }[]>(rows).data.filter(
        (row) => row.code === 'C15' && row.product_id === productId,
      );
      // Comparing the whole list also proves that there is exactly one row. It counts as an extra
      // delivery because 2.5 is more than the standing quantity.
      assert.deepEqual(priya.map((row) => [row.liter[batch], row.extra_delivery]), [[2.5, true]]);
    });
  }

  it('answers an empty list for a delivery boy without customers', async () => {
    t.app.db.prepare('UPDATE customers SET driver_id = NULL WHERE driver_id = ?').run(kishanId);
    try {
      assert.deepEqual(await get(`customer/delivery-order/${day}?driver_id=${kishanId}`), []);
    } finally {
      // `beforeEach` does not reset customers, so the assignment is put back even when the check
      // fails. The customer is found by code, since the update above cleared the delivery boy's
      // id.
      t.app.db.prepare("UPDATE customers SET driver_id = ? WHERE code = 'C15'").run(kishanId);
    }
  });

  // One URL has a day that is no offset, the other a valid day with a filter that is no id.
  for (const url of ['customer/delivery-order/tomorrow', 'customer/delivery-order/0?driver_id=abc']) {
    it(`refuses ${url}`, async () => {
      const response = await t.app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(seller) });
      assert.equal(response.statusCode, 422, response.body);
    });
  }
});

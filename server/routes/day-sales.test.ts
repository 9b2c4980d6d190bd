/*
 * Sends requests into one running test app and checks the day's sells seen by customer, seen by
 * delivery boy, and deleted by day. The people, logins and products are created once. The sells
 * are wiped and laid out again before each case, so a case that deletes rows leaves the next one
 * unharmed. The expected sums, names and row orders below come from that layout, so a changed sell
 * there has to be followed through the cases. Answers are read from the response envelope, while
 * the delete cases also read the sells table directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { hashPassword } from '../auth/passwords';
import { dateOfOffset, displayDate, SettableClock } from '../http/days';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/** The stand-in's clock stands still, so "today" cannot turn over midway through a test. */
const clock = new SettableClock(new Date());

/**
 * Each password is used twice in `before`: hashed for the stored user and in plain text for the
 * login, so both come from one constant.
 */
const SELLER = { mobile: '9000000021', password: 'daysales123' };
const MAHESH = { mobile: '9000000022', password: 'driver1234' };
const KISHAN = { mobile: '9000000023', password: 'driver5678' };

/**
 * `id` is the customer's user id and `milkman_to_customer_id` the id of the customer row, which is
 * the one that `records.customer` returns and the sells refer to.
 */
interface CustomerDay {
  id: number;
  milkman_to_customer_id: number;
  name: string;
  code: string;
  items: { id: number; product_name: string; batch: string; liter: number; price: number; sub_total: number; unit_name: string; added_by?: string }[];
  /**
   * An extra item carries its amount as `quantity` instead of `liter` and has no `sub_total`.
   */
  extra_items: { product_name: string; quantity: number; price: number; unit_name: string }[];
}

interface CustomerWise {
  day: number;
  month: number;
  year: number;
  month_name: string;
  date: string;
  results: CustomerDay[];
}

/**
 * Amounts here are in rupees, though the sells are stored in paise. Both batch keys are present
 * even when a delivery boy has nothing to deliver.
 */
interface DeliveryBoyWise {
  date: string;
  results: {
    driver_id: number;
    delivery_boy_name: string;
    final_liter: number;
    final_total: number;
    product_wise: Record<'morning' | 'evening', { product_name: string; liter: number; unit_name: string; sub_total: number }[]>;
  }[];
}

describe('day sales by customer and by delivery boy', () => {
  let t: TestApp;
  let sellerToken: string;
  let maheshToken: string;
  let kishanToken: string;
  let sellerId: number;
  let mahesh: number;
  let kishan: number;
  let other: number;
  let stranger: number;
  // Filled in `before`: customers under their first name in lower case, products under the
  // catalogue name that `sell` looks up, such as 'Cow Milk'.
  const customer: Record<string, number> = {};
  const product: Record<string, number> = {};
  // The app runs on this same clock, so the offsets 0 and -1 sent by the cases resolve to exactly
  // these two dates.
  const today = dateOfOffset(0, clock.now());
  const yesterday = dateOfOffset(-1, clock.now());

  before(async () => {
    t = await startTestApp({ clock });
    const db = t.app.db;
    const records = testRecords(db);
    sellerId = records.seller('Day Sales Dairy', SELLER.mobile, await hashPassword(SELLER.password));
    mahesh = records.deliveryBoy(sellerId, 'Mahesh', MAHESH.mobile, { passwordHash: await hashPassword(MAHESH.password) });
    kishan = records.deliveryBoy(sellerId, 'Kishan', KISHAN.mobile, { passwordHash: await hashPassword(KISHAN.password) });
    // The logins need the users and password hashes stored just above, so they cannot move ahead
    // of them.
    sellerToken = await t.login(SELLER.mobile, SELLER.password);
    maheshToken = await t.login(MAHESH.mobile, MAHESH.password);
    kishanToken = await t.login(KISHAN.mobile, KISHAN.password);
    Object.assign(product, records.catalogueProducts());
    // Card order differs from insertion order on purpose.
    customer.asha = records.customer(sellerId, 'Asha', { code: 'A1', order: 2, driverId: mahesh });
    customer.bharat = records.customer(sellerId, 'Bharat', { order: 1, driverId: mahesh });
    // Chirag and Dipak get no delivery boy. That makes them the answer to the "-1" filter and
    // keeps Chirag's sells out of the delivery boys' totals.
    customer.chirag = records.customer(sellerId, 'Chirag', { code: 'C3', order: 3 });
    // Dipak gets no sells at all, which shows that a customer with an empty day is still listed.
    customer.dipak = records.customer(sellerId, 'Dipak', { code: 'D4', order: 4 });
    other = records.seller('Other Dairy', '9000000029');
    stranger = records.customer(other, 'Stranger');
  });
  after(() => t.close());

  /** The day's sells, laid out afresh before each case. */
  beforeEach(() => {
    const db = t.app.db;
    // This clears the sells of every seller, the stranger's included, so his row has to be laid
    // out again below.
    db.prepare('DELETE FROM sells').run();
    const records = testRecords(db);
    // The price is given in paise per unit, and `addedBy` is a user id that comes back as that
    // user's name in `added_by`.
    const sell = (customerId: number, name: string, date: string, batch: 'morning' | 'evening' | 'extra', liter: number, pricePaise: number, addedBy: number) =>
      records.sell(customerId, { product: product[name], date, batch, liter, pricePaise, addedBy });
    sell(customer.asha, 'Cow Milk', today, 'morning', 1.5, 6000, sellerId);
    sell(customer.asha, 'Cow Milk', today, 'evening', 1, 6000, mahesh);
    sell(customer.asha, 'Ghee', today, 'extra', 0.5, 62000, sellerId);
    // 0.25 × 8050 is 2012.5 paise, which rounds to 2013. This half paisa is what the rounding
    // checks below depend on.
    sell(customer.bharat, 'Curd', today, 'morning', 0.25, 8050, mahesh);
    sell(customer.chirag, 'Cow Milk', today, 'morning', 2, 6200, sellerId);
    // Yesterday's evening sell has to be missing from today's lists and has to survive a delete of
    // today's evening.
    sell(customer.chirag, 'Buffalo Milk', yesterday, 'evening', 3, 7200, sellerId);
    // Another seller's sells of the same day never mix in.
    sell(stranger, 'Cow Milk', today, 'morning', 9, 6000, other);
  });

  // The language is pinned because product names and the month name are compared as English text.
  const english = (token: string) => ({ ...bearer(token), 'current-lang': 'en' });
  // Leaving out `driverId` sends no query string, while an empty text sends the parameter with an
  // empty value. Encoding keeps a filter with spaces or an equals sign in one piece.
  const customerWise = async (token: string, day: unknown, driverId?: string) => {
    const query = driverId === undefined ? '' : `?driverId=${encodeURIComponent(driverId)}`;
    return t.app.inject({ method: 'POST', url: `/api/milkman/customer-wise-day-sell-v3${query}`, headers: english(token), payload: { day } });
  };
  const deliveryBoyWise = async (token: string, day: unknown) =>
    t.app.inject({ method: 'POST', url: '/api/milkman/delivery-boy-wise-day-sell', headers: english(token), payload: { day } });
  // The body is typed as unknown so that the refusal cases can send malformed ones.
  const deleteDay = async (token: string, body: unknown) =>
    t.app.inject({ method: 'DELETE', url: '/api/milkman/sales/delete-sells-by-day', headers: english(token), payload: body as object });
  // Rows come back in insertion order, so the expected lists follow the order of the `sell` calls.
  // The stranger's row is not among them, which leaves six before a delete.
  const sellsLeft = () =>
    t.app.db
      .prepare('SELECT customer_id, batch, sell_date FROM sells WHERE seller_id = ? ORDER BY id')
      .all(sellerId) as { customer_id: number; batch: string; sell_date: string }[];

  describe('customer-wise', () => {
    it('lists every customer in card order with the sell lines and extra items of the day', async () => {
      // The filter "0" means no filter: customers with and without a delivery boy come back.
      const answer = envelope<CustomerWise>(await customerWise(sellerToken, 0, '0'));
      assert.equal(answer.status, true);
      const [year, month, day] = today.split('-').map(Number);
      assert.deepEqual(
        { day: answer.data.day, month: answer.data.month, year: answer.data.year, date: answer.data.date },
        { day, month, year, date: displayDate(today) },
      );
      // The name is worked out from the first of the month, a day that exists in every month, so
      // the date cannot roll over into the next one.
      assert.equal(answer.data.month_name, new Date(year, month - 1, 1).toLocaleString('en-US', { month: 'long' }));
      assert.deepEqual(
        answer.data.results.map((c) => [c.name, c.items.length, c.extra_items.length]),
        [['Bharat', 1, 0], ['Asha', 2, 1], ['Chirag', 1, 0], ['Dipak', 0, 0]],
      );
      // Asha was created first but has card order 2, so she stands second, after Bharat.
      const asha = answer.data.results[1];
      assert.equal(asha.milkman_to_customer_id, customer.asha);
      assert.equal(asha.code, 'A1');
      assert.deepEqual(
        asha.items.map(({ product_name, batch, liter, price, sub_total, unit_name, added_by }) => ({ product_name, batch, liter, price, sub_total, unit_name, added_by })),
        [
          { product_name: 'Cow Milk', batch: 'morning', liter: 1.5, price: 60, sub_total: 90, unit_name: 'LITER', added_by: 'Day Sales Dairy' },
          { product_name: 'Cow Milk', batch: 'evening', liter: 1, price: 60, sub_total: 60, unit_name: 'LITER', added_by: 'Mahesh' },
        ],
      );
      // 62000 paise come back as 620 rupees. The ghee appears here and not among the two lines of
      // `items`.
      assert.deepEqual(
        asha.extra_items.map(({ product_name, quantity, price, unit_name }) => ({ product_name, quantity, price, unit_name })),
        [{ product_name: 'Ghee', quantity: 0.5, price: 620, unit_name: 'KILOGRAM' }],
      );
      // 0.25 × ₹80.50 is ₹20.125, rounded to the paisa.
      assert.equal(answer.data.results[0].items[0].sub_total, 20.13);
    });

    // "-1" asks for the customers without a delivery boy, and an empty filter counts as none.
    for (const [filter, names] of [
      ['-1', ['Chirag', 'Dipak']],
      ['', ['Bharat', 'Asha', 'Chirag', 'Dipak']],
    ] as const) {
      it(`the filter "${filter}" gives ${names.join(', ')}`, async () => {
        const answer = envelope<CustomerWise>(await customerWise(sellerToken, 0, filter));
        assert.deepEqual(answer.data.results.map((c) => c.name), names);
      });
    }

    it("a delivery boy's id gives his customers, and yesterday holds only yesterday's sells", async () => {
      const his = envelope<CustomerWise>(await customerWise(sellerToken, 0, String(mahesh)));
      assert.deepEqual(his.data.results.map((c) => c.name), ['Bharat', 'Asha']);
      const before = envelope<CustomerWise>(await customerWise(sellerToken, -1, '0'));
      // Customers without a sell that day have no items and drop out of the flattened list, so one
      // line is left although the answer names more customers.
      assert.deepEqual(
        before.data.results.flatMap((c) => c.items.map((line) => `${c.name} ${line.product_name} ${line.batch} ${line.liter}`)),
        ['Chirag Buffalo Milk evening 3'],
      );
    });

    it('a delivery boy sees only his own customers, whatever filter he sends', async () => {
      // The filters ask for everyone, for the unassigned and for another delivery boy. The
      // session's own scope wins each time, and the filter is passed as the message to show which
      // one failed.
      for (const filter of ['0', '-1', String(kishan)]) {
        const answer = envelope<CustomerWise>(await customerWise(maheshToken, 0, filter));
        assert.deepEqual(answer.data.results.map((c) => c.name), ['Bharat', 'Asha'], filter);
      }
    });

    // Each entry has one bad value beside a good one, so the refusal can be put down to that
    // value.
    for (const [what, day, driverId] of [
      ['a filter that is no id', 0, '1 OR 1=1'],
      ['a day that is no whole number', 'today', '0'],
      ['a day out of range', -99999, '0'],
    ] as const) {
      it(`refuses ${what} with a 422`, async () => {
        const response = await customerWise(sellerToken, day, driverId);
        assert.equal(response.statusCode, 422);
        assert.equal(envelope(response).status, false);
      });
    }
  });

  describe('delivery-boy-wise', () => {
    it("sums each delivery boy's customers by batch and product, without extra items", async () => {
      const answer = envelope<DeliveryBoyWise>(await deliveryBoyWise(sellerToken, 0));
      assert.equal(answer.data.date, displayDate(today));
      // The liters are 1.5 + 0.25 + 1 = 2.75. Asha's extra ghee and Chirag's 2 liters are left
      // out, the latter because he has no delivery boy. Kishan has no customers but keeps an entry
      // with zeros. The list goes by user id, so Mahesh, created first, leads.
      assert.deepEqual(answer.data.results, [
        {
          driver_id: mahesh,
          delivery_boy_name: 'Mahesh',
          final_liter: 2.75,
          // 90 + 60 + 20.13: rounded line by line, then summed.
          final_total: 170.13,
          product_wise: {
            morning: [
              { product_name: 'Cow Milk', liter: 1.5, unit_name: 'LITER', sub_total: 90 },
              { product_name: 'Curd', liter: 0.25, unit_name: 'KILOGRAM', sub_total: 20.13 },
            ],
            evening: [{ product_name: 'Cow Milk', liter: 1, unit_name: 'LITER', sub_total: 60 }],
          },
        },
        { driver_id: kishan, delivery_boy_name: 'Kishan', final_liter: 0, final_total: 0, product_wise: { morning: [], evening: [] } },
      ]);
    });

    it('a delivery boy gets only his own entry', async () => {
      // The seller's answer above has two entries, so a single one here shows that the session
      // narrows the list.
      const answer = envelope<DeliveryBoyWise>(await deliveryBoyWise(kishanToken, 0));
      assert.deepEqual(answer.data.results.map((r) => r.delivery_boy_name), ['Kishan']);
    });

    it('refuses a day that is no offset', async () => {
      assert.equal((await deliveryBoyWise(sellerToken, '1;DROP TABLE sells')).statusCode, 422);
    });
  });

  describe('deleting a day', () => {
    it("removes only that day's sells of the named batch; extra items, other days and other sellers stay", async () => {
      const response = await deleteDay(sellerToken, { dayIndex: 0, batches: ['evening'] });
      assert.equal(response.statusCode, 200);
      // Today's evening holds one sell of this seller, Asha's. Chirag's evening sell is dated
      // yesterday and is not counted.
      assert.deepEqual(envelope(response).data, { count: 1 });
      assert.deepEqual(
        sellsLeft().map((s) => `${s.customer_id}:${s.batch}:${s.sell_date}`),
        [
          `${customer.asha}:morning:${today}`,
          `${customer.asha}:extra:${today}`,
          `${customer.bharat}:morning:${today}`,
          `${customer.chirag}:morning:${today}`,
          `${customer.chirag}:evening:${yesterday}`,
        ],
      );
      // `sellsLeft` reads one seller, so the other sellers' rows need a count of their own.
      const strangers = t.app.db.prepare('SELECT COUNT(*) AS n FROM sells WHERE seller_id <> ?').get(sellerId) as { n: number };
      assert.ok(strangers.n >= 1);
    });

    it('both batches go together', async () => {
      await deleteDay(sellerToken, { dayIndex: 0, batches: ['morning', 'evening'] });
      // What is left is Asha's extra ghee of today and Chirag's evening sell of yesterday.
      assert.deepEqual(sellsLeft().map((s) => s.batch), ['extra', 'evening']);
    });

    it("a delivery boy's delete touches only his own customers", async () => {
      // The delete of a delivery boy passes the sell write rule first, so the right is granted
      // here. `beforeEach` resets sells alone, so the right stays in place for the cases that
      // follow.
      t.app.db.prepare("INSERT OR IGNORE INTO driver_rights (driver_id, key) VALUES (?, 'can_change_liter_bulk_sell')").run(mahesh);
      assert.equal((await deleteDay(maheshToken, { dayIndex: 0, batches: ['morning'] })).statusCode, 200);
      // The morning sells of Asha and Bharat go, as both are Mahesh's customers. Chirag's morning
      // sell stays although it has the same day and batch.
      assert.deepEqual(
        sellsLeft().map((s) => `${s.customer_id}:${s.batch}`),
        [`${customer.asha}:evening`, `${customer.asha}:extra`, `${customer.chirag}:morning`, `${customer.chirag}:evening`],
      );
    });

    for (const [what, body] of [
      ['no batch', { dayIndex: 0, batches: [] }],
      ['the extra items as a batch', { dayIndex: 0, batches: ['extra'] }],
      ['batches that are no list', { dayIndex: 0, batches: 'morning' }],
      ['a day that is no offset', { dayIndex: 'x', batches: ['morning'] }],
    ] as const) {
      it(`refuses ${what} and deletes nothing`, async () => {
        const response = await deleteDay(sellerToken, body);
        assert.equal(response.statusCode, 422);
        // Six is the full count of this seller's sells after `beforeEach`, so nothing was removed
        // before the refusal.
        assert.equal(sellsLeft().length, 6);
      });
    }

    it('needs a session', async () => {
      // The request is built by hand because `deleteDay` adds the bearer header. The body is a
      // valid one, so the missing session alone accounts for the 401.
      const response = await t.app.inject({
        method: 'DELETE',
        url: '/api/milkman/sales/delete-sells-by-day',
        payload: { dayIndex: 0, batches: ['morning'] },
      });
      assert.equal(response.statusCode, 401);
      assert.equal(sellsLeft().length, 6);
    });
  });
});

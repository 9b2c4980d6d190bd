/*
 * Exercises the daily delivery round over HTTP against a started test app: listing customers,
 * building a day's rows, saving them as sells, and marking days without delivery. One app and
 * three logins (the seller and two delivery boys) are shared by the tests, while the tables that
 * tests write to are emptied before each one. A typical test fetches rows for a date, alters them
 * in memory, posts them back, then compares the answer and the stored records. Expected lists
 * depend on the seeded customers and their products, so a change to the seed data shows up here
 * first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/**
 * One customer product on one day, so a customer with two due products has two rows. The keys of
 * price are product ids, which is how a saved row says what was sold. milkman_to_customer_id is
 * the id stored in the sells and customer_products tables; customer_id is the same number plus
 * 100000.
 */
interface Row {
  customer_id: number;
  milkman_to_customer_id: number;
  name: string;
  code: string;
  price_summary: { name: string; price: number };
  price: Record<string, number>;
  liter: { morning: number; evening: number };
  no_delivery: boolean;
  no_delivery_id: number;
  vacation_mode: boolean;
  delivery_instruction: string;
  is_checked: boolean;
  extra_delivery: boolean;
  less_delivery: boolean;
}

// 5 March 2025 is a Wednesday, 9 March a Sunday.
const WEDNESDAY = { day: '05', month: 3, year: 2025 };
/**
 * The batch is given twice, as a pair of flags and as a word, and both must agree. Note that batch
 * is a word here but an object of flags in saveBody.
 */
const morningOf = (day = WEDNESDAY) => ({ ...day, morning: true, evening: false, batch: 'morning' });
const eveningOf = (day = WEDNESDAY) => ({ ...day, morning: false, evening: true, batch: 'evening' });

describe('daily sell road', () => {
  let t: TestApp;
  let seller: string;
  let mahesh: string;
  let kishan: string;
  let maheshId: number;

  // Runs once, so the tokens and maheshId stay valid for the whole suite; beforeEach must
  // therefore leave the users alone.
  before(async () => {
    t = await startTestApp();
    seller = await t.login();
    mahesh = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    kishan = await t.login(DEMO_DELIVERY_BOYS[1].mobile, DEMO_SELLER.password);
    maheshId = (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[0].mobile) as { id: number }).id;
  });
  after(() => t.close());

  // Corrections refer to sells through sell_id, so they are deleted before the sells. Customers
  // and products stay, which is why the same expected lists hold from test to test. Emptying
  // driver_rights takes back what an earlier test granted.
  beforeEach(() => {
    t.app.db.exec('DELETE FROM order_corrections; DELETE FROM sells; DELETE FROM delivery_orders; DELETE FROM driver_rights;');
  });

  // The language header is set because the tests compare message texts in English.
  const get = (url: string, token = seller) =>
    t.app.inject({ method: 'GET', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' } });
  const post = (url: string, payload: object, token = seller) =>
    t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload });
  // Expects success and puts the response body in the failure text. Tests of a refused date have
  // to call post directly.
  const rowsOf = async (date: object, token = seller, query = '') => {
    const response = await post(`user/customer-milk-data-v9${query}`, { date }, token);
    assert.equal(response.statusCode, 200, response.body);
    return envelope<Row[]>(response).data;
  };
  // Falls back to the name because one seeded customer has an empty code; that is why a name
  // stands among the codes in the expected lists.
  const codesOf = (rows: { code: string; name: string }[]) => rows.map((row) => row.code || row.name);
  // Writes the rights straight to the database, without going through a seller's request. It needs
  // maheshId, so call it inside a test and not while the suite is being declared.
  const grant = (...keys: string[]) => {
    for (const key of keys) testRecords(t.app.db).grant(maheshId, key);
  };
  // Ordering by id gives the order of insertion, so results can be compared by position with the
  // rows that were sent.
  const storedSells = () =>
    t.app.db
      .prepare('SELECT customer_id, product_id, sell_date, batch, liter, price_paise, added_by FROM sells ORDER BY id')
      .all() as { customer_id: number; product_id: number; sell_date: string; batch: string; liter: number; price_paise: number; added_by: number }[];
  // The rows go back as they were fetched, apart from what a test changes, so the server receives
  // quantities and prices it supplied itself.
  const saveBody = (rows: Row[], flags = { morning: true, evening: false }, day = WEDNESDAY) => ({ ...day, batch: flags, data: rows });

  describe('customer lists', () => {
    // The tokens are wrapped in functions because this table is built while the suite is declared,
    // before the before hook has logged anyone in. Plain variables would be read as undefined.
    const cases: [string, () => string, string[]][] = [
      ['the seller', () => seller, ['C10', 'C11', 'C12', 'C13', 'અનિલ મહેતા', 'C15']],
      ['a delivery boy with assigned customers', () => mahesh, ['C10', 'C11']],
      ['another delivery boy', () => kishan, ['C15']],
    ];
    for (const [who, token, expected] of cases) {
      it(`lists the customers of ${who}`, async () => {
        const daily = envelope<{ id: number; name: string; code: string }[]>(await get('customer/list-daily-sell', token()));
        const driver = envelope<{ id: number; name: string; code: string }[]>(
          await get('customer/listForDriverV1?milkmanId=NaN', token()),
        );
        assert.deepEqual(codesOf(daily.data), expected);
        assert.deepEqual(codesOf(driver.data), expected);
      });
    }

    it('never takes the seller from the query: another seller id lists the session seller\'s customers', async () => {
      const answer = envelope<{ code: string }[]>(await get('customer/listForDriverV1?milkmanId=99999', mahesh));
      assert.deepEqual(
        answer.data.map((row) => row.code),
        ['C10', 'C11'],
      );
    });
  });

  describe('rows of a day', () => {
    it('builds one row per due customer product with the batch quantity and price', async () => {
      const rows = await rowsOf(morningOf());
      // C11 appears twice as two of its products are due, whereas the customer lists above name it
      // once.
      assert.deepEqual(codesOf(rows), ['C10', 'C11', 'C11', 'C12', 'C13', 'અનિલ મહેતા', 'C15']);
      // Picks rows by position: the first is C10 and the second is the first of C11's two
      // products.
      const [ramesh, sitaBuffalo] = rows;
      // A row carries the quantities of both batches even when the morning is asked for, hence the
      // evening 0.5.
      assert.deepEqual(
        { liter: ramesh.liter, price: ramesh.price_summary, ticked: ramesh.is_checked, link: ramesh.milkman_to_customer_id },
        { liter: { morning: 1, evening: 0.5 }, price: { name: 'Cow Milk', price: 60 }, ticked: true, link: ramesh.customer_id - 100000 },
      );
      // Takes the first value of the map, so the test need not know the product id used as its
      // key.
      assert.equal(Object.values(sitaBuffalo.price)[0], 72);
      // A customer on vacation is still listed, only not ticked, so the seller can see who is
      // being skipped.
      const meena = rows.find((row) => row.code === 'C13')!;
      assert.deepEqual([meena.vacation_mode, meena.is_checked], [true, false]);
      const anil = rows.find((row) => row.code === '')!;
      assert.deepEqual([anil.delivery_instruction, anil.price_summary.price], ['Ring the bell twice', 70]);
    });

    it('keeps each batch to the customers who take it', async () => {
      assert.deepEqual(codesOf(await rowsOf(eveningOf())), ['C10', 'C12', 'C13', 'અનિલ મહેતા']);
    });

    it('adds a weekday product on its weekday only', async () => {
      // C15 has a single row on the Wednesday used elsewhere; on this Sunday the Ghee comes as a
      // second one.
      const sunday = await rowsOf(morningOf({ day: '09', month: 3, year: 2025 }));
      assert.deepEqual(
        sunday.filter((row) => row.code === 'C15').map((row) => row.price_summary.name),
        ['Cow Milk', 'Ghee'],
      );
    });

    // The filter value -1 selects customers without a delivery boy: the six customers less C10 and
    // C11 (the first boy's) and C15 (the second's). The value 0 applies no filter.
    const filters: [string, string, string[]][] = [
      ['the unassigned', '?driverId=-1', ['C12', 'C13', 'અનિલ મહેતા']],
      ['all', '?driverId=0', ['C10', 'C11', 'C11', 'C12', 'C13', 'અનિલ મહેતા', 'C15']],
    ];
    for (const [name, query, expected] of filters) {
      it(`filters ${name} for the seller`, async () => {
        assert.deepEqual(codesOf(await rowsOf(morningOf(), seller, query)), expected);
      });
    }

    it('gives a delivery boy his own customers whatever filter he sends', async () => {
      // For the seller the same query gives C12, C13 and the customer without a code; here the
      // token decides and the filter has no effect.
      assert.deepEqual(codesOf(await rowsOf(morningOf(), mahesh, '?driverId=-1')), ['C10', 'C11', 'C11']);
    });

    it('refuses a day that does not exist', async () => {
      // JavaScript's Date would roll 30 February over to 2 March, so this guards against a save
      // landing silently on another day.
      const response = await post('user/customer-milk-data-v9', { date: { ...morningOf(), day: '30', month: 2 } });
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).message, 'Please choose a valid date');
    });
  });

  describe('saving the ticked rows', () => {
    it('stores the rows at their quantities and leaves the customers out of the day afterwards', async () => {
      const rows = await rowsOf(morningOf());
      const ramesh = rows.filter((row) => row.code === 'C10');
      // Sends the quantity as text, with a cast to get it past the type; the server must turn it
      // into the number 1.25.
      ramesh[0].liter.morning = '1.25' as unknown as number;
      const response = await post('daily-bulk-sell-v3', saveBody(ramesh));
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(envelope(response).message, 'Milk added successfully');
      const sellerId = (t.app.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
      // The price is kept per unit in paise: 60 becomes 6000. It is not the amount of the sell,
      // which would be 1.25 × 6000 = 7500.
      assert.deepEqual(
        storedSells().map(({ sell_date, batch, liter, price_paise, added_by }) => ({ sell_date, batch, liter, price_paise, added_by })),
        [{ sell_date: '2025-03-05', batch: 'morning', liter: 1.25, price_paise: 6000, added_by: sellerId }],
      );
      assert.deepEqual(codesOf(await rowsOf(morningOf())), ['C11', 'C11', 'C12', 'C13', 'અનિલ મહેતા', 'C15']);
      assert.ok(codesOf(await rowsOf(eveningOf())).includes('C10'), 'the evening is still to do');
    });

    it('replaces a row sent twice instead of counting it twice', async () => {
      const ramesh = (await rowsOf(morningOf())).filter((row) => row.code === 'C10');
      await post('daily-bulk-sell-v3', saveBody(ramesh));
      // pluck makes the query return bare ids in place of row objects.
      const [first] = t.app.db.prepare('SELECT id FROM sells').pluck().all() as number[];
      // A correction asked for that sell stays with it.
      t.app.db
        .prepare(
          `INSERT INTO order_corrections (seller_id, customer_id, sell_id, product_id, selected_date, batch, recorded_liter, correct_liter)
           SELECT seller_id, customer_id, id, product_id, sell_date, batch, liter, 2 FROM sells WHERE id = ?`,
        )
        .run(first);
      // The delivery boy saves it again with another quantity: the same sell, now his.
      grant('can_change_liter_bulk_sell', 'can_view_price_bulk_sell');
      // Reuses the row fetched before the first save, because a saved customer no longer appears
      // in the day's rows.
      ramesh[0].liter.morning = 2;
      assert.equal((await post('daily-bulk-sell-v3', saveBody(ramesh), mahesh)).statusCode, 200);
      const stored = t.app.db.prepare('SELECT id, liter, added_by, updated_by FROM sells').all();
      // The id is unchanged, so the second save updated the record. Deleting and inserting again
      // could have cut the correction off from its sell.
      assert.deepEqual(stored, [{ id: first, liter: 2, added_by: maheshId, updated_by: null }]);
      assert.deepEqual(t.app.db.prepare('SELECT sell_id FROM order_corrections').pluck().all(), [first]);
      // The monthly figures must follow the replacement. Quantities are in thousandths, so 2 gives
      // 2000 with one sell; counting both saves would give 1000 + 2000 = 3000 with two.
      const month = t.app.db.prepare('SELECT milli, sells FROM sell_month_lines WHERE customer_id = ? AND year = 2025 AND month = 3');
      assert.deepEqual(month.all(ramesh[0].milkman_to_customer_id), [{ milli: 2000, sells: 1 }]);
    });

    it('keeps one sell of a row that was stored twice', async () => {
      const ramesh = (await rowsOf(morningOf())).filter((row) => row.code === 'C10');
      await post('daily-bulk-sell-v3', saveBody(ramesh));
      // Copies the table into itself to turn one sell into two identical ones, a state that saving
      // through the route does not produce.
      t.app.db.exec('INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) SELECT seller_id, customer_id, product_id, sell_date, batch, liter, price_paise FROM sells');
      ramesh[0].liter.morning = 3;
      await post('daily-bulk-sell-v3', saveBody(ramesh));
      assert.deepEqual(storedSells().map((sell) => sell.liter), [3]);
    });

    // Finds a product that exists but is not among the customer's, so the refusal differs from
    // that of an unknown product (422 against 404). If the customer took every product without a
    // seller_id, the query would find nothing and reading id would throw.
    const productNotTaken = (customer: number) =>
      (
        t.app.db
          .prepare('SELECT id FROM products WHERE seller_id IS NULL AND id NOT IN (SELECT product_id FROM customer_products WHERE customer_id = ?)')
          .get(customer) as { id: number }
      ).id;
    // Each function spoils one field of a fetched row. They run inside the test, since
    // productNotTaken needs the open database.
    const refused: [string, (row: Row) => void, number, string][] = [
      ['five decimals', (row) => (row.liter.morning = '1.23456' as never), 422, 'Please enter a valid quantity'],
      ['an empty quantity', (row) => (row.liter.morning = '' as never), 422, 'Please enter a valid quantity'],
      ['a negative quantity', (row) => (row.liter.morning = -1), 422, 'A quantity below zero cannot be recorded'],
      ['a product the customer does not take', (row) => (row.price = { [productNotTaken(row.milkman_to_customer_id)]: 60 }), 422, 'This product was not found'],
      ['a product that does not exist', (row) => (row.price = { 999: 60 }), 404, 'This product was not found'],
      ['another seller\'s customer', (row) => (row.milkman_to_customer_id = 99999), 404, 'This customer was not found'],
    ];
    for (const [name, spoil, status, message] of refused) {
      it(`refuses ${name} and stores nothing of the request`, async () => {
        const rows = (await rowsOf(morningOf())).filter((row) => row.is_checked);
        // Spoils the last row on purpose: the good rows come before it, so an empty table
        // afterwards shows that a save is all or nothing.
        spoil(rows[rows.length - 1]);
        const response = await post('daily-bulk-sell-v3', saveBody(rows));
        assert.equal(response.statusCode, status, response.body);
        assert.equal(envelope(response).message, message);
        assert.equal(storedSells().length, 0);
      });
    }

    it('refuses an empty request', async () => {
      const response = await post('daily-bulk-sell-v3', saveBody([]));
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).message, 'Select at least one customer');
    });
  });

  describe("a delivery boy's limits", () => {
    it('answers his rights, none until the seller grants them', async () => {
      assert.deepEqual(envelope(await get('user/rights', mahesh)).data, {
        can_view_price_bulk_sell: false,
        can_change_liter_bulk_sell: false,
        can_deposite_amount_to_customer: false,
        can_view_extra_item_price: false,
      });
      // The token from the first login is used again, so a granted right takes effect without a
      // new login.
      grant('can_view_price_bulk_sell');
      assert.equal((envelope(await get('user/rights', mahesh)).data as Record<string, boolean>)['can_view_price_bulk_sell'], true);
    });

    it('records the due quantities of his customers and says who added them', async () => {
      const rows = await rowsOf(morningOf(), mahesh);
      const response = await post('daily-bulk-sell-v3', saveBody(rows), mahesh);
      assert.equal(response.statusCode, 200, response.body);
      // With no rights granted, untouched rows are still accepted. The values follow the row
      // order: 1 for C10, then 2 and 0.5 for C11's two products.
      assert.deepEqual(
        storedSells().map((sell) => [sell.liter, sell.added_by]),
        [
          [1, maheshId],
          [2, maheshId],
          [0.5, maheshId],
        ],
      );
    });

    // The price case grants both the quantity and the price viewing right, which shows that
    // neither permits changing a price. Someone else's customer answers 404, the same as one that
    // does not exist.
    const limits: [string, string[], (row: Row) => void, number, string][] = [
      ['a changed quantity without the right', [], (row) => (row.liter.morning = 3), 403, 'You are not allowed to change the quantity'],
      ['a changed price', ['can_change_liter_bulk_sell', 'can_view_price_bulk_sell'], (row) => (row.price = { [Object.keys(row.price)[0]]: 1 }), 403, 'You are not allowed to change the price'],
      ['a customer of someone else', ['can_change_liter_bulk_sell'], (row) => (row.milkman_to_customer_id += 2), 404, 'This customer was not found'],
    ];
    for (const [name, rights, spoil, status, message] of limits) {
      it(`refuses ${name}`, async () => {
        grant(...rights);
        const rows = await rowsOf(morningOf(), mahesh);
        spoil(rows[0]);
        const response = await post('daily-bulk-sell-v3', saveBody(rows), mahesh);
        assert.equal(response.statusCode, status, response.body);
        assert.equal(envelope(response).message, message);
        assert.equal(storedSells().length, 0);
      });
    }

    it('takes a changed quantity once the seller allows it', async () => {
      grant('can_change_liter_bulk_sell');
      const rows = await rowsOf(morningOf(), mahesh);
      rows[0].liter.morning = 3;
      assert.equal((await post('daily-bulk-sell-v3', saveBody(rows), mahesh)).statusCode, 200);
      assert.equal(storedSells()[0].liter, 3);
    });
  });

  describe('no-delivery marks', () => {
    it('marks a customer for the bulk sell date text, flags the rows and undoes the mark', async () => {
      const jignesh = (await rowsOf(morningOf())).find((row) => row.code === 'C12')!;
      // The month is sent without its leading zero, and the stored date must be padded to
      // 2025-03-05 to match the form used for sells.
      const marked = await post('customer/no-delivery-order-v2', {
        milkman_to_customer_id: jignesh.milkman_to_customer_id,
        batch: 'morning',
        order_date: '2025-3-05',
      });
      assert.equal(marked.statusCode, 200, marked.body);
      const { id } = envelope<{ id: number }>(marked).data;
      assert.deepEqual(t.app.db.prepare('SELECT order_date, batch, no_delivery FROM delivery_orders WHERE id = ?').get(id), {
        order_date: '2025-03-05',
        batch: 'morning',
        no_delivery: 1,
      });
      // A marked customer stays in the list, flagged and unticked, and the row carries the mark's
      // id, which is needed to undo it. The evening batch is unaffected.
      const flagged = (await rowsOf(morningOf())).find((row) => row.code === 'C12')!;
      assert.deepEqual([flagged.no_delivery, flagged.no_delivery_id, flagged.is_checked], [true, id, false]);
      assert.equal((await rowsOf(eveningOf())).find((row) => row.code === 'C12')!.no_delivery, false);

      // The last part of the URL tells the batch, true for the morning. The mismatched request has
      // to come first: once the mark is removed, a 404 would prove nothing about the batch.
      const wrongBatch = await t.app.inject({
        method: 'DELETE',
        url: `/api/customer/delivery-order-v2/${id}/${jignesh.milkman_to_customer_id}/false`,
        headers: bearer(seller),
      });
      assert.equal(wrongBatch.statusCode, 404);
      const undone = await t.app.inject({
        method: 'DELETE',
        url: `/api/customer/delivery-order-v2/${id}/${jignesh.milkman_to_customer_id}/true`,
        headers: { ...bearer(seller), 'current-lang': 'en' },
      });
      assert.equal(envelope(undone).message, 'Delivery order removed');
      // An id of 0 stands for no mark, and the row is ticked again as before.
      const again = (await rowsOf(morningOf())).find((row) => row.code === 'C12')!;
      assert.deepEqual([again.no_delivery, again.no_delivery_id, again.is_checked], [false, 0, true]);
    });

    it("keeps a delivery boy to his own customers' marks", async () => {
      // The row is fetched as the seller, because C12 has no delivery boy and would be absent from
      // this boy's own list.
      const jignesh = (await rowsOf(morningOf())).find((row) => row.code === 'C12')!;
      const response = await post(
        'customer/no-delivery-order-v2',
        { milkman_to_customer_id: jignesh.milkman_to_customer_id, batch: 'morning', order_date: '2025-3-05' },
        mahesh,
      );
      assert.equal(response.statusCode, 404);
    });
  });
});

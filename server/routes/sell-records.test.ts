/*
 * Adds one customer's sells over injected HTTP requests, reads them back, and checks both the
 * answers and the rows behind them. One app, one seller login and one customer are set up once and
 * shared by the tests, while the sells and the first demo driver's rights are cleared before each
 * test. Every add starts from the same valid request body, in which a test replaces only the
 * fields it is about. The tests run in order on one database, and the bill test relies on a March
 * 2025 bill left there by the adds before it, so it does not stand on its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, setDriverRights, startTestApp, type TestApp } from '../test-app';

/**
 * A line of the day as the API answers it. Price and sub_total are amounts with decimals, whereas
 * the table keeps hundredths: 80 here is 8000 in price_paise. The edited fields stay undefined
 * until somebody edits the line.
 */
interface DaySell {
  id: number;
  product_name: string;
  batch: string;
  liter: number;
  price: number;
  sub_total: number;
  unit_name?: string;
  added_by?: string;
  added_at?: string;
  added_type?: string;
  edited_by?: string;
  edited_at?: string;
  edited_type?: string;
}

/**
 * One day of a bill. The quantities are text, and a morning without sells is an empty string, not
 * '0'. The entries carry the sell ids that an edit or a delete needs.
 */
interface BillCell {
  morning: string;
  evening: string;
  morning_entries: { id: number; liter: number; price: number }[];
}

describe("one customer's sells of a day: add, read, and what bills make of them", () => {
  let t: TestApp;
  let token: string;
  let customerId: number;
  let productIds: Record<string, number>;

  before(async () => {
    t = await startTestApp();
    token = await t.login();
    customerId = (t.app.db.prepare("SELECT id FROM customers WHERE name = 'Ramesh Patel'").get() as { id: number }).id;
    // Maps the English name to the id, so that the tests do not depend on the order in which
    // products were inserted.
    productIds = Object.fromEntries(
      (t.app.db.prepare('SELECT id, name_en FROM products').all() as { id: number; name_en: string }[]).map((p) => [p.name_en, p.id]),
    );
  });
  after(() => t.close());
  beforeEach(() => {
    // Only the sells go. Rows in monthly_bills stay, and the bill test looks one of them up before
    // it adds anything itself.
    t.app.db.prepare('DELETE FROM sells').run();
    // Rights live in the database and would outlast the test that grants them; a leftover quantity
    // right would upset the delivery boy test, which expects 403 for a changed quantity.
    setDriverRights(t.app, DEMO_DELIVERY_BOYS[0].mobile, []);
  });

  // The default for the login is evaluated at each call, so it picks up the token that the before
  // hook sets later. The language header pins the message texts that are compared.
  const post = (url: string, payload: object, as = token) =>
    t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, payload });
  const addSell = (payload: object, as = token) => post('milkman/sales/add-sell-record', payload, as);
  const daySells = async (date = '2025-3-05') => {
    const response = await post('milkman/sales/get-daily-sell', { milkman_to_customer_id: customerId, date });
    assert.equal(response.statusCode, 200);
    return envelope<{ sell_details: DaySell[] }>(response).data.sell_details;
  };
  // Counts the whole table, which is enough because each test starts with it empty.
  const storedCount = () => (t.app.db.prepare('SELECT COUNT(*) AS n FROM sells').get() as { n: number }).n;
  // Prices come once as text and once as a number, since both forms must be accepted. Overrides
  // replace whole top-level fields: passing items drops both default items, and passing date
  // leaves year, month and day at 5 March.
  const request = (overrides: object = {}) => ({
    items: [
      { product_id: productIds['Curd'], price: '80', quantity: '1.5' },
      { product_id: productIds['Ghee'], price: 620.5, quantity: '0.25' },
    ],
    milkman_to_customer_id: customerId,
    type: '',
    date: '2025-3-05',
    batch: 'extra',
    year: 2025,
    month: 3,
    day: '05',
    ...overrides,
  });

  it('records each item as a line of the date and batch, at the price sent', async () => {
    const response = await addSell(request());
    assert.equal(response.statusCode, 200);
    assert.equal(envelope(response).message, 'Sell added successfully');
    // The date sent as 2025-3-05 is stored with a padded month, and prices become whole paise:
    // 620.5 turns into 62050.
    assert.deepEqual(
      t.app.db.prepare('SELECT sell_date, batch, liter, price_paise FROM sells ORDER BY id').all(),
      [
        { sell_date: '2025-03-05', batch: 'extra', liter: 1.5, price_paise: 8000 },
        { sell_date: '2025-03-05', batch: 'extra', liter: 0.25, price_paise: 62050 },
      ],
    );
  });

  it('serves the day with who added each line, the unit key and the time in UTC', async () => {
    await addSell(request({ batch: 'morning' }));
    // A sell of the next day, which must not appear among the two lines of 5 March.
    await addSell(request({ date: '2025-3-06' }));
    const [curd, ghee, ...others] = await daySells();
    assert.equal(others.length, 0);
    assert.deepEqual(
      { name: curd.product_name, batch: curd.batch, liter: curd.liter, price: curd.price, sub_total: curd.sub_total, unit: curd.unit_name },
      { name: 'Curd', batch: 'morning', liter: 1.5, price: 80, sub_total: 120, unit: 'KILOGRAM' },
    );
    // 620.5 × 0.25 is 155.125, so the half paisa is rounded up.
    assert.equal(ghee.sub_total, 155.13);
    assert.equal(curd.added_by, 'Ravi Dairy');
    assert.equal(curd.added_type, 'MilkMan');
    assert.match(curd.added_at ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    assert.equal(curd.edited_at, undefined);
  });

  it('names the editor once a line was changed', async () => {
    await addSell(request({ batch: 'morning' }));
    const [curd] = await daySells();
    setDriverRights(t.app, DEMO_DELIVERY_BOYS[0].mobile, ['can_change_liter_bulk_sell']);
    const driver = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    // The quantity and price sent equal the stored ones, so the sub_total stays 120 and the editor
    // is recorded for the edit itself, not for a difference in values.
    const edit = await t.app.inject({
      method: 'PUT',
      url: `/api/milkman/sales/edit-sell-detail/${curd.id}`,
      headers: bearer(driver),
      payload: { id: curd.id, liter: 1.5, price: 80 },
    });
    assert.equal(edit.statusCode, 200);
    const [edited] = await daySells();
    assert.deepEqual(
      { by: edited.edited_by, type: edited.edited_type, sub_total: edited.sub_total },
      { by: DEMO_DELIVERY_BOYS[0].name, type: 'Driver', sub_total: 120 },
    );
    assert.match(edited.edited_at ?? '', /Z$/);
  });

  // This table is built while the tests are being registered, before the before hook fills
  // productIds, so the products have to be given as literal ids. Malformed values expect 422, ids
  // that lead to nothing expect 404.
  for (const [name, overrides, status] of [
    ['no item', { items: [] }, 422],
    ['a product that does not exist', { items: [{ product_id: 999, price: 10, quantity: '1' }] }, 404],
    ['a quantity of 0', { items: [{ product_id: 1, price: 60, quantity: '0' }] }, 422],
    ['a negative quantity', { items: [{ product_id: 1, price: 60, quantity: '-1' }] }, 422],
    ['a price with three decimals', { items: [{ product_id: 1, price: '60.125', quantity: '1' }] }, 422],
    ['an empty price', { items: [{ product_id: 1, price: '', quantity: '1' }] }, 422],
    ['the batch "night"', { batch: 'night' }, 422],
    ['a date that does not exist', { date: '2025-2-30' }, 422],
    ['a date written otherwise', { date: '05/03/2025' }, 422],
    ['another seller\'s customer', { milkman_to_customer_id: 99999 }, 404],
  ] as const) {
    it(`refuses ${name} and records nothing`, async () => {
      const response = await addSell(request(overrides));
      assert.equal(response.statusCode, status);
      assert.equal(envelope(response).status, false);
      assert.equal(storedCount(), 0);
    });
  }

  it("keeps a delivery boy to the seller's prices and, without the quantity right, to the standing quantity", async () => {
    const driver = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    // Ramesh takes half a litre of cow milk in the evening.
    const cowMilk = { product_id: productIds['Cow Milk'], quantity: '0.5' };
    // The driver holds no rights here. A price of 55 is refused because the seller's is 60; then
    // the price fits but 2 is not the standing 0.5; only when both match is the sell taken.
    assert.equal((await addSell(request({ batch: 'evening', items: [{ ...cowMilk, price: 55 }] }), driver)).statusCode, 403);
    assert.equal((await addSell(request({ batch: 'evening', items: [{ ...cowMilk, price: 60, quantity: '2' }] }), driver)).statusCode, 403);
    assert.equal((await addSell(request({ batch: 'evening', items: [{ ...cowMilk, price: 60 }] }), driver)).statusCode, 200);
  });

  it('a bill read after an add, an edit and a delete shows the sells as they now are', async () => {
    // March's sells, recorded earlier in this file, made March's bill.
    const bill = (
      t.app.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 3 AND year = 2025').get(customerId) as { id: number }
    ).id;
    const readBill = async () => {
      const response = await t.app.inject({
        method: 'GET',
        url: `/api/milkman/bill-detail/${bill}`,
        headers: { ...bearer(token), 'current-lang': 'en' },
      });
      return envelope<{ days: Record<string, BillCell>; bill: { extra_items: { product_name: string }[]; total_amount: number } }>(response).data;
    };
    await addSell(request({ batch: 'morning', items: [{ product_id: productIds['Cow Milk'], price: 60, quantity: '2' }] }));
    await addSell(request({ items: [{ product_id: productIds['Curd'], price: 80, quantity: '1' }] }));
    let read = await readBill();
    assert.equal(read.days['day_05'].morning, '2');
    assert.deepEqual(read.bill.extra_items.map((item) => item.product_name), ['Curd']);
    // 2 × 60 for the milk plus 1 × 80 for the curd.
    assert.equal(read.bill.total_amount, 200);

    // The bill's own entry supplies the id of the sell to edit and later delete.
    const [milk] = read.days['day_05'].morning_entries;
    await t.app.inject({
      method: 'PUT',
      url: `/api/milkman/sales/edit-sell-detail/${milk.id}`,
      headers: bearer(token),
      payload: { id: milk.id, liter: '1.5', price: '62' },
    });
    read = await readBill();
    assert.equal(read.days['day_05'].morning, '1.5');
    // 1.5 × 62 is 93, and the untouched curd adds 80.
    assert.equal(read.bill.total_amount, 173);

    await t.app.inject({ method: 'DELETE', url: `/api/milkman/sales/delete-sell-detail/${milk.id}`, headers: bearer(token) });
    read = await readBill();
    assert.equal(read.days['day_05'].morning, '');
    // With the milk gone only the curd's 80 is left, and the morning cell is empty again.
    assert.equal(read.bill.total_amount, 80);
  });

  // An unknown customer must not look like a customer with an empty day.
  it("answers 404 for the day of a customer the seller does not have", async () => {
    const response = await post('milkman/sales/get-daily-sell', { milkman_to_customer_id: 99999, date: '2025-3-05' });
    assert.equal(response.statusCode, 404);
  });
});

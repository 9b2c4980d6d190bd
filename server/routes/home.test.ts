/*
 * Checks the home screen's figures for a day against records whose totals can be worked out by
 * hand. The first suite writes sells and purchases for a seller of its own in the before hook; its
 * tests then only read, so changing one record there changes the numbers expected in several
 * tests. The second suite starts a separate app with the demo day and runs the seeding again to
 * see that the figures stay the same. Days are given as offsets, 0 for today and -1 for yesterday.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashPassword } from '../auth/passwords';
import { seedDemoDay } from '../db/seed-demo-day';
import { dateOfOffset, SettableClock } from '../http/days';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/** The stand-in's clock stands still, so "today" cannot turn over midway through a test. */
const clock = new SettableClock(new Date());

/**
 * Used both to create the seller and to log in, so the two cannot drift apart.
 */
const SELLER = { mobile: '9000000002', password: 'figures123' };

/**
 * The parts of the day's answer that the tests read. The liter totals add up quantities of any
 * unit, so kilograms of curd count in them too.
 */
interface Figures {
  date: string;
  results: Record<string, unknown>[];
  morning_liter: number;
  evening_liter: number;
  total_liter: number;
  morning_total: number;
  evening_total: number;
  final_total: number;
}

describe('home day figures', () => {
  let t: TestApp;
  let token: string;
  let sellerId: number;
  // Product ids by English name, filled in the before hook.
  const product: Record<string, number> = {};

  before(async () => {
    // The app gets the same clock that dates the records below, so both agree on which day is
    // offset 0.
    t = await startTestApp({ clock });
    const db = t.app.db;
    // A seller of its own, so the demo seller's records never mix in.
    const records = testRecords(db);
    // The seller is stored with a hashed password because the login on the next line sends the
    // plain one.
    sellerId = records.seller('Home Test Dairy', SELLER.mobile, await hashPassword(SELLER.password));
    token = await t.login(SELLER.mobile, SELLER.password);
    Object.assign(product, records.catalogueProducts());
    // These three customers buy milk; which of them buys on which day decides the counts in the
    // daily summary test.
    const [a, b, c] = ['Asha', 'Bharat', 'Chirag'].map((name) => records.customer(sellerId, name));
    // One customer on vacation, one removed from the list: neither is counted as not taking milk.
    records.customer(sellerId, 'Dipak', { vacation: true });
    // Marked as deleted, so this customer must not appear even in total_customers.
    records.customer(sellerId, 'Esha', { deleted: true });
    // Prices are in paise per unit: 1.5 liters at 6000 is 9000 paise, or ₹90.
    const sell = (customerId: number, name: string, date: string, batch: 'morning' | 'evening' | 'extra', liter: number, pricePaise: number) =>
      records.sell(customerId, { product: product[name], date, batch, liter, pricePaise });
    const today = dateOfOffset(0, clock.now());
    sell(a, 'Cow Milk', today, 'morning', 1.5, 6000);
    sell(a, 'Cow Milk', today, 'evening', 1, 6000);
    sell(b, 'Cow Milk', today, 'morning', 0.5, 6200);
    sell(b, 'Curd', today, 'morning', 0.25, 8000);
    // The only sell of yesterday: 2 liters at ₹72 make 144.
    sell(c, 'Buffalo Milk', dateOfOffset(-1, clock.now()), 'evening', 2, 7200);
    // Neither morning nor evening, so this one must appear under extra_items: 0.5 at ₹620 makes
    // 310.
    sell(a, 'Ghee', dateOfOffset(-2, clock.now()), 'extra', 0.5, 62000);
    sell(a, 'Cow Milk', dateOfOffset(-2, clock.now()), 'morning', 1, 6000);

    const party = Number(db.prepare("INSERT INTO purchase_parties (seller_id, name) VALUES (?, 'Sardar Mandali')").run(sellerId).lastInsertRowid);
    const buy = db.prepare(
      `INSERT INTO purchases (seller_id, purchase_party_id, product_id, purchase_date, batch, liter, price_per_liter_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Two batches of one product at different prices, so the sum has to be taken line by line: 10
    // × 48.50 + 2.5 × 48 = 485 + 120 = 605.
    buy.run(sellerId, party, product['Cow Milk'], today, 'morning', 10, 4850);
    buy.run(sellerId, party, product['Cow Milk'], today, 'evening', 2.5, 4800);
    buy.run(sellerId, party, product['Buffalo Milk'], today, 'morning', 3, 5800);

    // Another seller's records never count.
    const other = records.seller('Other', '9000000001');
    // If sellers were mixed up, these 9 liters would raise today's total from 3.25 to 12.25.
    sell(records.customer(other, 'Stranger'), 'Cow Milk', today, 'morning', 9, 6000);
  });
  after(() => t.close());

  const english = () => ({ ...bearer(token), 'current-lang': 'en' });
  // The day is typed unknown so that a test can pass any form of it.
  const figures = async (day: unknown) =>
    envelope<Figures>(await t.app.inject({ method: 'POST', url: '/api/milkman/find-my-sale-v2', headers: english(), payload: { day } }));

  it("sums today's sells by product and batch, amounts in rupees from whole paise", async () => {
    const answer = await figures(0);

    assert.equal(answer.status, true);
    // The answer has the day first and the year last, while dateOfOffset gives the year first, so
    // the parts are turned round before comparing.
    const [d, m, y] = answer.data.date.split('-');
    assert.equal(`${y}-${m}-${d}`, dateOfOffset(0, clock.now()));
    // Cow milk in the morning is 1.5 × 60 + 0.5 × 62 = 90 + 31 = 121, from two customers at
    // different prices. With the evening's 60 that makes 181. Curd is 0.25 × 80 = 20.
    assert.deepEqual(answer.data.results, [
      {
        product_name: 'Cow Milk',
        unit: 'LITER',
        morning_liter: 2,
        morning_total: 121,
        evening_liter: 1,
        evening_total: 60,
        liter: 3,
        sub_total: 181,
      },
      {
        product_name: 'Curd',
        unit: 'KILOGRAM',
        morning_liter: 0.25,
        morning_total: 20,
        evening_liter: 0,
        evening_total: 0,
        liter: 0.25,
        sub_total: 20,
      },
    ]);
    // The day's quantity mixes units: 3 liters of milk and 0.25 kg of curd make 3.25. The money is
    // 181 + 20 = 201.
    assert.deepEqual(
      [answer.data.morning_liter, answer.data.evening_liter, answer.data.total_liter, answer.data.final_total],
      [2.25, 1, 3.25, 201],
    );
  });

  it('takes the day offset as a number or its text and names products in the screen language', async () => {
    // Sends the offset as the text '-1' and asks for Gujarati, so one request covers both claims
    // of the test.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/milkman/find-my-sale-v2',
      headers: { ...bearer(token), 'current-lang': 'guj' },
      payload: { day: '-1' },
    });
    const data = envelope<Figures>(response).data;
    assert.deepEqual(
      data.results.map((row) => [row['product_name'], row['evening_liter'], row['sub_total']]),
      [['ભેંસનું દૂધ', 2, 144]],
    );
  });

  it('lists extra items apart from the batches and counts them in the day total', async () => {
    const data = (await figures(-2)).data as Figures & { extra_items: unknown[] };
    assert.deepEqual(data.extra_items, [{ product_name: 'Ghee', quantity: 0.5, unit: 'kg', sub_total: 310 }]);
    // The extra ghee counts in the money, 60 + 310 = 370, but not in the liters, which stay at 1,
    // nor in the result rows.
    assert.deepEqual([data.results.length, data.total_liter, data.final_total], [1, 1, 370]);
    const hindi = await t.app.inject({
      method: 'POST',
      url: '/api/milkman/find-my-sale-v2',
      headers: { ...bearer(token), 'current-lang': 'hin' },
      payload: { day: -2 },
    });
    // The unit is translated along with the product name, while the figures stay as in English.
    assert.deepEqual(envelope<Figures & { extra_items: unknown[] }>(hindi).data.extra_items, [
      { product_name: 'घी', quantity: 0.5, unit: 'किलो', sub_total: 310 },
    ]);
  });

  it('answers an empty day with its date, no rows and zero totals', async () => {
    const data = (await figures(-5)).data;
    // Ten characters are the length of a full date with two-digit day and month, so the date is
    // there even without records.
    assert.equal(data.date.length, 10);
    assert.deepEqual([data.results, data.final_total, data.total_liter], [[], 0, 0]);
  });

  it("sums the day's purchases by product", async () => {
    const response = await t.app.inject({ method: 'GET', url: '/api/milkman/purchase-items-by-product/0', headers: english() });
    const data = envelope<{ props: Record<string, unknown>; items: unknown[] }>(response).data;
    // Cow milk joins its morning and evening purchases into one line; buffalo milk is 3 × 58 =
    // 174.
    assert.deepEqual(data.items, [
      { product_name: 'Cow Milk', liter: 12.5, sub_total: 605 },
      { product_name: 'Buffalo Milk', liter: 3, sub_total: 174 },
    ]);
    // 12.5 + 3 = 15.5 liters, and 605 + 174 = 779 rupees.
    assert.equal(data.props['total_liter'], 15.5);
    assert.equal(data.props['total_purchase'], 779);
    assert.ok(String(data.props['purchase_date']).length > 0);
  });

  it('answers a day without purchases with an empty list, a zero total and the date', async () => {
    // Yesterday has a sell but no purchase, so this would also notice sells leaking into the
    // purchase figures.
    const response = await t.app.inject({ method: 'GET', url: '/api/milkman/purchase-items-by-product/-1', headers: bearer(token) });
    const data = envelope<{ props: Record<string, unknown>; items: unknown[] }>(response).data;
    assert.deepEqual([data.items, data.props['total_purchase']], [[], 0]);
    assert.ok(String(data.props['purchase_date']).length > 0);
  });

  it("counts the seller's customers and who took milk on the day", async () => {
    const read = async (day: string) =>
      envelope<Record<string, number>>(
        await t.app.inject({ method: 'GET', url: `/api/milkman/sales/daily-sells-summary/${day}`, headers: bearer(token) }),
      ).data;

    // Four customers remain once the deleted one is left out. One is on vacation and two bought
    // today, which leaves 4 - 1 - 2 = 1 who took nothing.
    assert.deepEqual(await read('0'), {
      total_customers: 4,
      vacation_mode_customers: 1,
      taken_milk_customers: 2,
      not_taken_customers: 1,
      // 3 L of milk; Bharat's 0.25 kg of curd is no liter of it.
      total_milk_delivered: 3,
    });
    // Yesterday's single sell belongs to the third customer, the one counted as not taking milk
    // today.
    assert.equal((await read('-1')).taken_milk_customers, 1);
  });

  // Covers the three ways an offset can be unusable: not a number, out of range and absent. Both
  // path parameters and a body are tried.
  for (const [what, request] of [
    ['a day that is no number', { method: 'GET', url: '/api/milkman/sales/daily-sells-summary/today' }],
    ['a day too far away', { method: 'GET', url: '/api/milkman/purchase-items-by-product/99999' }],
    ['a missing day', { method: 'POST', url: '/api/milkman/find-my-sale-v2', payload: {} }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const response = await t.app.inject({ ...request, headers: bearer(token) });
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).status, false);
    });
  }

  it('needs a session', async () => {
    // Sends no authorization header, so the request must stop at 401 before any figures are read.
    const response = await t.app.inject({ method: 'GET', url: '/api/milkman/purchase-items-by-product/0' });
    assert.equal(response.statusCode, 401);
  });
});

// Runs on an app of its own, started with the demo day, so the first suite's records play no part.
describe('the demo day', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ demoDay: true });
  });
  after(() => t.close());

  it("gives the demo seller sells and purchases for today, once however often it runs", async () => {
    const token = await t.login();
    // Reads the day's sales and purchase totals as a pair, so the state before and after seeding
    // can be compared in one step.
    const read = async () => {
      const sales = envelope<Figures>(
        await t.app.inject({ method: 'POST', url: '/api/milkman/find-my-sale-v2', headers: bearer(token), payload: { day: 0 } }),
      ).data;
      const bought = envelope<{ props: { total_purchase: number } }>(
        await t.app.inject({ method: 'GET', url: '/api/milkman/purchase-items-by-product/0', headers: bearer(token) }),
      ).data;
      return [sales.final_total, bought.props.total_purchase];
    };
    const first = await read();
    // Without this check, two empty days would also compare as equal and the test would prove
    // nothing.
    assert.ok(first[0] > 0 && first[1] > 0, `figures ${first}`);

    // Seeds again on the same database; if that added rows a second time, the totals read next
    // would be higher than the first ones.
    seedDemoDay(t.app.db);
    assert.deepEqual(await read(), first);
  });
});

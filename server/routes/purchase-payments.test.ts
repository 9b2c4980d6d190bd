/*
 * Drives the month side of purchases through requests injected into one running app: totals per
 * party, a party's bill, payments against that bill and the payment history. A typical test adds a
 * party, records purchases, pays, then reads the bill or history back; some also count rows
 * straight from the database. The app, the two sellers' tokens and the two product ids are set
 * once and shared, while payments, purchases and parties are emptied before each test. Money
 * crosses the API in rupees, and results must be exact to the paisa.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

interface MonthTotal {
  id: number;
  name: string;
  amount: number;
}

/**
 * Amounts are in rupees. What remains is the month's purchases less what was received, so 691.25
 * bought and 191.25 paid leave 500.
 */
interface MonthBill {
  props: {
    party: { name: string; mobile: string };
    bill_of: string;
    total_liter: number;
    total_purchase: number;
    received_amount: number;
    total_remaining_amount: number;
  };
  items: { id: number; day: string; product_name: string; batch: string; liter: number; price_per_liter: number; total: number }[];
}

/**
 * The party carries its name without the mobile that the bill gives. The total is the sum of the
 * month's entries: 100.10 and 91.15 make 191.25.
 */
interface History {
  party: { name: string };
  total_amount: number;
  history: { id: number; amount: number; created_at: string; payment_description: string; payment_type: string }[];
}

describe('month totals, party month bills and payments to parties', () => {
  let t: TestApp;
  let token: string;
  // Token of a second seller, used to prove that the first seller's parties, bills and payments
  // are out of reach.
  let other: string;
  let cowMilk: number;
  let curd: number;

  before(async () => {
    t = await startTestApp();
    token = await t.login();
    // The account has to exist before the login below, which uses the same mobile and password.
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345678', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    other = await t.login('7012345678', 'pass-1');
    // Ids are looked up by English name, so the tests do not depend on the order of the products
    // table. A missing name makes the id read throw and stops the whole suite here.
    const id = (name: string) => (t.app.db.prepare('SELECT id FROM products WHERE name_en = ?').get(name) as { id: number }).id;
    cowMilk = id('Cow Milk');
    curd = id('Curd');
  });
  after(() => t.close());

  beforeEach(() => {
    // Rows that carry a party id go before the parties themselves. Products and accounts stay, so
    // the ids and tokens from the setup remain usable.
    t.app.db.exec('DELETE FROM party_payments; DELETE FROM purchases; DELETE FROM purchase_parties;');
  });

  // The default token is read at call time, after the setup has assigned it. To pass another token
  // without a body, give undefined as payload; the request then has no payload at all. The status
  // is not checked here, so callers can test refusals.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token, lang = 'en') =>
    t.app.inject({ method, url: `/api${url}`, headers: { ...bearer(as), 'current-lang': lang }, ...(payload ? { payload } : {}) });

  // Asserting here, with the body as the message, makes a failed setup show its own cause instead
  // of a puzzling figure later.
  async function addParty(name: string, mobile = '9825098765'): Promise<number> {
    const response = await call('POST', '/milkman/purchase-parties', { id: 0, name, mobile });
    assert.equal(response.statusCode, 200, response.body);
    return envelope<{ id: number }>(response).data.id;
  }

  async function buy(partyId: number, date: string, batch: string, products: object[]): Promise<void> {
    const response = await call('POST', '/milkman/purchase-items', { purchase_date: date, purchase_party_id: partyId, batch, products });
    assert.equal(response.statusCode, 200, response.body);
  }

  // The default month is June 2026, the same month that the payment helper below uses, so a bill
  // read after a payment shows it.
  const bill = async (partyId: number, month = 6, year = 2026, lang = 'en') =>
    envelope<MonthBill>(await call('GET', `/milkman/purchase-items/${month}/${year}/${partyId}`, undefined, token, lang)).data;

  // Returns the raw response so that refusals can be checked. The extra fields are spread last and
  // win over the defaults: { month: 13 } replaces the 6.
  const pay = (partyId: number, amount: unknown, extra: object = {}) =>
    call('POST', '/milkman/purchase-payment', {
      amount,
      month: 6,
      year: 2026,
      party_id: partyId,
      payment_description: '',
      payment_type: 'cash',
      ...extra,
    });

  it("sums each party's month in whole paise and lists every party, also one without purchases", async () => {
    const sardar = await addParty('Sardar Dudh Mandali');
    const amul = await addParty('Amul Dairy', '9825011111');
    const navi = await addParty('Navi Mandali', '9825022222');
    // 0.3 L at ₹33.33 is ₹9.999, kept as 1000 paise; three such lines are ₹30, not ₹29.997.
    for (const day of ['2026-06-01', '2026-06-02', '2026-06-30']) {
      // The 1st and the 30th are the edges of June, so both ends of the month have to count.
      await buy(sardar, day, 'morning', [{ id: cowMilk, liter: '0.3', price_per_liter: '33.33' }]);
    }
    await buy(amul, '2026-06-15', 'evening', [{ id: curd, liter: 2, price_per_liter: '70.5' }]);
    // Other months do not count.
    await buy(amul, '2026-05-31', 'morning', [{ id: curd, liter: 1, price_per_liter: 70 }]);
    await buy(amul, '2026-07-01', 'morning', [{ id: curd, liter: 1, price_per_liter: 70 }]);

    const totals = envelope<{ items: MonthTotal[] }>(await call('GET', '/milkman/purchase-items/6/2026')).data.items;
    // The parties were added in another order; the list comes back sorted by name. The second one
    // bought 2 litres at 70.50, which is 141.
    assert.deepEqual(totals, [
      { id: amul, name: 'Amul Dairy', amount: 141 },
      { id: navi, name: 'Navi Mandali', amount: 0 },
      { id: sardar, name: 'Sardar Dudh Mandali', amount: 30 },
    ]);
    // A seller without parties gets an empty list, not an error.
    assert.deepEqual(envelope<{ items: MonthTotal[] }>(await call('GET', '/milkman/purchase-items/6/2026', undefined, other)).data.items, []);
  });

  it("gives a party's month bill, takes a payment against it and lists the payment in the history", async () => {
    const party = await addParty('Sardar Dudh Mandali');
    await buy(party, '2026-06-05', 'morning', [
      { id: cowMilk, liter: '2.5', price_per_liter: '48.5' },
      { id: curd, liter: 1, price_per_liter: 70 },
    ]);
    // Entered last but dated a day earlier, so the bill has to sort by day and not by order of
    // entry.
    await buy(party, '2026-06-04', 'evening', [{ id: cowMilk, liter: 10, price_per_liter: 50 }]);

    const before = await bill(party);
    // 2.5 × 48.5 is 121.25; with 70 for the curd and 500 for the 4th that makes 691.25 for 13.5
    // litres.
    assert.deepEqual(before.props, {
      party: { name: 'Sardar Dudh Mandali', mobile: '9825098765' },
      bill_of: 'Bill of June 2026',
      total_liter: 13.5,
      total_purchase: 691.25,
      received_amount: 0,
      total_remaining_amount: 691.25,
    });
    // Ids depend on earlier inserts and are dropped. Lines of the same day keep the order in which
    // they were sent.
    assert.deepEqual(
      before.items.map(({ id: _id, ...item }) => item),
      [
        { day: '04', product_name: 'Cow Milk', batch: 'evening', liter: 10, price_per_liter: 50, total: 500 },
        { day: '05', product_name: 'Cow Milk', batch: 'morning', liter: 2.5, price_per_liter: 48.5, total: 121.25 },
        { day: '05', product_name: 'Curd', batch: 'morning', liter: 1, price_per_liter: 70, total: 70 },
      ],
    );

    // One amount goes as a string and the next as a number; both forms are accepted.
    const paid = await pay(party, '100.10', { payment_description: 'Advance for June', payment_type: 'credit_card' });
    assert.equal(paid.statusCode, 200, paid.body);
    assert.equal(envelope(paid).message, 'Payment added successfully');
    assert.equal((await pay(party, 91.15)).statusCode, 200);

    const after = await bill(party);
    assert.equal(after.props.received_amount, 191.25);
    assert.equal(after.props.total_remaining_amount, 500);

    const history = envelope<History>(await call('GET', `/milkman/purchase/payment/by-party/${party}/6/2026`)).data;
    assert.deepEqual(history.party, { name: 'Sardar Dudh Mandali' });
    assert.equal(history.total_amount, 191.25);
    // Entries come in the order of payment; an omitted note is not tested here, an empty one comes
    // back empty.
    assert.deepEqual(
      history.history.map(({ id: _id, created_at: _at, ...entry }) => entry),
      [
        { amount: 100.1, payment_description: 'Advance for June', payment_type: 'credit_card' },
        { amount: 91.15, payment_description: '', payment_type: 'cash' },
      ],
    );
    // Recorded times are UTC and say so, for the app to show them in the phone's time.
    assert.match(history.history[0].created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // Another month of the same party has its own, empty history.
    assert.deepEqual(envelope<History>(await call('GET', `/milkman/purchase/payment/by-party/${party}/5/2026`)).data.history, []);
  });

  // The language comes from the request header. The party has no purchases, and its bill still
  // answers with a title.
  it('names the month of the bill in the screen language', async () => {
    const party = await addParty('Sardar Dudh Mandali');
    assert.equal((await bill(party, 6, 2026, 'guj')).props.bill_of, 'જૂન 2026 નું બિલ');
    assert.equal((await bill(party, 1, 2025, 'hin')).props.bill_of, 'जनवरी 2025 का बिल');
  });

  // The party owes 10 × 50 = 500 for June, so 500.01 is one paisa too much. Malformed or excessive
  // input gives 422, an unknown party 404.
  for (const [name, amount, extra, status] of [
    ['a zero amount', '0', {}, 422],
    ['an amount of three decimals', '10.125', {}, 422],
    ['a negative amount', '-5', {}, 422],
    ['an amount that is no number', 'ten', {}, 422],
    ['an amount above what remains', '500.01', {}, 422],
    ['a month 13', '10', { month: 13 }, 422],
    ['a year of two digits', '10', { year: 26 }, 422],
    ['a method the seller does not pay with', '10', { payment_type: 'wallet' }, 422],
    ['an unknown party', '10', { party_id: 99999 }, 404],
  ] as const) {
    it(`refuses a payment with ${name} and stores nothing`, async () => {
      const party = await addParty('Sardar Dudh Mandali');
      await buy(party, '2026-06-04', 'evening', [{ id: cowMilk, liter: 10, price_per_liter: 50 }]);
      const response = await pay(party, amount, extra);
      assert.equal(response.statusCode, status, response.body);
      // Counting the rows directly catches a refusal that had already written its payment.
      assert.equal((t.app.db.prepare('SELECT COUNT(*) AS n FROM party_payments').get() as { n: number }).n, 0);
    });
  }

  it('accepts the whole remaining amount, then nothing more', async () => {
    const party = await addParty('Sardar Dudh Mandali');
    await buy(party, '2026-06-04', 'evening', [{ id: cowMilk, liter: 10, price_per_liter: 50 }]);
    // The limit is inclusive: 500 of 500 is accepted and leaves 0, after which even 1 rupee is
    // refused.
    assert.equal((await pay(party, '500')).statusCode, 200);
    assert.equal((await bill(party)).props.total_remaining_amount, 0);
    const again = await pay(party, '1');
    assert.equal(again.statusCode, 422);
    assert.equal(envelope(again).message, 'The amount is more than what is still to pay for this month');
  });

  it("deletes a payment of the party only, and never another seller's", async () => {
    const party = await addParty('Sardar Dudh Mandali');
    const otherParty = await addParty('Amul Dairy', '9825011111');
    await buy(party, '2026-06-04', 'evening', [{ id: cowMilk, liter: 10, price_per_liter: 50 }]);
    await pay(party, '200');
    const [entry] = envelope<History>(await call('GET', `/milkman/purchase/payment/by-party/${party}/6/2026`)).data.history;

    // The payment exists and both parties belong to this seller, so the 404 shows that the party
    // in the path must match too.
    assert.equal((await call('DELETE', `/milkman/purchase/payment/by-party/${otherParty}/${entry.id}`)).statusCode, 404);
    assert.equal((await call('DELETE', `/milkman/purchase/payment/by-party/${party}/${entry.id}`, undefined, other)).statusCode, 404);
    assert.equal((await call('GET', `/milkman/purchase/payment/by-party/${party}/6/2026`, undefined, other)).statusCode, 404);
    assert.equal((await call('GET', `/milkman/purchase-items/6/2026/${party}`, undefined, other)).statusCode, 404);

    // Succeeds because the refused attempts above left the payment in place. A repeat of the same
    // request finds nothing and gives 404.
    const removed = await call('DELETE', `/milkman/purchase/payment/by-party/${party}/${entry.id}`);
    assert.equal(envelope(removed).message, 'Payment deleted successfully');
    assert.equal((await bill(party)).props.received_amount, 0);
    assert.equal((await call('DELETE', `/milkman/purchase/payment/by-party/${party}/${entry.id}`)).statusCode, 404);
  });

  it('keeps the payments to a party after the party is deleted', async () => {
    const party = await addParty('Sardar Dudh Mandali');
    await buy(party, '2026-06-04', 'evening', [{ id: cowMilk, liter: 10, price_per_liter: 50 }]);
    await pay(party, '200');
    assert.equal((await call('DELETE', `/milkman/purchase-parties/${party}`)).statusCode, 200);
    assert.equal((t.app.db.prepare('SELECT COUNT(*) AS n FROM party_payments').get() as { n: number }).n, 1);
    // The bill can still be read by the deleted party's id, with its payment counted.
    assert.equal((await bill(party)).props.received_amount, 200);
  });

  it('refuses a month that does not exist in the path', async () => {
    // A bad month or year is refused instead of being answered with an empty list.
    assert.equal((await call('GET', '/milkman/purchase-items/0/2026')).statusCode, 422);
    assert.equal((await call('GET', '/milkman/purchase-items/6/abc')).statusCode, 422);
  });
});

/*
 * Drives purchase parties and purchase entry through requests injected into an app whose clock is
 * fixed, so that day offsets lead to known dates. Purchases go in for one party with several
 * products, or as a grid over several parties, and are read back through day lists, product sums
 * and month figures, or straight from the table. Refused requests are checked for leaving nothing
 * behind. The last test ties these together: it takes a snapshot of the figures, deletes the party
 * and expects the same snapshot. The app, tokens and product ids are shared; purchases and parties
 * are emptied before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SettableClock } from '../http/days';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

interface Party {
  id: number;
  name: string;
  mobile: string;
}

/**
 * The day comes back as day-month-year, 27-12-2026, although requests send it as 2026-12-27. In
 * the items, name is the party's name, not the product's.
 */
interface DayList {
  props: { purchase_date: string; total_liter: number; total_purchase: number };
  items: { id: number; name: string; product_name: string; batch: string; liter: number; price_per_liter: number; total: number }[];
}

/**
 * The home panel's view of a day: products with their litres and amounts, without the parties. The
 * sub totals add up to total_purchase.
 */
interface ByProduct {
  props: { total_liter: number; total_purchase: number };
  items: { product_name: string; liter: number; sub_total: number }[];
}

/**
 * 20:30 UTC is already 02:00 of the next day in India: the phone (in India) sends the
 * 27th as today's date, and day offset 0 must be that day too, whatever the machine's zone.
 */
const clock = new SettableClock('2026-12-26T20:30:00Z');
/**
 * Has to move together with the clock above: purchases dated with it are read back through day
 * offset 0, and a mismatch would leave those lists empty.
 */
const TODAY = '2026-12-27';

describe('purchase parties and purchases', () => {
  let t: TestApp;
  let token: string;
  let other: string;
  let cowMilk: number;
  let curd: number;

  before(async () => {
    // The app takes its current day from this clock, which keeps offsets 0 and -1 on the 27th and
    // 26th whenever the tests run.
    t = await startTestApp({ clock });
    token = await t.login();
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345678', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    // This seller's requests use valid credentials, so the 404 answers they get come from
    // ownership and not from a failed login.
    other = await t.login('7012345678', 'pass-1');
    const id = (name: string) => (t.app.db.prepare('SELECT id FROM products WHERE name_en = ?').get(name) as { id: number }).id;
    cowMilk = id('Cow Milk');
    curd = id('Curd');
  });
  after(() => t.close());

  beforeEach(() => {
    // Several tests expect complete lists or exact row counts, which rows left by an earlier test
    // would upset.
    t.app.db.exec('DELETE FROM purchases; DELETE FROM purchase_parties;');
  });

  // The language is fixed to English because the tests compare message texts. A different token
  // goes last, with undefined in place of a missing payload.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, as = token) =>
    t.app.inject({ method, url: `/api${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, ...(payload ? { payload } : {}) });

  // Returns the whole stored party, since callers need its id for later requests.
  async function addParty(name = 'Sardar Dudh Mandali', mobile = '9825098765'): Promise<Party> {
    const response = await call('POST', '/milkman/purchase-parties', { id: 0, name, mobile });
    assert.equal(response.statusCode, 200, response.body);
    return envelope<Party>(response).data;
  }

  it('adds, edits, lists and deletes a party, answering each change with its message', async () => {
    const added = await call('POST', '/milkman/purchase-parties', { id: 0, name: ' Amul Dairy', mobile: '9825098765' });
    assert.equal(envelope(added).message, 'Party added successfully');
    const party = envelope<Party>(added).data;
    // The answer to the creation must equal what a later read gives, so a client can use it
    // without asking again.
    assert.deepEqual(envelope<Party>(await call('GET', `/milkman/purchase-parties/${party.id}`)).data, party);

    const edited = await call('PUT', `/milkman/purchase-parties/${party.id}`, { id: party.id, name: 'Amul', mobile: '7012345670' });
    assert.equal(envelope(edited).message, 'Party updated successfully');
    // Comparing the whole list shows that the edit changed the existing row and did not add a
    // second one.
    assert.deepEqual(envelope<Party[]>(await call('GET', '/milkman/purchase-parties')).data, [
      { id: party.id, name: 'Amul', mobile: '7012345670' },
    ]);

    assert.equal((await call('DELETE', `/milkman/purchase-parties/${party.id}`)).statusCode, 200);
    assert.deepEqual(envelope<Party[]>(await call('GET', '/milkman/purchase-parties')).data, []);
  });

  // A mobile has ten digits without blanks and may not start with 5. The last case has ten digits
  // once its space is removed and is still refused, so input is not tidied into a valid number.
  for (const [name, payload] of [
    ['a name of blanks only', { id: 0, name: '   ', mobile: '9825098765' }],
    ['a mobile starting with 5', { id: 0, name: 'Amul', mobile: '5123456789' }],
    ['a nine-digit mobile', { id: 0, name: 'Amul', mobile: '982509876' }],
    ['an eleven-digit mobile', { id: 0, name: 'Amul', mobile: '98250987651' }],
    ['a mobile with a space', { id: 0, name: 'Amul', mobile: '98765 43210' }],
  ] as const) {
    it(`refuses a party with ${name}`, async () => {
      const response = await call('POST', '/milkman/purchase-parties', payload);
      assert.equal(response.statusCode, 422);
      assert.deepEqual(envelope<Party[]>(await call('GET', '/milkman/purchase-parties')).data, []);
    });
  }

  it("keeps one seller's parties and purchases away from another", async () => {
    const party = await addParty();
    assert.deepEqual(envelope(await call('GET', '/milkman/purchase-parties', undefined, other)).data, []);
    assert.equal((await call('GET', `/milkman/purchase-parties/${party.id}`, undefined, other)).statusCode, 404);
    assert.equal((await call('DELETE', `/milkman/purchase-parties/${party.id}`, undefined, other)).statusCode, 404);
    // Everything in this purchase is valid for the first seller, so the 404 below is due to the
    // party belonging to someone else.
    const purchase = { purchase_date: TODAY, purchase_party_id: party.id, batch: 'morning', products: [{ id: cowMilk, liter: 1, price_per_liter: 50 }] };
    assert.equal((await call('POST', '/milkman/purchase-items', purchase, other)).statusCode, 404);
  });

  it("stores several products in one request and lists them for the day and in the home panel's figures", async () => {
    const party = await addParty();
    // The rows carry both a price and a price_per_liter, and the latter counts: 2.5 × 48.5 =
    // 121.25, where 60 would give 150. Quantities may be strings or numbers.
    const response = await call('POST', '/milkman/purchase-items', {
      purchase_date: TODAY,
      purchase_party_id: party.id,
      batch: 'evening',
      products: [
        { id: cowMilk, product_name: 'Cow Milk', price: 60, price_per_liter: 48.5, liter: '2.5' },
        { id: curd, product_name: 'Curd', price: 80, price_per_liter: 70, liter: 1 },
      ],
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(envelope(response).message, 'Purchase added successfully');

    const day = envelope<DayList>(await call('GET', '/milkman/purchase-items/0')).data;
    // Ids vary with earlier inserts and are left out; the remaining fields must match exactly, in
    // the order sent.
    assert.deepEqual(
      day.items.map(({ id: _id, ...item }) => item),
      [
        { name: 'Sardar Dudh Mandali', product_name: 'Cow Milk', batch: 'evening', liter: 2.5, price_per_liter: 48.5, total: 121.25 },
        { name: 'Sardar Dudh Mandali', product_name: 'Curd', batch: 'evening', liter: 1, price_per_liter: 70, total: 70 },
      ],
    );
    assert.equal(day.props.purchase_date, '27-12-2026');
    assert.equal(day.props.total_liter, 3.5);
    assert.equal(day.props.total_purchase, 191.25);

    // The same two purchases seen by product: 121.25 and 70 again make 191.25, so the home panel
    // agrees with the day list.
    const home = envelope<ByProduct>(await call('GET', '/milkman/purchase-items-by-product/0')).data;
    assert.equal(home.props.total_purchase, 191.25);
    assert.deepEqual(home.items, [
      { product_name: 'Cow Milk', liter: 2.5, sub_total: 121.25 },
      { product_name: 'Curd', liter: 1, sub_total: 70 },
    ]);
  });

  // The third column is a word that the error message must contain, in any letter case, so the
  // seller can tell which entry was wrong.
  for (const [name, row, field, status] of [
    ['a zero quantity', { liter: 0, price_per_liter: 50 }, 'quantity', 422],
    ['a price of three decimals', { liter: 1, price_per_liter: '50.125' }, 'price', 422],
    ['a zero price', { liter: 1, price_per_liter: 0 }, 'price', 422],
    ['an unknown product', { id: 99999, liter: 1, price_per_liter: 50 }, 'product', 404],
  ] as const) {
    it(`refuses the whole purchase when one row has ${name}`, async () => {
      const party = await addParty();
      // The good row comes first and the bad one second. The case is spread over the curd row, so
      // an id in it, such as 99999, replaces the curd id.
      const response = await call('POST', '/milkman/purchase-items', {
        purchase_date: TODAY,
        purchase_party_id: party.id,
        batch: 'morning',
        products: [{ id: cowMilk, liter: 2, price_per_liter: 50 }, { id: curd, ...row }],
      });
      assert.equal(response.statusCode, status);
      assert.match(envelope(response).message, new RegExp(field, 'i'));
      // Zero rows means that the valid first row was not kept either.
      assert.equal((t.app.db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number }).n, 0);
    });
  }

  it('stores the bulk grid of several parties in one request, all lines or none', async () => {
    const amul = await addParty('Amul', '9825098761');
    const sardar = await addParty('Sardar', '9825098762');
    // Date and batch hold for the whole grid, while the party is given on each line. The product
    // key here is product_id, not the id used by the single-party request.
    const grid = (items: object[]) => ({ batch: 'morning', purchase_date: '2025-03-04', purchase_items: items });
    const lines = [
      { purchase_party_id: amul.id, product_id: cowMilk, liter: 2, price_per_liter: 50 },
      { purchase_party_id: sardar.id, product_id: cowMilk, liter: 1.5, price_per_liter: 48 },
      { purchase_party_id: sardar.id, product_id: curd, liter: 1, price_per_liter: 70 },
    ];
    const saved = await call('POST', '/milkman/bulk-purchase-items', grid(lines));
    assert.equal(saved.statusCode, 200, saved.body);
    // Read from the table because the API shows rupees: a price of 48 is stored as 4800 paise, and
    // litres stay as entered. Sorting by id gives the order of insertion.
    const stored = t.app.db
      .prepare('SELECT purchase_party_id AS party, product_id AS product, liter, price_per_liter_paise AS paise FROM purchases ORDER BY id')
      .all();
    assert.deepEqual(stored, [
      { party: amul.id, product: cowMilk, liter: 2, paise: 5000 },
      { party: sardar.id, product: cowMilk, liter: 1.5, paise: 4800 },
      { party: sardar.id, product: curd, liter: 1, paise: 7000 },
    ]);

    // One bad line (another seller's party, or a zero price) refuses the whole grid.
    const foreign = envelope<Party>(await call('POST', '/milkman/purchase-parties', { id: 0, name: 'X', mobile: '9825098763' }, other)).data;
    for (const [bad, status] of [
      [{ ...lines[0], purchase_party_id: foreign.id }, 404],
      [{ ...lines[0], price_per_liter: 0 }, 422],
    ] as const) {
      // The valid line goes first, so a save that wrote lines as it checked them would leave an
      // extra row for the count below to find.
      assert.equal((await call('POST', '/milkman/bulk-purchase-items', grid([lines[1], bad]))).statusCode, status);
    }
    assert.equal((await call('POST', '/milkman/bulk-purchase-items', grid([]))).statusCode, 422);
    // Still the three rows of the first grid: neither the two mixed grids nor the empty one added
    // anything.
    assert.equal((t.app.db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number }).n, 3);
  });

  // Each case changes one field of an otherwise valid purchase. The 30th of February has the right
  // shape, so checking the format alone would let it through.
  for (const [name, change] of [
    ['no party', { purchase_party_id: null }],
    ['no products', { products: [] }],
    ['a date that does not exist', { purchase_date: '2025-02-30' }],
    ['a batch other than morning or evening', { batch: 'night' }],
  ] as const) {
    it(`refuses a purchase with ${name}`, async () => {
      const party = await addParty();
      const body: Record<string, unknown> = { purchase_date: TODAY, purchase_party_id: party.id, batch: 'morning' };
      // The change is assigned last and overrides the defaults, which is how the empty product
      // list replaces the valid one.
      Object.assign(body, { products: [{ id: cowMilk, liter: 1, price_per_liter: 50 }] }, change);
      assert.equal((await call('POST', '/milkman/purchase-items', body)).statusCode, 422);
    });
  }

  it('changes the quantity and price of a recorded purchase, then deletes it', async () => {
    const party = await addParty();
    await call('POST', '/milkman/purchase-items', {
      purchase_date: TODAY,
      purchase_party_id: party.id,
      batch: 'morning',
      products: [{ id: cowMilk, liter: 2, price_per_liter: 50 }],
    });
    // The id in the day list is that of the purchase itself and serves for editing and deleting
    // it.
    const [item] = envelope<DayList>(await call('GET', '/milkman/purchase-items/0')).data.items;
    // The listed item is sent back whole with two fields replaced, here as strings. The new total
    // is 3 × 45.5 = 136.5.
    const edited = await call('PUT', `/milkman/purchase-items/${item.id}`, { ...item, liter: '3', price_per_liter: '45.5' });
    assert.equal(envelope(edited).message, 'Purchase updated successfully');
    assert.equal(envelope<DayList>(await call('GET', '/milkman/purchase-items/0')).data.items[0].total, 136.5);

    // Tried while the purchase still exists; after the owner's deletion a 404 would say nothing
    // about ownership.
    assert.equal((await call('DELETE', `/milkman/purchase-items/${item.id}`, undefined, other)).statusCode, 404);
    assert.equal((await call('DELETE', `/milkman/purchase-items/${item.id}`)).statusCode, 200);
    assert.deepEqual(envelope<DayList>(await call('GET', '/milkman/purchase-items/0')).data.items, []);
  });

  it("keeps a deleted party's purchases and payments in every figure, and hides the party from the list and the picker", async () => {
    const party = await addParty();
    // Bought nothing and is not deleted, so the lists can be checked for keeping it while the
    // other party goes.
    const stays = await addParty('Amul Dairy', '9825011111');
    const buy = async (purchase_date: string, products: object[]) =>
      assert.equal((await call('POST', '/milkman/purchase-items', { purchase_date, purchase_party_id: party.id, batch: 'morning', products })).statusCode, 200);
    // 4 × 48 = 192 for today.
    await buy(TODAY, [{ id: cowMilk, liter: 4, price_per_liter: 48 }]);
    // 5 × 48 + 70 = 310 for the day before, which brings December to 502.
    await buy('2026-12-26', [{ id: cowMilk, liter: 5, price_per_liter: 48 }, { id: curd, liter: 1, price_per_liter: 70 }]);
    // The payment of 300 stays within the 502 bought in December, and it is accepted without a
    // description.
    const paid = await call('POST', '/milkman/purchase-payment', { party_id: party.id, month: 12, year: 2026, amount: '300', payment_type: 'cash' });
    assert.equal(paid.statusCode, 200, paid.body);

    // What the seller sees of those days and that month: the day lists, the home panel's
    // purchase figures and profit (the day's sells less its purchases), the month totals
    // and the party's bill with its payment.
    const figures = async () => {
      const days = [];
      // 0 is the clock's Indian day, the 27th, and -1 is the 26th; both have purchases of the
      // party.
      for (const day of [0, -1]) {
        const sells = envelope<{ final_total: number }>(await call('POST', '/milkman/find-my-sale-v2', { day })).data;
        const bought = envelope<ByProduct>(await call('GET', `/milkman/purchase-items-by-product/${day}`)).data;
        // Profit is worked out in whole paise, both sides rounded before subtracting, so 192
        // rupees count as 19200.
        days.push({
          list: envelope<DayList>(await call('GET', `/milkman/purchase-items/${day}`)).data,
          bought,
          profit: Math.round(sells.final_total * 100) - Math.round(bought.props.total_purchase * 100),
        });
      }
      return {
        days,
        month: envelope<{ items: unknown[] }>(await call('GET', '/milkman/purchase-items/12/2026')).data.items,
        bill: envelope(await call('GET', `/milkman/purchase-items/12/2026/${party.id}`)).data,
        history: envelope(await call('GET', `/milkman/purchase/payment/by-party/${party.id}/12/2026`)).data,
      };
    };
    const before = await figures();
    // Fixed numbers first: without them, two equally empty snapshots would also pass the
    // comparison after the deletion.
    assert.deepEqual(before.days.map((day) => day.bought.props.total_purchase), [192, 310]);
    assert.deepEqual(before.month, [
      { id: stays.id, name: 'Amul Dairy', amount: 0 },
      { id: party.id, name: 'Sardar Dudh Mandali', amount: 502 },
    ]);

    assert.equal((await call('DELETE', `/milkman/purchase-parties/${party.id}`)).statusCode, 200);
    // The same requests with the same party id must give identical answers, including the bill and
    // the payment history.
    assert.deepEqual(await figures(), before);
    assert.ok(before.days[1].list.items.every((item) => item.name === 'Sardar Dudh Mandali'));

    // Gone from the list (the picker of the purchase page reads the same list), and no new purchase names it.
    assert.deepEqual(envelope<Party[]>(await call('GET', '/milkman/purchase-parties')).data.map((p) => p.name), ['Amul Dairy']);
    // Reading, editing and deleting by id all give 404 now, so an edit cannot bring the party
    // back, although its bill still opens under the same id.
    assert.equal((await call('GET', `/milkman/purchase-parties/${party.id}`)).statusCode, 404);
    assert.equal((await call('PUT', `/milkman/purchase-parties/${party.id}`, { id: party.id, name: 'Back', mobile: '9825098765' })).statusCode, 404);
    assert.equal((await call('DELETE', `/milkman/purchase-parties/${party.id}`)).statusCode, 404);
    // The same party and product were accepted earlier in this test; the deletion is what turns
    // this into a 404.
    const again = await call('POST', '/milkman/purchase-items', {
      purchase_date: TODAY,
      purchase_party_id: party.id,
      batch: 'evening',
      products: [{ id: cowMilk, liter: 1, price_per_liter: 48 }],
    });
    assert.equal(again.statusCode, 404);
    // A month it neither bought nor was paid in no longer lists it.
    assert.deepEqual(envelope<{ items: { name: string }[] }>(await call('GET', '/milkman/purchase-items/11/2026')).data.items.map((p) => p.name), ['Amul Dairy']);
  });
});

/*
 * Exercises the expense routes by injecting HTTP requests into one started app, from the category
 * lists through adding, listing, changing and deleting. The setup logs the demo seller in and
 * looks up two categories with one sub-category each, whose ids the request bodies then use. The
 * expenses table is emptied before each test, so counts and lists show only what that test added,
 * while the seeded categories stay.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

interface Category {
  id: number;
  name: string;
}

/**
 * The amount is answered as a decimal number, while the table keeps whole hundredths in
 * amount_paise.
 */
interface Expense {
  id: number;
  category_id: number;
  category_name: string;
  sub_category_id: number;
  sub_category_name: string;
  description: string;
  amount: number;
  payment_method: string;
  date: string;
  time: string;
}

describe('expenses and their categories', () => {
  let t: TestApp;
  let token: string;
  let fuel: Category;
  let diesel: Category;
  let salary: Category;
  let helper: Category;

  // The order matters: `call` uses the token by default, and the sub-category urls need the
  // category ids found just before. Matching by English name works because `call` always asks in
  // English.
  before(async () => {
    t = await startTestApp();
    token = await t.login();
    const categories = envelope<Category[]>(await call('GET', '/expense/categories')).data;
    [fuel, salary] = [categories.find((c) => c.name === 'Fuel')!, categories.find((c) => c.name === 'Salary')!];
    diesel = envelope<Category[]>(await call('GET', `/expense/categories/${fuel.id}/subcategories`)).data.find((c) => c.name === 'Diesel')!;
    helper = envelope<Category[]>(await call('GET', `/expense/categories/${salary.id}/subcategories`)).data.find((c) => c.name === 'Helper')!;
  });
  after(() => t.close());

  beforeEach(() => {
    t.app.db.exec('DELETE FROM expenses');
  });

  // The default session is read at each call, not when the function is declared, so it picks up
  // the token set in the setup. To act as someone else without a body, pass undefined as the
  // payload.
  function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, as = token) {
    return t.app.inject({ method, url: `/api${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, ...(payload ? { payload } : {}) });
  }

  // Builds a valid expense, with `change` spread last so that it overrides single fields. It is a
  // function because the category ids are not known until the setup has run.
  const body = (change: object = {}) => ({
    category_id: fuel.id,
    sub_category_id: diesel.id,
    description: 'Van',
    amount: '50.5',
    payment_method: 'cash',
    date: '2024-02-10',
    time: '10:30',
    ...change,
  });

  it('offers the seeded categories, each with its own sub-categories', async () => {
    const names = envelope<Category[]>(await call('GET', '/expense/categories')).data.map((c) => c.name);
    assert.deepEqual(names, ['Fuel', 'Salary', 'Feed', 'Maintenance']);
    const fuelKinds = envelope<Category[]>(await call('GET', `/expense/categories/${fuel.id}/subcategories`)).data.map((c) => c.name);
    assert.deepEqual(fuelKinds, ['Petrol', 'Diesel', 'CNG']);
    // Sent without `call`, which would fix the language to English. The same categories must come
    // back in the same order under their Gujarati names.
    const inGujarati = await t.app.inject({ method: 'GET', url: '/api/expense/categories', headers: { ...bearer(token), 'current-lang': 'guj' } });
    assert.deepEqual(envelope<Category[]>(inGujarati).data.map((c) => c.name), ['ઇંધણ', 'પગાર', 'ખોરાક', 'જાળવણી']);
  });

  it('adds an expense with an amount sent as text and answers it with both names', async () => {
    const added = await call('POST', '/expense', body());
    assert.equal(added.statusCode, 200, added.body);
    assert.equal(envelope(added).message, 'Expense added successfully');
    // The id is generated, so it is taken out and the rest compared whole. The amount went out as
    // the text "50.5" and must come back as the number 50.5.
    const { id, ...expense } = envelope<Expense>(added).data;
    assert.deepEqual(expense, {
      category_id: fuel.id,
      category_name: 'Fuel',
      sub_category_id: diesel.id,
      sub_category_name: 'Diesel',
      description: 'Van',
      amount: 50.5,
      payment_method: 'cash',
      date: '2024-02-10',
      time: '10:30',
    });
    // 50.5 is stored as 50.5 × 100 = 5050.
    assert.equal((t.app.db.prepare('SELECT amount_paise FROM expenses WHERE id = ?').get(id) as { amount_paise: number }).amount_paise, 5050);
  });

  // Each change is made when its test runs, once the category ids are known.
  for (const [name, change] of [
    ['an amount of three decimals', () => ({ amount: '50.555' })],
    ['a negative amount', () => ({ amount: -5 })],
    ['an amount that is no number', () => ({ amount: '1e3' })],
    ['no amount', () => ({ amount: '' })],
    ['a sub-category of another category', () => ({ sub_category_id: helper.id })],
    ['no category', () => ({ category_id: null })],
    ['an unknown payment method', () => ({ payment_method: 'wallet' })],
    ['a date that does not exist', () => ({ date: '2024-02-30' })],
    ['a time that is no clock time', () => ({ time: '25:00' })],
  ] as const) {
    // Each case spoils one field of a valid body. The "Helper" sub-category exists but belongs to
    // Salary while the body says Fuel, "1e3" would be 1000 to JavaScript's own number parsing, and
    // February 2024 has only 29 days.
    it(`refuses an expense with ${name}`, async () => {
      const response = await call('POST', '/expense', body(change()));
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).status, false);
      assert.equal((t.app.db.prepare('SELECT COUNT(*) AS n FROM expenses').get() as { n: number }).n, 0);
    });
  }

  it('lists the expenses of a range, both bounds included, newest first', async () => {
    // The first and last rows lie one day outside the range, and two others sit exactly on its
    // bounds. On 29 February the later time is added first, so sorting by newest id would give the
    // wrong order; date and time must decide.
    for (const [date, time, amount] of [
      ['2024-01-31', '09:00', 1],
      ['2024-02-01', '08:00', 100],
      ['2024-02-29', '21:15', 20],
      ['2024-02-29', '07:00', 30],
      ['2024-03-01', '00:00', 2],
    ] as const) {
      await call('POST', '/expense', body({ date, time, amount }));
    }
    const listed = envelope<Expense[]>(await call('GET', '/expense?from=2024-02-01&to=2024-02-29')).data;
    assert.deepEqual(
      listed.map((e) => [e.date, e.time, e.amount]),
      [
        ['2024-02-29', '21:15', 20],
        ['2024-02-29', '07:00', 30],
        ['2024-02-01', '08:00', 100],
      ],
    );
    // A range without its end is refused, not treated as open.
    assert.equal((await call('GET', '/expense?from=2024-02-01')).statusCode, 422);
  });

  it('changes an expense by its id and deletes it; another seller reaches neither', async () => {
    const { id } = envelope<Expense>(await call('POST', '/expense', body())).data;
    // Category and sub-category change together, because a sub-category must belong to the
    // category sent with it.
    const changed = await call('PUT', `/expense/${id}`, body({ category_id: salary.id, sub_category_id: helper.id, amount: 700 }));
    assert.equal(envelope(changed).message, 'Expense updated successfully');
    const read = envelope<Expense>(await call('GET', `/expense/${id}`)).data;
    assert.deepEqual([read.category_name, read.sub_category_name, read.amount], ['Salary', 'Helper', 700]);

    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345679', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const other = await t.login('7012345679', 'pass-1');
    assert.equal((await call('GET', `/expense/${id}`, undefined, other)).statusCode, 404);
    // The body is valid, so the refusal is about whose expense it is and not about its fields.
    assert.equal((await call('PUT', `/expense/${id}`, body(), other)).statusCode, 404);
    assert.equal((await call('DELETE', `/expense/${id}`, undefined, other)).statusCode, 404);

    // That the owner can still delete it shows the other seller's attempt removed nothing.
    assert.equal(envelope(await call('DELETE', `/expense/${id}`)).message, 'Expense deleted successfully');
    assert.equal((await call('GET', `/expense/${id}`)).statusCode, 404);
  });
});

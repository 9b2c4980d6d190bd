/*
 * Exercises the delivery-boy routes by injecting HTTP requests into a started app and checking the
 * answers, and in places the users table. The first suite covers the plain list and a seeded
 * login. The second logs the demo seller in once and shares that session and one database among
 * its tests, so rows added by one test are still there for the next. For that reason the tests add
 * delivery boys under mobile numbers of their own and find their rows by id, not by position or
 * total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';

describe('delivery boy list', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  // Takes the token as an argument because the two list tests ask as different sellers.
  const list = (token: string) => t.app.inject({ method: 'GET', url: '/api/driver/list', headers: bearer(token) });

  it("lists the demo seller's delivery boys with ids and names", async () => {
    const response = await list(await t.login());
    assert.equal(response.statusCode, 200);
    const boys = envelope<{ id: number; name: string }[]>(response).data;
    // Compares names in order as well as content: the route sorts by id, so the seed must have
    // inserted the boys in the order of DEMO_DELIVERY_BOYS.
    assert.deepEqual(
      boys.map((boy) => boy.name),
      DEMO_DELIVERY_BOYS.map((boy) => boy.name),
    );
    assert.ok(boys.every((boy) => Number.isInteger(boy.id)));
  });

  it('answers an empty list to a seller without delivery boys', async () => {
    // A seller who has just signed up owns no Driver row, so the route's filter on seller_id
    // matches nothing and the answer is an empty array, not an error.
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345678', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const response = await list(await t.login('7012345678', 'pass-1'));
    assert.deepEqual(envelope(response).data, []);
  });

  it('lets a seeded delivery boy log in as a "Driver"', async () => {
    // The request says type "MilkMan" although the account is a delivery boy's. The "Driver"
    // expected below therefore has to come from the stored account and cannot be an echo of the
    // request.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { mobile: DEMO_DELIVERY_BOYS[0].mobile, password: DEMO_SELLER.password, type: 'MilkMan' },
    });
    assert.equal(envelope<{ type: string }>(response).data.type, 'Driver');
  });
});

describe('delivery boys kept by the seller', () => {
  let t: TestApp;
  let seller: string;
  before(async () => {
    t = await startTestApp();
    seller = await t.login();
  });
  after(() => t.close());

  // Urls are given without the "/api/" prefix. The language header is fixed to English because the
  // tests compare message texts word for word, and the payload key is left out altogether when
  // there is no body to send.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token: string, payload?: object) =>
    t.app.inject({
      method,
      url: `/api/${url}`,
      headers: { ...bearer(token), 'current-lang': 'en' },
      ...(payload ? { payload } : {}),
    });

  // The add route answers null data, so the new id is read from the table by mobile number, which
  // must be written here exactly as it is stored. A number held by another dairy's seller account
  // would be answered 200 without adding a row, and reading the id would then throw.
  async function addBoy(name: string, mobile: string): Promise<number> {
    const response = await call('POST', 'driver/add', seller, { id: '0', name, mobile });
    assert.equal(response.statusCode, 200, response.body);
    return (t.app.db.prepare("SELECT id FROM users WHERE mobile = ? AND type = 'Driver'").get(mobile) as { id: number }).id;
  }

  const dayList = async () =>
    envelope<{ list: { id: number; name: string; mobile: string; customer_count: number }[] }>(
      await call('GET', 'driver/list-v1/0?milkmanId=0', seller),
    ).data.list;

  it('adds, reads, edits and deletes a delivery boy; the day list counts his customers', async () => {
    // The padded name shows the trimming: "  Raju Desai " is stored as "Raju Desai". The leading
    // "+" of the number is kept as sent.
    const id = await addBoy('  Raju Desai ', '+919825055566');
    let boy = (await dayList()).find((row) => row.id === id);
    assert.deepEqual(boy, { id, name: 'Raju Desai', mobile: '+919825055566', customer_count: 0 });

    const update = await call('POST', 'driver/update', seller, { id: String(id), name: 'Raju D.', mobile: '9825055567' });
    assert.equal(envelope(update).message, 'Delivery boy updated successfully');
    // The comparison is on the whole object, so this route must answer these three fields and
    // nothing more; customer_count belongs to the day list only.
    assert.deepEqual(envelope(await call('GET', `driver/get/${id}`, seller)).data, { id, name: 'Raju D.', mobile: '9825055567' });

    // A new boy's count of 0 would also pass if nothing were ever counted, so a seeded boy with
    // customers has to show a count above 0.
    const seeded = (await dayList()).find((row) => row.name === DEMO_DELIVERY_BOYS[0].name);
    assert.ok(seeded && seeded.customer_count > 0);

    const removed = await call('DELETE', `driver/delete/${id}`, seller);
    assert.equal(envelope(removed).message, 'Delivery boy deleted successfully');
    boy = (await dayList()).find((row) => row.id === id);
    assert.equal(boy, undefined);
    assert.equal((await call('GET', `driver/get/${id}`, seller)).statusCode, 404);
  });

  // Every row breaks one rule and keeps the other field valid, so the message can be tied to that
  // rule. A number may have 2 to 15 digits and not start with 0: the second row starts with 0 and
  // the third has 17 digits. The blank name is empty once trimmed, and the last number is the
  // seller's own, which he may be told is taken.
  for (const { mobile, name, message } of [
    { mobile: '', name: 'A', message: 'Delivery Boy Mobile Number is required' },
    { mobile: '0982505556', name: 'A', message: 'Please enter valid mobile number' },
    { mobile: '98250555661234567', name: 'A', message: 'Please enter valid mobile number' },
    { mobile: '9825055599', name: '   ', message: 'Delivery Boy Name is required' },
    { mobile: DEMO_SELLER.mobile, name: 'A', message: 'An account with this mobile number already exists' },
  ]) {
    it(`refuses a delivery boy "${name}" / "${mobile}": ${message}`, async () => {
      const response = await call('POST', 'driver/add', seller, { id: '0', name, mobile });
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).message, message);
    });
  }

  it('refuses an empty password sent with a new delivery boy, and lets him log in only once one is set', async () => {
    // An empty password is not the same as none: the route looks at whether the key is present.
    // Sent empty it is refused, while a missing key gets a random password that is never answered
    // to anyone. The refusal must leave no row behind, or adding the same number just below would
    // fail as taken.
    const empty = await call('POST', 'driver/add', seller, { id: '0', name: 'Kalu', mobile: '9825077788', password: '' });
    assert.equal(empty.statusCode, 422);
    assert.equal(envelope(empty).message, 'Password is required');

    const id = await addBoy('Kalu', '9825077788');
    const login = (password: string) =>
      t.app.inject({ method: 'POST', url: '/api/user/login', payload: { mobile: '9825077788', password, type: 'MilkMan' } });
    assert.notEqual((await login('')).statusCode, 200);
    await call('POST', 'driver/change-password', seller, { user_id: id, password: 'kalu-pass' });
    assert.equal(envelope<{ type: string }>(await login('kalu-pass')).data.type, 'Driver');
  });

  // The second password is longer than six characters but made of spaces alone, so its refusal
  // shows that the minimum is not a plain count of characters.
  for (const password of ['1', '       ']) {
    it(`refuses a delivery boy's password "${password}" below the minimum and adds no one`, async () => {
      const response = await call('POST', 'driver/add', seller, { id: '0', name: 'Short', mobile: '9825066601', password });
      assert.deepEqual([response.statusCode, envelope(response).message], [422, 'The password must have at least 6 characters']);
      // The password is checked before the insert, so a refusal leaves no user with this number;
      // `get` gives undefined when no row matches.
      assert.equal(t.app.db.prepare('SELECT 1 FROM users WHERE mobile = ?').get('9825066601'), undefined);
    });
  }

  it("answers a number of another seller's account as a new delivery boy, adding no one", async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Far Dairy', mobile: '7012399998', password: 'far-pass-1', address: 'Surat', type: 'MilkMan' },
    });
    // This is the reference answer for a free number. It has to come before the snapshot, because
    // this call does add a user.
    const fresh = await call('POST', 'driver/add', seller, { id: '0', name: 'Fresh', mobile: '9825066602' });
    const users = () => JSON.stringify(t.app.db.prepare('SELECT * FROM users ORDER BY id').all());
    const before = users();
    // The number belongs to an account outside this seller's reach, so the first ownership check
    // passes and the insert then hits the unique constraint. The route swallows that error, checks
    // again and gives the normal success answer. Status and body must equal the reference exactly,
    // since any difference would reveal that the number is registered.
    const taken = await call('POST', 'driver/add', seller, { id: '0', name: 'Taken', mobile: '7012399998' });
    assert.deepEqual([taken.statusCode, taken.body], [fresh.statusCode, fresh.body]);
    // The snapshot holds every column of every user in id order, so it would also catch a change
    // to the existing account, not just an extra row.
    assert.equal(users(), before);
  });

  it("answers another seller's delivery boy as not found", async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Other Dairy', mobile: '7012300000', password: 'pass-2', address: 'Nadiad', type: 'MilkMan' },
    });
    const other = await t.login('7012300000', 'pass-2');
    // dayList asks with the first seller's session, so these ids exist but belong to him. The
    // other seller gets 404, the same status as for an id that does not exist, because the lookup
    // filters by id and seller together.
    const theirs = await dayList();
    const response = await call('GET', `driver/rights/${theirs[0].id}`, other);
    assert.equal(response.statusCode, 404);
    assert.equal((await call('DELETE', `driver/delete/${theirs[0].id}`, other)).statusCode, 404);
  });

  it('reads and saves rights; the delivery boy then reads them as his own', async () => {
    const id = await addBoy('Rights Boy', '9825088899');
    const rights = async () =>
      envelope<{ key: string; display_text: string; is_selected: boolean }[]>(await call('GET', `driver/rights/${id}`, seller)).data;
    // A right counts as granted only once it has been saved, so a new boy starts with all four
    // false. The order and the spelling of the keys are part of what is checked.
    assert.deepEqual(
      (await rights()).map((right) => [right.key, right.is_selected]),
      [
        ['can_view_price_bulk_sell', false],
        ['can_change_liter_bulk_sell', false],
        ['can_deposite_amount_to_customer', false],
        ['can_view_extra_item_price', false],
      ],
    );
    assert.ok((await rights()).every((right) => right.display_text.length > 0));

    // The id goes out as text here and as a number further down; the route accepts both forms.
    const saved = await call('POST', 'driver/rights', seller, { key: 'can_change_liter_bulk_sell', value: true, driver_id: String(id) });
    assert.equal(envelope(saved).message, 'Permission updated successfully');
    assert.equal((await rights()).find((right) => right.key === 'can_change_liter_bulk_sell')?.is_selected, true);

    // addBoy creates him with a random password, so he needs a known one before he can log in.
    await call('POST', 'driver/change-password', seller, { user_id: id, password: 'boy-pass' });
    const boy = await t.login('9825088899', 'boy-pass');
    // No id is sent: the rights come from the session, here as an object keyed by right instead of
    // the seller's array.
    const own = envelope<Record<string, boolean>>(await call('GET', 'user/rights', boy)).data;
    assert.equal(own['can_change_liter_bulk_sell'], true);
    assert.equal(own['can_view_price_bulk_sell'], false);

    await call('POST', 'driver/rights', seller, { key: 'can_change_liter_bulk_sell', value: false, driver_id: id });
    assert.equal((await rights()).find((right) => right.key === 'can_change_liter_bulk_sell')?.is_selected, false);

    const unknown = await call('POST', 'driver/rights', seller, { key: 'is_admin', value: true, driver_id: id });
    assert.equal(unknown.statusCode, 422);
  });

  it('lists his customers and the unassigned; an assignment moves a customer between the lists', async () => {
    const id = await addBoy('Assign Boy', '9825099900');
    const mine = async () =>
      envelope<{ driver_profile: { id: number; name: string }; customers: { customer_id: number; name: string }[] }>(
        await call('POST', 'milkman/drivers-customer', seller, { driver_id: id }),
      ).data;
    // The driver_id must be one of the seller's own boys, but it does not narrow the list, which
    // holds the seller's customers without any delivery boy.
    const free = async () =>
      envelope<{ customers: { customer_id: number; name: string }[] }>(
        await call('POST', 'milkman/get-unassigned-customers', seller, { driver_id: id }),
      ).data.customers;

    assert.deepEqual(await mine(), { driver_profile: { id, name: 'Assign Boy' }, customers: [] });
    const unassigned = await free();
    assert.ok(unassigned.length > 0);
    const first = unassigned[0];

    await call('POST', 'milkman/assign-customers-to-driver', seller, { driver_id: id, customer_ids: [first.customer_id], type: 'add' });
    // Both lists select the same two columns, so the entry can be compared whole. Its customer_id
    // is the customer's user id, which is also what the assignment and the picker use.
    assert.deepEqual((await mine()).customers, [first]);
    assert.ok(!(await free()).some((customer) => customer.customer_id === first.customer_id));
    const counted = (await dayList()).find((row) => row.id === id);
    assert.equal(counted?.customer_count, 1);
    const picker = envelope<{ id: number; customer_ids: number[] }[]>(await call('GET', 'driver/list', seller)).data;
    assert.deepEqual(picker.find((row) => row.id === id)?.customer_ids, [first.customer_id]);

    // Deleting him gives the customer back to the unassigned.
    await call('DELETE', `driver/delete/${id}`, seller);
    // The deleted boy's id would now be answered 404, so the list is requested through another of
    // the seller's boys; the customers are the same whichever one is named.
    const ids = envelope<{ driver_profile: unknown; customers: { customer_id: number }[] }>(
      await call('POST', 'milkman/get-unassigned-customers', seller, { driver_id: (await dayList())[0].id }),
    ).data.customers.map((customer) => customer.customer_id);
    assert.ok(ids.includes(first.customer_id));
  });

  it('refuses every delivery-boy call to a delivery boy\'s own session', async () => {
    const boy = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    // A real id of the same seller, so that a 403 can only be about the kind of session and not
    // about an unknown record.
    const someone = (await dayList())[0].id;
    const calls: [method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object][] = [
      ['GET', 'driver/list-v1/0?milkmanId=0'],
      ['GET', `driver/get/${someone}`],
      ['POST', 'driver/add', { id: '0', name: 'Sneaky', mobile: '9825000001' }],
      ['POST', 'driver/update', { id: String(someone), name: 'Sneaky', mobile: '9825000001' }],
      ['DELETE', `driver/delete/${someone}`],
      ['GET', `driver/rights/${someone}`],
      ['POST', 'driver/rights', { key: 'can_view_price_bulk_sell', value: true, driver_id: someone }],
      ['POST', 'milkman/drivers-customer', { driver_id: someone }],
      ['POST', 'milkman/get-unassigned-customers', { driver_id: someone }],
    ];
    for (const [method, url, payload] of calls) {
      const response = await call(method, url, boy, payload);
      assert.equal(response.statusCode, 403, `${method} ${url}`);
    }
  });
});

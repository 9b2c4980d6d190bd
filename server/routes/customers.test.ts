/*
 * Drives the customer endpoints over HTTP injection against a real test app and checks both the
 * JSON answers and the rows left in its database. The first suite starts one app with the demo
 * data and shares it, with one seller token, across its tests, so they run in the written order
 * and build on each other's writes: a customer added early is used for login checks and deleted
 * near the end. Small helpers send a call, read the current list and build a valid form body. The
 * second suite starts a fresh app for each test, because it seeds many extra customers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { DEMO_CUSTOMERS } from '../db/seed-customers';
import { DEMO_CUSTOMER_BOOK, seedDemoCustomers } from '../db/seed-demo-customers';
import { seedManyCustomers } from '../db/seed-many';
import { bearer, cpuMsSince, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import type { CustomerRecord } from './customers';
import { testRecords } from '../testing/records';

type Json = Record<string, unknown>;

// Tests here share state. The one that adds code N1 must precede the login checks and the deletion
// test, and the display order test creates the Stranger row that the last test looks up.
describe('customer routes', () => {
  let t: TestApp;
  let db: Db;
  let token: string;
  let sellerId: number;
  // Product name to product id, read from the catalogue in the before hook. It is undefined while
  // the describe body itself runs, so only code inside hooks, tests and helpers called from them
  // may use it.
  let product: Record<string, number>;

  // The default for `as` is evaluated at each call, so it picks up the token set by the before
  // hook. The language header is fixed to English because the tests compare message texts and
  // product names literally.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: Json, as = token) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, payload });

  // Reads the list afresh on each call, so an assertion after a write sees what the server now
  // answers rather than an earlier copy.
  async function list(): Promise<CustomerRecord[]> {
    return envelope<CustomerRecord[]>(await call('GET', 'milkman/customer/list')).data;
  }

  // Returns a snapshot taken from the list. After a write the test has to call it again, since the
  // object it already holds does not change.
  async function byCode(code: string): Promise<CustomerRecord> {
    // Customer codes, not ids, identify the demo customers in these tests, so the tests do not
    // depend on the order in which rows were inserted.
    const found = (await list()).find((customer) => customer.code === code);
    assert.ok(found, `customer ${code}`);
    return found;
  }

  // A body that the add route accepts as it stands; each test overrides only the fields it is
  // about. Prices and quantities are JSON texts keyed by product id, and the empty evening text
  // means that batch is not taken.
  function newCustomer(fields: Json = {}): Json {
    return {
      id: '0',
      name: 'Dhruv Patel',
      mobile: '9898012345',
      password: '',
      address: '5, Gokul Nagar',
      code: 'N1',
      previous_pending: '',
      price: JSON.stringify({ [product['Cow Milk']]: 62 }),
      liter: JSON.stringify({ [product['Cow Milk']]: { morning: '1.5', evening: '' } }),
      ...fields,
    };
  }

  // The order matters: the database handle comes from the started app, and the seller id and
  // product ids are read from the rows that its demo data put there.
  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    token = await t.login();
    sellerId = testRecords(db).userId(DEMO_SELLER.mobile);
    product = testRecords(db).catalogueProducts();
  });
  after(() => t.close());

  it("lists the seller's customers in the seller's order with both ids, products and batch quantities", async () => {
    const customers = await list();
    assert.deepEqual(
      customers.map((c) => c.name),
      DEMO_CUSTOMERS.map((c) => c.name),
    );
    // The list is sorted by display order, so the first entry is the customer with order 1. Its
    // two ids must differ, or a mix-up between them would pass unnoticed in later tests.
    const ramesh = customers[0];
    assert.notEqual(ramesh.id, ramesh.milkman_to_customer_id);
    assert.equal(ramesh.display_order, 1);
    assert.equal(ramesh.delivery_boy_assigned, true);
    // Stored numbers come back as numbers, in liters and in rupees. The same figures appear once
    // in the JSON texts and once in the products array, and both forms are checked.
    assert.deepEqual(JSON.parse(ramesh.liter), { [product['Cow Milk']]: { morning: 1, evening: 0.5 } });
    assert.deepEqual(JSON.parse(ramesh.price), { [product['Cow Milk']]: 60 });
    assert.deepEqual(ramesh.products, [
      { product_id: product['Cow Milk'], product_name: 'Cow Milk', price: 60, liter: { morning: 1, evening: 0.5 } },
    ]);

    // A customer without a delivery boy is served with driver_id -1 and not null, together with
    // delivery_boy_assigned false.
    const meena = customers.find((c) => c.name === 'Meena Joshi')!;
    assert.deepEqual([meena.vacation_mode, meena.driver_id, meena.delivery_boy_assigned], ['on', -1, false]);
    // The schedule is keyed by product id. Its liter is the product's own quantity, here 0.5, and
    // its address is the customer's address, copied into each entry.
    const priya = customers.find((c) => c.name === 'Priya Trivedi')!;
    assert.deepEqual(priya.schedule[product['Ghee']], {
      type: 'daywise',
      start_date: '2025-01-01',
      days: ['sunday'],
      milkman_product_preference_id: 0,
      liter: 0.5,
      address: '9, Karamsad Road, Anand',
    });
    assert.equal(customers.find((c) => c.name === 'અનિલ મહેતા')!.delivery_instruction, 'Ring the bell twice');
  });

  it('adds a customer without a password, at the end of the list, with its prices and quantities', async () => {
    const response = await call('POST', 'customer/add', newCustomer({ previous_pending: '150.50' }));
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(envelope(response).message, 'Customer added successfully');
    // A new customer goes to the end, so with the demo customers numbered from 1 the newcomer gets
    // their count plus one.
    const added = (await list()).at(-1)!;
    assert.equal(added.name, 'Dhruv Patel');
    assert.equal(added.display_order, DEMO_CUSTOMERS.length + 1);
    // The text '150.50' is stored as 15050 paise and comes back as the number 150.5.
    assert.equal(added.previous_pending, 150.5);
    assert.deepEqual(JSON.parse(added.liter), { [product['Cow Milk']]: { morning: 1.5, evening: '' } });
    // The API does not return the password hash, so the column is read directly. It has to be
    // null, which is different from a hash of an empty text.
    const stored = db.prepare<[number], { password_hash: string | null }>('SELECT password_hash FROM customers WHERE user_id = ?').get(added.id);
    assert.equal(stored?.password_hash, null);
  });

  // Both cases use the mobile number of the customer added in the test above, who is stored
  // without a password hash. The second guards against a login that falls back to the mobile
  // number.
  for (const [what, password] of [
    ['an empty password', ''],
    ['the mobile number as password', '9898012345'],
  ] as const) {
    it(`never lets a customer added without a password log in, with ${what}`, async () => {
      const response = await t.app.inject({ method: 'POST', url: '/api/user/login', payload: { mobile: '9898012345', password } });
      // Either status counts as a refusal, because an empty password and a wrong one may be turned
      // down at different steps.
      assert.ok(response.statusCode === 400 || response.statusCode === 422, response.body);
      assert.equal(envelope(response).status, false);
    });
  }

  // The seller has a real password, so this shows that the empty text is refused even for an
  // account that can log in.
  it('refuses a login with an empty password whoever the mobile belongs to', async () => {
    const response = await t.app.inject({ method: 'POST', url: '/api/user/login', payload: { mobile: DEMO_SELLER.mobile, password: '' } });
    assert.equal(response.statusCode, 400);
  });

  it('gives a product with quantities but no price of its own the seller price', async () => {
    // Curd gets a quantity but no price, while Cow Milk keeps the 62 from the default body. Curd
    // must therefore take the seller's price of 80. Its plain number 0.5 is read as the morning
    // quantity, leaving the evening empty, whereas Cow Milk's evening 0 stays 0.
    const curd = product['Curd'];
    await call(
      'POST',
      'customer/add',
      newCustomer({ name: 'Curd Only', code: 'N2', liter: JSON.stringify({ [curd]: 0.5, [product['Cow Milk']]: { morning: 1, evening: 0 } }) }),
    );
    const added = await byCode('N2');
    assert.deepEqual(
      added.products.map((line) => [line.product_name, line.price, line.liter]),
      [
        ['Cow Milk', 62, { morning: 1, evening: 0 }],
        ['Curd', 80, { morning: 0.5, evening: '' }],
      ],
    );
  });

  // This table is built while the describe body runs, before the product ids are known, so the
  // price and quantity cases use the literal key 1. Each row gives the case name, the fields that
  // break the valid body and the exact message expected.
  for (const [what, fields, message] of [
    ['a name of spaces', { name: '   ' }, 'Customer Name is required'],
    ['no mobile', { mobile: '' }, 'Customer Mobile Number is required'],
    ['a mobile with letters', { mobile: '98980abcde' }, 'Please enter valid mobile number'],
    ['no price above 0', { price: JSON.stringify({ [1]: 0 }) }, 'Add price in at least one product'],
    ['a quantity with five decimals', { liter: JSON.stringify({ [1]: { morning: '0.12345', evening: '' } }) }, 'The product prices or quantities are not valid'],
    ['a negative quantity', { liter: JSON.stringify({ [1]: { morning: '-1', evening: '' } }) }, 'The product prices or quantities are not valid'],
    ['a price text that is no JSON', { price: '{1: 60' }, 'The product prices or quantities are not valid'],
    ['an id other than "0"', { id: '7' }, 'This customer was not found'],
    ['a password of one character', { password: '1' }, 'The password must have at least 6 characters'],
    ['a password of spaces only', { password: '        ' }, 'The password must have at least 6 characters'],
  ] as const) {
    it(`refuses to add a customer with ${what}`, async () => {
      // Comparing the list length before and after shows that a refused call left no half-saved
      // customer behind.
      const before = (await list()).length;
      const response = await call('POST', 'customer/add', newCustomer(fields));
      assert.equal(response.statusCode, 422, response.body);
      assert.equal(envelope(response).message, message);
      assert.equal((await list()).length, before);
    });
  }

  it('answers a product that does not exist as not found and adds no customer', async () => {
    const before = (await list()).length;
    // The text is well formed, so this gets past the format checks and fails at the product
    // lookup. That is why the status is 404 and not the 422 of the malformed bodies above.
    const response = await call('POST', 'customer/add', newCustomer({ price: JSON.stringify({ 999: 60 }) }));
    assert.deepEqual([response.statusCode, envelope(response).message], [404, 'This product was not found']);
    assert.equal((await list()).length, before);
  });

  it('an edit of the profile keeps prices, quantities and password; an edit of the products replaces them', async () => {
    const jignesh = await byCode('C12');
    // A marker text takes the place of a hash, so the test can tell at the end that neither edit
    // touched the column.
    db.prepare("UPDATE customers SET password_hash = 'kept' WHERE user_id = ?").run(jignesh.id);
    const detail = envelope<Json>(await call('GET', `customer/get/${jignesh.id}`)).data;
    assert.deepEqual(
      [detail['name'], detail['mobile'], detail['code'], detail['previous_pending']],
      ['Jignesh Desai', '9824010012', 'C12', 0],
    );

    // The whole answer of the get call is sent back, including its price and liter texts, as a
    // form would do. The products must survive that round trip unchanged.
    const profile = await call('POST', 'customer/update', {
      ...detail,
      id: String(jignesh.id),
      name: ' Jignesh R. Desai ',
      address: '',
      password: null,
    });
    assert.equal(envelope(profile).message, 'Customer updated successfully');
    let after = await byCode('C12');
    // The name is stored trimmed, and the empty address replaces the old one: a field that is sent
    // blank is a change, unlike a field left out.
    assert.deepEqual([after.name, after.address, after.liter, after.price], ['Jignesh R. Desai', '', jignesh.liter, jignesh.price]);

    // Both texts now name Buffalo Milk only, so the products that Jignesh had before must be gone
    // from the list, not merely joined by the new one.
    await call('POST', 'customer/update', {
      ...after,
      price: JSON.stringify({ [product['Buffalo Milk']]: 70 }),
      liter: JSON.stringify({ [product['Buffalo Milk']]: { morning: 2, evening: '' } }),
    });
    after = await byCode('C12');
    assert.deepEqual(after.products.map((line) => [line.product_name, line.price, line.liter.morning]), [['Buffalo Milk', 70, 2]]);
    assert.equal(db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM customers WHERE user_id = ?').get(jignesh.id)?.password_hash, 'kept');
  });

  it('saves the display order of the moved customers only, and never of another seller', async () => {
    // The first three customers are rotated: the first goes to place 3, the second to 1 and the
    // third to 2, which must read back as second, third, first.
    const [first, second, third] = await list();
    // Another seller's customer is put into the same request with a new order of 1. The call still
    // succeeds for the other three entries, and the stranger's row must keep its 4.
    const other = testRecords(db).seller('Other', '9000000011');
    const stranger = testRecords(db).customer(other, 'Stranger', { order: 4 });
    const response = await call('POST', 'milkman/update-display-order', {
      data_to_update: [
        { milkman_to_customer_id: first.milkman_to_customer_id, display_order: 3 },
        { milkman_to_customer_id: second.milkman_to_customer_id, display_order: 1 },
        { milkman_to_customer_id: third.milkman_to_customer_id, display_order: 2 },
        { milkman_to_customer_id: stranger, display_order: 1 },
      ],
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual((await list()).slice(0, 3).map((c) => c.name), [second.name, third.name, first.name]);
    assert.equal(db.prepare<[number], { display_order: number }>('SELECT display_order FROM customers WHERE id = ?').get(stranger)?.display_order, 4);

    // One entry with an id that is no number is enough to refuse the call.
    const refused = await call('POST', 'milkman/update-display-order', { data_to_update: [{ milkman_to_customer_id: 'x', display_order: 1 }] });
    assert.equal(refused.statusCode, 422);
  });

  it('switches vacation mode only when both ids name the same customer', async () => {
    const sunita = await byCode('C11');
    // The link id is sent in both fields. It is a real id of this customer, but not the user id
    // that customer_id stands for, so the pair does not match.
    const wrong = await call('POST', 'milkman/update-vacation-mode', {
      vacation_mode: true,
      customer_id: sunita.milkman_to_customer_id,
      milkman_to_customer_id: sunita.milkman_to_customer_id,
    });
    assert.equal(wrong.statusCode, 404);
    const on = await call('POST', 'milkman/update-vacation-mode', {
      vacation_mode: true,
      customer_id: sunita.id,
      milkman_to_customer_id: sunita.milkman_to_customer_id,
    });
    assert.equal(on.statusCode, 200);
    assert.equal((await byCode('C11')).vacation_mode, 'on');
    await call('POST', 'milkman/update-vacation-mode', { vacation_mode: false, customer_id: sunita.id, milkman_to_customer_id: sunita.milkman_to_customer_id });
    assert.equal((await byCode('C11')).vacation_mode, 'off');
  });

  it('assigns a customer to a delivery boy, removes him, and keeps only the listed ones on "delete"', async () => {
    const kishan = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[1].mobile)!.id;
    const jignesh = await byCode('C12');
    const ramesh = await byCode('C10');
    // The two customers are named by their user ids. Ramesh already had a delivery boy in the demo
    // data, so this also covers moving a customer from one to another.
    const assigned = await call('POST', 'milkman/assign-customers-to-driver', { driver_id: kishan, customer_ids: [jignesh.id, ramesh.id], type: 'add' });
    assert.equal(envelope(assigned).message, 'Customers assigned to the delivery boy');
    assert.deepEqual([(await byCode('C12')).driver_id, (await byCode('C10')).driver_id], [kishan, kishan]);

    // The customer is real but is not with this driver id, so the call must be refused and leave
    // the assignment as it was for the next step.
    const wrongBoy = await call('POST', 'milkman/unassign-customers-from-driver', { customer_id: jignesh.id, driver_id: kishan + 100 });
    assert.equal(wrongBoy.statusCode, 404);
    await call('POST', 'milkman/unassign-customers-from-driver', { customer_id: jignesh.id, driver_id: kishan });
    assert.deepEqual([(await byCode('C12')).driver_id, (await byCode('C12')).delivery_boy_assigned], [-1, false]);

    // With "delete" the list names who stays. An empty list therefore takes off everyone still
    // with Kishan, which at this point includes Ramesh.
    await call('POST', 'milkman/assign-customers-to-driver', { driver_id: kishan, customer_ids: [], type: 'delete' });
    assert.equal((await byCode('C10')).driver_id, -1);
    // The seller's id is an existing user but not a delivery boy, so it cannot be given customers.
    const notHis = await call('POST', 'milkman/assign-customers-to-driver', { driver_id: sellerId, customer_ids: [jignesh.id], type: 'add' });
    assert.equal(notHis.statusCode, 404);
  });

  it('lists a delivery boy his own customers with their pending amounts, and all of them while none is assigned to him', async () => {
    const boys = DEMO_DELIVERY_BOYS.map((boy) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(boy.mobile)!.id);
    const [mahesh, kishan] = await Promise.all(DEMO_DELIVERY_BOYS.map((boy) => t.login(boy.mobile, DEMO_SELLER.password)));
    // Clears whatever earlier tests or the demo data assigned to the second delivery boy, so that
    // he has no customers and falls under the rule that he then sees the whole list.
    db.prepare('UPDATE customers SET driver_id = NULL WHERE driver_id = ?').run(boys[1]);
    const his = db
      .prepare<[number], { id: number }>('SELECT id FROM customers WHERE driver_id = ? AND deleted_at IS NULL ORDER BY id')
      .all(boys[0])
      .map((row) => row.id);
    // Without this check an empty set of customers for the first boy would bring him under the
    // same show-all rule, and the comparison would test something else.
    assert.ok(his.length > 0);
    // Ids are sorted as numbers on both sides, because the list itself follows the seller's
    // display order and not the id order.
    const idsFor = async (as: string) =>
      envelope<CustomerRecord[]>(await call('GET', 'milkman/customer/list', undefined, as)).data.map((c) => c.milkman_to_customer_id).sort((a, b) => a - b);
    assert.deepEqual(await idsFor(mahesh), his);
    assert.deepEqual(await idsFor(kishan), (await list()).map((c) => c.milkman_to_customer_id).sort((a, b) => a - b));
    const pending = envelope<Record<string, number>>(await call('GET', 'milkman/customer/pending-amount', undefined, mahesh)).data;
    assert.ok(Object.keys(pending).every((id) => his.includes(Number(id))));
  });

  it('removes a delivery instruction once', async () => {
    const anil = (await list()).find((c) => c.name === 'અનિલ મહેતા')!;
    const first = await call('DELETE', `milkman/customer/remove-delivery-instruction/${anil.milkman_to_customer_id}`);
    assert.equal(envelope(first).message, 'Delivery instruction removed');
    assert.equal((await list()).find((c) => c.name === 'અનિલ મહેતા')!.delivery_instruction, '');
    // The second call finds the instruction already empty, and that is answered as not found
    // rather than as another success.
    const again = await call('DELETE', `milkman/customer/remove-delivery-instruction/${anil.milkman_to_customer_id}`);
    assert.equal(again.statusCode, 404);
  });

  it("answers pending amounts, bill months and the customer's bills from the stored bills", async () => {
    const priya = await byCode('C15');
    const records = testRecords(db);
    // The bill is for May 2024. Two sales at 6000 paise a liter give 2 x 60 + 0.5 x 60 = 150
    // rupees, and the payment of 2000 paise leaves 130 unpaid.
    const bill = records.bill(priya.milkman_to_customer_id, 5, 2024);
    records.sell(priya.milkman_to_customer_id, { product: product['Cow Milk'], date: '2024-05-02', liter: 2, pricePaise: 6000 });
    records.sell(priya.milkman_to_customer_id, { product: product['Cow Milk'], date: '2024-05-03', liter: 0.5, pricePaise: 6000 });
    records.payment(priya.milkman_to_customer_id, { billId: bill, amountPaise: 2000, receivedOn: '2024-05-31' });

    const pending = envelope<Record<string, number>>(await call('GET', 'milkman/customer/pending-amount')).data;
    assert.equal(pending[priya.milkman_to_customer_id], 130);
    // The key remainig_amount is spelled this way in the answer itself, so the test has to use the
    // same spelling.
    assert.deepEqual(envelope(await call('GET', `customer/get-sell-ids/${priya.milkman_to_customer_id}`)).data, [
      { id: bill, month_name: 'May', year: 2024, remainig_amount: 130 },
    ]);
    const bills = envelope<{ customer: { name: string }; bill: { month: number; total_amount: number } }[]>(
      await call('GET', `milkman/report/download-customer-data/${priya.milkman_to_customer_id}`),
    ).data;
    // The bill page reports the full 150, before the payment is taken off, while the two answers
    // above report the 130 still open.
    assert.deepEqual(bills.map((b) => [b.customer.name, b.bill.month, b.bill.total_amount]), [['Priya Trivedi', 5, 150]]);
    const reminder = await call('GET', `customer/send-payment-remainder/${priya.id}/${priya.milkman_to_customer_id}`);
    assert.equal(envelope(reminder).message, 'Payment reminder sent to the customer');
  });

  it('deletes a customer from the list but keeps the record', async () => {
    const dhruv = await byCode('N1');
    const response = await call('DELETE', `customer/delete/${dhruv.milkman_to_customer_id}`);
    assert.equal(envelope(response).message, 'Customer deleted successfully');
    assert.equal((await list()).some((c) => c.code === 'N1'), false);
    // The row must still exist with deleted_at set. Only the reads that filter on that column stop
    // showing it.
    assert.ok(db.prepare('SELECT deleted_at FROM customers WHERE id = ? AND deleted_at IS NOT NULL').get(dhruv.milkman_to_customer_id));
    assert.equal((await call('GET', `customer/get/${dhruv.id}`)).statusCode, 404);
  });

  it("refuses the seller's changes to a delivery boy, and reaches no other seller's customer", async () => {
    const driverToken = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    const ramesh = await byCode('C10');
    // These are valid requests apart from who sends them, so the 403 comes from the role and not
    // from the body.
    for (const [method, url, payload] of [
      ['POST', 'customer/add', newCustomer({ code: 'D1' })],
      ['DELETE', `customer/delete/${ramesh.milkman_to_customer_id}`, undefined],
      ['POST', 'milkman/update-display-order', { data_to_update: [] }],
    ] as const) {
      assert.equal((await call(method, url, payload, driverToken)).statusCode, 403, url);
    }
    // Stranger was created by the display order test and belongs to another seller. The answer is
    // 404, the same as for an id that does not exist.
    const stranger = db.prepare<[], { user_id: number; id: number }>("SELECT user_id, id FROM customers WHERE name = 'Stranger'").get()!;
    assert.equal((await call('GET', `customer/get/${stranger.user_id}`)).statusCode, 404);
    assert.equal((await call('DELETE', `customer/delete/${stranger.id}`)).statusCode, 404);
    // The encoded slash keeps "../1" inside one path parameter. That text is no id, so the route
    // answers not found.
    assert.equal((await call('GET', 'customer/get/..%2F1')).statusCode, 404);
  });
});

describe('demo customer book', () => {
  it('gives the demo seller codes C1 to C40 once, with last month billed', async () => {
    const t = await startTestApp();
    try {
      // Seeding runs twice on purpose: the second run must add nothing, which the exact count
      // below confirms.
      seedDemoCustomers(t.app.db);
      seedDemoCustomers(t.app.db);
      const token = await t.login();
      const customers = envelope<CustomerRecord[]>(
        await t.app.inject({ method: 'GET', url: '/api/milkman/customer/list', headers: bearer(token) }),
      ).data;
      assert.equal(customers.length, DEMO_CUSTOMERS.length + DEMO_CUSTOMER_BOOK.length);
      const codes = new Set(customers.map((c) => c.code));
      // Checks each code from C1 to C40 by itself, so a gap is reported with the code that is
      // missing.
      for (let n = 1; n <= 40; n++) assert.ok(codes.has(`C${n}`), `C${n}`);
      assert.ok(customers.filter((c) => c.vacation_mode === 'on').length >= 3);
      assert.ok(customers.filter((c) => c.delivery_boy_assigned).length >= 10);
      const pending = envelope<Record<string, number>>(
        await t.app.inject({ method: 'GET', url: '/api/milkman/customer/pending-amount', headers: bearer(token) }),
      ).data;
      // The seeded bills must include both customers who still owe something and customers whose
      // bills are settled.
      assert.ok(Object.values(pending).some((amount) => amount > 0));
      assert.ok(Object.values(pending).some((amount) => amount === 0));
    } finally {
      await t.close();
    }
  });

  it('serves a list of 3000 customers in well under a second', async () => {
    const t = await startTestApp();
    try {
      // Takes a user of the seller type from the demo data; the 3000 extra customers are added to
      // that seller's own list.
      const sellerId = t.app.db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan'").get()!.id;
      seedManyCustomers(t.app.db, sellerId, 3000);
      const token = await t.login();
      // The reading is taken after seeding and login, so their cost is left out. CPU time is used
      // instead of elapsed time, so that waiting for other processes does not count against the
      // limit.
      const started = process.cpuUsage();
      const response = await t.app.inject({ method: 'GET', url: '/api/milkman/customer/list', headers: bearer(token) });
      const took = cpuMsSince(started);
      assert.equal(envelope<unknown[]>(response).data.length, 3000 + DEMO_CUSTOMERS.length);
      assert.ok(took < 1000, `${took.toFixed(1)} ms of CPU`);
    } finally {
      await t.close();
    }
  });
});

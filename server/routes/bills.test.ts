/*
 * Exercises the bill routes through injected requests against one started app. The small helpers
 * fill the database with customers, sells and payments, in paise, and the tests then compare the
 * answers, in rupees, with figures that can be worked out by hand. The database is shared by all
 * tests, so each uses its own customers, and the list test has a month to itself. The settings and
 * picture tests depend on reading the empty state before they store anything. A second seller
 * exists to show that one seller's bills stay hidden from another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { bearer, DEMO_SELLER, envelope, multipartPicture, PNG_BYTES, startTestApp, type TestApp } from '../test-app';
import { type MonthlyBillRecord } from '../billing/bills';
import { testRecords, type CustomerFields, type TestRecords } from '../testing/records';

describe('bill routes', () => {
  let t: TestApp;
  let db: Db;
  let token: string;
  let sellerId: number;
  let otherSellerId: number;
  let cowMilk: number;
  let buffaloMilk: number;

  let records: TestRecords;

  // Every customer of these bills has the same mobile and address, which the bill shows.
  const customer = (seller: number, name: string, fields: CustomerFields = {}) =>
    records.customer(seller, name, { mobile: '9876500012', address: '12, Gokul Nagar, Anand', ...fields });
  // Makes sure of the bill's id up front, so that a test can name a month before any sell is added
  // to it.
  const bill = (customerId: number, month: number, year: number) => records.bill(customerId, month, year);
  // Prices are whole paise, written like 60_00 for 60 rupees. The default product is looked up at
  // each call, after the before hook has set it.
  const sell = (customerId: number, date: string, batch: 'morning' | 'evening' | 'extra', liter: number, pricePaise: number, product = cowMilk) =>
    records.sell(customerId, { date, batch, liter, pricePaise, product });
  const payment = (customerId: number, billId: number, amountPaise: number) =>
    records.payment(customerId, { billId, amountPaise, receivedOn: '2025-03-10' });

  // The default headers are built per call, because the token does not exist when this is defined.
  // Passing an empty object sends the request without a session.
  const get = (url: string, headers: Record<string, string> = { ...bearer(token), 'current-lang': 'en' }) =>
    t.app.inject({ method: 'GET', url: `/api/${url}`, headers });

  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    token = await t.login();
    records = testRecords(db);
    sellerId = records.userId(DEMO_SELLER.mobile);
    otherSellerId = records.seller('Other Dairy', '9000000009');
    cowMilk = records.product('Cow Milk', { guj: 'ગાયનું દૂધ', hin: 'गाय का दूध', unit: 'L' });
    buffaloMilk = records.product('Buffalo Milk', { guj: 'ભેંસનું દૂધ', hin: 'भैंस का दूध', unit: 'L' });
  });
  after(() => t.close());

  it("builds March 2025 from the month's sells, payments and earlier dues", async () => {
    const ram = customer(sellerId, 'Ram Patel', { code: 'C12', order: 12, pendingPaise: 500_00 });
    const march = bill(ram, 3, 2025);
    const entries: Record<string, number> = {};
    for (let day = 1; day <= 30; day++) {
      // Day 5 has no sell and day 20 has two, so 30 sells remain: 30 times 1.5 is 45 L, and at 60
      // rupees that is 2700.
      if (day === 5) continue;
      const date = `2025-03-${String(day).padStart(2, '0')}`;
      entries[date] = sell(ram, date, 'morning', 1.5, 60_00);
      if (day === 20) sell(ram, date, 'morning', 1.5, 60_00);
    }
    // Lies one day past March. Its 9 L must stay out of the March figures.
    sell(ram, '2025-04-01', 'morning', 9, 60_00);
    payment(ram, march, 1000_00);
    db.prepare("INSERT INTO dairy_settings (seller_id, dairy_name, left_heading) VALUES (?, 'Ravi Dairy', 'Om')").run(sellerId);

    const response = await get(`milkman/bill-detail/${march}`);

    assert.equal(response.statusCode, 200, response.body);
    const data = envelope<MonthlyBillRecord>(response).data;
    assert.deepEqual(data.customer, {
      id: ram,
      name: 'Ram Patel',
      code: 'C12',
      mobile: '9876500012',
      address: '12, Gokul Nagar, Anand',
      wallet: 0,
      display_order: 12,
    });
    assert.deepEqual(data.bill, {
      month: 3,
      year: 2025,
      price: [{ product_id: cowMilk, product_name: 'Cow Milk', unit: 'L', price: 60, liter: 45 }],
      extra_items: [],
      total_liter: 45,
      total_amount: 2700,
      total_received_amount: 1000,
      previous_remaining: 500,
      milkman_to_cusomter_id: ram,
    });
    // Every day of the month has a cell, even the 31st, which had no sell; a page can therefore
    // read any day without checking that it exists.
    assert.equal(Object.keys(data.days).length, 31);
    assert.deepEqual(data.days['day_01'], {
      morning: '1.5',
      evening: '',
      morning_entries: [{ id: entries['2025-03-01'], product_name: 'Cow Milk', price: 60, liter: 1.5 }],
      evening_entries: [],
    });
    assert.equal(data.days['day_05'].morning, '');
    // The two entries of 1.5 add up to '3', without decimals, while both stay listed as separate
    // entries.
    assert.equal(data.days['day_20'].morning, '3');
    assert.equal(data.days['day_20'].morning_entries.length, 2);
    assert.deepEqual(data.days['day_31'], { morning: '', evening: '', morning_entries: [], evening_entries: [] });
    assert.equal(data.props.settings.dairy_name, 'Ravi Dairy');
    // The April sell made April's bill: every month with a sell has one.
    const april = db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 4 AND year = 2025').get(ram) as { id: number };
    assert.deepEqual(data.sells_id, [{ id: march }, { id: april.id }]);
  });

  it('gives one line per product and unit price, extra items apart, with exact sums and names in the request language', async () => {
    const sita = customer(sellerId, 'Sita');
    const april = bill(sita, 4, 2025);
    // 0.1 and 0.2 add up to 0.30000000000000004 in floating point; the bill has to show exactly
    // 0.3.
    sell(sita, '2025-04-01', 'evening', 0.1, 62_50, buffaloMilk);
    sell(sita, '2025-04-02', 'evening', 0.2, 62_50, buffaloMilk);
    // Same product at another unit price, so it gets a line of its own.
    sell(sita, '2025-04-03', 'morning', 1, 64_00, buffaloMilk);
    sell(sita, '2025-04-03', 'extra', 2, 80_00, cowMilk);
    sell(sita, '2025-04-09', 'extra', 1, 80_00, cowMilk);

    const data = envelope<MonthlyBillRecord>(await get(`milkman/bill-detail/${april}`, { ...bearer(token), 'current-lang': 'hin' })).data;

    assert.deepEqual(
      data.bill.price.map(({ product_name, price, liter }) => ({ product_name, price, liter })),
      [
        { product_name: 'भैंस का दूध', price: 62.5, liter: 0.3 },
        { product_name: 'भैंस का दूध', price: 64, liter: 1 },
      ],
    );
    assert.deepEqual(data.bill.extra_items, [
      { product_id: cowMilk, product_name: 'गाय का दूध', unit: 'L', price: 80, quantity: 3 },
    ]);
    assert.equal(data.bill.total_liter, 1.3, 'extra items are no liters of the month');
    // The lines are 0.3 at 62.50 = 18.75, 1 at 64 = 64 and the extra items 3 at 80 = 240, together
    // 322.75. Extra items count in the amount though not in the liters.
    assert.equal(data.bill.total_amount, 322.75);
    // The extra sell of 2 on the same day is not added to the morning cell.
    assert.equal(data.days['day_03'].morning, '1');
    assert.equal(data.days['day_02'].evening, '0.2');
    assert.equal('day_31' in data.days, false, 'April has no day 31');
  });

  it("adds a day cell's quantities per unit when its products' units differ", async () => {
    const curd = records.product('Curd', { guj: 'દહીં', hin: 'दही', unit: 'kg' });
    const gita = customer(sellerId, 'Gita');
    const may = bill(gita, 5, 2025);
    sell(gita, '2025-05-01', 'morning', 2, 60_00);
    sell(gita, '2025-05-01', 'morning', 0.5, 80_00, curd);
    sell(gita, '2025-05-01', 'evening', 1, 60_00);
    sell(gita, '2025-05-01', 'evening', 0.5, 62_00, buffaloMilk);
    sell(gita, '2025-05-02', 'morning', 0.25, 80_00, curd);
    const data = envelope<MonthlyBillRecord>(await get(`milkman/bill-detail/${may}`)).data;
    // The first cell mixes L and kg, so each sum carries its unit. The evening has two products
    // but both in L, so it is a bare '1.5', and a cell with kg alone shows no unit either.
    assert.deepEqual(
      [data.days['day_01'].morning, data.days['day_01'].evening, data.days['day_02'].morning],
      ['2L + 0.5kg', '1.5', '0.25'],
    );
  });

  it('counts what earlier bills left unpaid as the previous remaining amount', async () => {
    const gita = customer(sellerId, 'Gita', { pendingPaise: 50_00 });
    const january = bill(gita, 1, 2025);
    const february = bill(gita, 2, 2025);
    sell(gita, '2025-01-10', 'morning', 10, 60_00);
    payment(gita, january, 100_00);
    sell(gita, '2025-02-10', 'morning', 1, 60_00);

    const data = envelope<MonthlyBillRecord>(await get(`milkman/bill-detail/${february}`)).data;

    // Earlier dues of 50 plus January's 600 less the 100 paid make 550. February's own 60 is not
    // in it, as that is this bill's total.
    assert.equal(data.bill.previous_remaining, 550);
    assert.deepEqual(data.sells_id, [{ id: january }, { id: february }]);
  });

  // The ids are functions because this table is built while the tests are being declared, before
  // the hook has set up the database. Each runs inside its test.
  for (const [name, id] of [
    ["another seller's bill", () => bill(customer(otherSellerId, 'Hidden'), 3, 2025)],
    ['an unknown bill', () => 999_999],
    ['an id that is no number', () => 'abc'],
  ] as const) {
    it(`answers 404 for ${name}`, async () => {
      const response = await get(`milkman/bill-detail/${id()}`);
      assert.equal(response.statusCode, 404);
      assert.equal(envelope(response).status, false);
    });
  }

  it('refuses every bill path without a session', async () => {
    // The fixed paths are tried next to the one with an id, so that each is shown to ask for a
    // session by itself.
    for (const url of ['milkman/bill-detail/1', 'milkman/bill-detail/get-logo-qr-base64', 'milkman/bill-setting']) {
      assert.equal((await get(url, {})).statusCode, 401, url);
    }
  });

  it("lists the month's bills by card number, then name", async () => {
    // Card number 1 puts Zed first although the name sorts last. The lowercase 'amit' has to come
    // before 'Bhavna', which a plain byte comparison would reverse.
    const zed = bill(customer(sellerId, 'Zed', { order: 1 }), 6, 2024);
    const amit = bill(customer(sellerId, 'amit'), 6, 2024);
    const bhavna = bill(customer(sellerId, 'Bhavna'), 6, 2024);
    // Same month but another seller, so its id must not appear in the list.
    bill(customer(otherSellerId, 'Other'), 6, 2024);

    assert.deepEqual(envelope(await get('milkman/bill-detail/sells_id/6/2024')).data, [zed, amit, bhavna]);
    assert.equal((await get('milkman/bill-detail/sells_id/13/2024')).statusCode, 422);
  });

  it('serves the logo, the payment QR and the UPI id the seller keeps, empty until then', async () => {
    // Read before anything is stored: missing pictures and a missing link come as empty text, not
    // as an error or null.
    const empty = envelope(await get('milkman/bill-detail/get-logo-qr-base64')).data;
    assert.deepEqual(empty, { logo: { base64: '' }, qr: { base64: '' } });
    assert.deepEqual(envelope(await get('milkman/get-payment-link')).data, { payment_link: '' });

    const upload = multipartPicture(PNG_BYTES);
    // The logo goes in through the upload route, and the answer below has to return the very same
    // bytes as a data URL.
    const uploaded = await t.app.inject({ method: 'POST', url: '/api/milkman/upload-logo', headers: { ...bearer(token), ...upload.headers }, payload: upload.payload });
    assert.equal(uploaded.statusCode, 200, uploaded.body);
    const logo = `data:image/png;base64,${PNG_BYTES.toString('base64')}`;
    db.prepare("INSERT INTO payment_links (seller_id, payment_link) VALUES (?, 'ravi@okaxis')").run(sellerId);

    // Only the logo was uploaded, so the QR stays empty: each picture is looked up by itself.
    assert.deepEqual(envelope(await get('milkman/bill-detail/get-logo-qr-base64')).data, {
      logo: { base64: logo },
      qr: { base64: '' },
    });
    assert.deepEqual(envelope(await get('milkman/get-payment-link')).data, { payment_link: 'ravi@okaxis' });
  });

  it('serves the bill settings, with defaults before the seller saved any', async () => {
    // Has to come before the insert below, because the defaults appear only while the seller has
    // no row.
    const defaults = envelope<Record<string, unknown>>(await get('milkman/bill-setting')).data;
    assert.deepEqual(
      { page_size: defaults['page_size'], bill_per_page: defaults['bill_per_page'], hide: defaults['hide_price_summary_in_bill'] },
      { page_size: 'A4', bill_per_page: 2, hide: false },
    );

    db.prepare(
      "INSERT INTO bill_settings (seller_id, page_size, bill_per_page, page_orientation, hide_price_summary_in_bill) VALUES (?, 'A5', 4, 'L', 1)",
    ).run(sellerId);
    const saved = envelope<Record<string, unknown>>(await get('milkman/bill-setting')).data;
    assert.equal(saved['page_size'], 'A5');
    assert.equal(saved['milkman_id'], sellerId);
    // The column holds 1, but the answer must be a real boolean; strict equality would fail on the
    // number.
    assert.equal(saved['hide_price_summary_in_bill'], true);
  });
});

/*
 * Exercises the report routes end to end: requests are injected into a started test app and the
 * answers are compared with amounts worked out by hand. One app, database and login serve the
 * whole suite, so records from earlier tests remain. The tests stay apart by using their own
 * customers and different periods, 2025 for the sell rows and 2024 for the payment lists. A new
 * test that adds sells or payments in those months for the demo seller can change the expected
 * lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords, type CustomerFields, type TestRecords } from '../testing/records';

describe('report routes', () => {
  let t: TestApp;
  let db: Db;
  let token: string;
  let sellerId: number;
  let otherSellerId: number;
  let cowMilk: number;
  let paneer: number;

  let records: TestRecords;

  // Fields given by a test come last in the spread and override the default mobile and address.
  const customer = (seller: number, name: string, fields: CustomerFields = {}) =>
    records.customer(seller, name, { mobile: '9876500012', address: 'Anand', ...fields });
  // Prices are in paise, written with a separator before the last two digits: 60_00 is 6000 paise,
  // or 60 rupees.
  const sell = (customerId: number, date: string, batch: 'morning' | 'evening' | 'extra', liter: number, pricePaise: number, product = cowMilk) =>
    records.sell(customerId, { date, batch, liter, pricePaise, product });
  // The month and year pick the bill, while receivedOn is the day the money came in; the two may
  // lie in different months. The tests enter a sell for the month first, so that there is a bill
  // to attach the payment to.
  const payment = (customerId: number, month: number, year: number, amountPaise: number, receivedOn: string, type = 'cash') =>
    records.payment(customerId, { billId: records.billOf(customerId, month, year), amountPaise, type, receivedOn, createdBy: sellerId });

  // The language header is fixed to English, and the payload key is left out entirely when a
  // request has no body.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, ...(payload ? { payload } : {}) });

  // The order matters: the app provides the database, the records helper needs that database, and
  // the users and products are made through the helper.
  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    token = await t.login();
    records = testRecords(db);
    sellerId = records.userId(DEMO_SELLER.mobile);
    otherSellerId = records.seller('Other Dairy', '9000000009');
    cowMilk = records.product('Cow Milk', { guj: 'ગાયનું દૂધ', hin: 'गाय का दूध', unit: 'L' });
    paneer = records.product('Paneer', { guj: 'પનીર', hin: 'पनीर', unit: 'kg' });
  });
  after(() => t.close());

  it("serves every customer's March as sell rows, with totals, earlier dues and the delivery-boy filter", async () => {
    const driver = records.deliveryBoy(sellerId, 'Raju', '9000000011');
    // The order values set the expected sequence of rows, and pendingPaise gives Asha 100 rupees
    // owed from before any bill.
    const asha = customer(sellerId, 'Asha', { order: 1, pendingPaise: 100_00 });
    const bhavin = customer(sellerId, 'Bhavin', { order: 2, driverId: driver });
    customer(otherSellerId, 'Someone else');
    // An unpaid February sell of 60 rupees, there to show up as an earlier due in March.
    sell(asha, '2025-02-10', 'morning', 1, 60_00);
    sell(asha, '2025-03-01', 'morning', 1.5, 60_00);
    sell(asha, '2025-03-01', 'evening', 0.5, 62_00);
    sell(asha, '2025-03-04', 'extra', 2, 80_00, paneer);
    // The last day of the month, which would be lost if the range ended a day early.
    sell(bhavin, '2025-03-31', 'morning', 1, 60_00);
    payment(asha, 3, 2025, 50_50, '2025-03-05');

    const response = await call('POST', 'milkman/report/all-customer-bill-month-year-wise', { month: 3, year: 2025, driverId: '0' });
    assert.equal(response.statusCode, 200, response.body);
    const rows = envelope<Record<string, unknown>[]>(response).data;
    assert.deepEqual(
      rows.map((row) => row['name']),
      ['Asha', 'Bhavin'],
    );
    const [first] = rows;
    // 1.5 at 60, 0.5 at 62 and 2 at 80 rupees make 281; the February sell is not in it.
    assert.equal(first['total_amount'], 90 + 31 + 160);
    assert.equal(first['total_received_amount'], 50.5);
    // The opening 100 plus February's unpaid 60. The March payment does not reduce it.
    assert.equal(first['previous_total'], 100 + 60);
    // A day's cell is a JSON string, with the price keyed by product id. Two sells on one day stay
    // separate entries, morning first.
    assert.deepEqual(
      JSON.parse(first['day_01'] as string).map((entry: Record<string, unknown>) => [entry['liter'], entry['batch'], entry['price']]),
      [
        [1.5, 'morning', { [String(cowMilk)]: 60 }],
        [0.5, 'evening', { [String(cowMilk)]: 62 }],
      ],
    );
    assert.equal(first['day_02'], null);
    // The expected object starts as a copy of the actual one, so only the four keys written out
    // are really compared.
    assert.deepEqual(JSON.parse(first['extra_items'] as string)[0], {
      ...JSON.parse(first['extra_items'] as string)[0],
      product_id: paneer,
      price: 80,
      quantity: 2,
      sell_date: '2025-03-04',
    });

    // The filter '-1' selects customers without a delivery boy, '0' selects everyone, and a user
    // id selects that delivery boy's customers.
    const unassigned = envelope<{ name: string }[]>(await call('POST', 'milkman/report/all-customer-bill-month-year-wise', { month: 3, year: 2025, driverId: '-1' })).data;
    assert.deepEqual(unassigned.map((row) => row.name), ['Asha']);
    const his = envelope<{ name: string }[]>(await call('POST', 'milkman/report/all-customer-bill-month-year-wise', { month: 3, year: 2025, driverId: String(driver) })).data;
    assert.deepEqual(his.map((row) => row.name), ['Bhavin']);
    // A year without bills is an empty list, whereas month 13 is refused with 422.
    const empty = envelope<unknown[]>(await call('POST', 'milkman/report/all-customer-bill-month-year-wise', { month: 3, year: 2019, driverId: '0' }));
    assert.deepEqual(empty.data, []);
    assert.equal((await call('POST', 'milkman/report/all-customer-bill-month-year-wise', { month: 13, year: 2025 })).statusCode, 422);

    // No driver_id is sent, so the field is optional here. This report ignores earlier dues: 281 -
    // 50.5 = 230.5.
    const basic = envelope<Record<string, unknown>[]>(await call('POST', 'report-by-month-year', { month: 3, year: 2025 })).data;
    assert.deepEqual(basic[0], { name: 'Asha', mobile: '9876500012', total_amount: 281, total_received_amount: 50.5, remaining_total: 230.5 });
    // Month and year go in as text and the driver as a number, so both forms have to be accepted.
    const outstanding = envelope<Record<string, unknown>[]>(await call('POST', 'report-by-month-year-v2', { month: '3', year: '2025', driver_id: driver })).data;
    assert.deepEqual(outstanding, [
      {
        name: 'Bhavin',
        mobile: '9876500012',
        previous_month_outstanding: 0,
        current_month_outstanding: 60,
        total_received_amount: 0,
        total_outstanding_amount: 60,
      },
    ]);
  });

  it('lists received payments by month, day and method in whole paise', async () => {
    const chetan = customer(sellerId, 'Chetan');
    sell(chetan, '2024-03-01', 'morning', 10, 60_00);
    // Four payments on the March bill: cash of 100 and 49.50 and UPI of 250.50 arrive in March,
    // while the last 7 rupees arrive on 1 April.
    payment(chetan, 3, 2024, 100_00, '2024-03-05');
    payment(chetan, 3, 2024, 250_50, '2024-03-05', 'upi');
    payment(chetan, 3, 2024, 49_50, '2024-03-31');
    payment(chetan, 3, 2024, 7_00, '2024-04-01');

    const month = envelope<{ category_totals: Record<string, number>; daily_totals: { day: number; total: number }[] }>(
      await call('POST', 'received-payment-list-by-month-v1', { date: '3/2024' }),
    ).data;
    // 100 + 49.5 in cash. The April payment is missing although it belongs to the March bill,
    // because the report goes by the day received.
    assert.equal(month.category_totals['cash'], 149.5);
    assert.equal(month.category_totals['upi'], 250.5);
    // Both payments of the 5th are added, 100 + 250.5, and days without payments are not listed.
    assert.deepEqual(month.daily_totals, [
      { day: 5, total: 350.5 },
      { day: 31, total: 49.5 },
    ]);

    const day = envelope<{ name: string; received_amount: number; created_by: string }[]>(
      await call('POST', 'received-payment-list-by-date', { date: '05/03/2024' }),
    ).data;
    // Payments of the same day follow in the order they were entered.
    assert.deepEqual(day.map((row) => [row.name, row.received_amount]), [
      ['Chetan', 100],
      ['Chetan', 250.5],
    ]);
    const wholeMonth = envelope<unknown[]>(await call('POST', 'received-payment-list-by-month-year', { month: '3', year: '2024' })).data;
    assert.equal(wholeMonth.length, 3);
    // The text has the right shape but names a day that does not exist.
    assert.equal((await call('POST', 'received-payment-list-by-date', { date: '31/02/2024' })).statusCode, 422);
  });

  it('keeps the print preference, refusing values the layouts do not know', async () => {
    const saved = await call('POST', 'milkman/bill-setting/print-preference', { page_size: 'A4', bill_per_page: '3', page_orientation: 'landscape' });
    assert.equal(saved.statusCode, 200, saved.body);
    const setting = envelope<Record<string, unknown>>(await call('GET', 'milkman/bill-setting')).data;
    // The count was sent as the text '3' and comes back as a number.
    assert.deepEqual([setting['page_size'], setting['bill_per_page'], setting['page_orientation']], ['A4', 3, 'landscape']);
    // Each entry breaks one rule: a count below 1, an unknown page size, an unknown orientation.
    for (const bad of [
      { page_size: 'A4', bill_per_page: 0, page_orientation: 'landscape' },
      { page_size: '../x', bill_per_page: 2, page_orientation: 'P' },
      { page_size: 'A4', bill_per_page: 2, page_orientation: 'sideways' },
    ]) {
      assert.equal((await call('POST', 'milkman/bill-setting/print-preference', bad)).statusCode, 422, JSON.stringify(bad));
    }
  });

  it('lowers the previous pending amount with a payment and restores it when the payment is deleted', async () => {
    const dev = customer(sellerId, 'Dev', { pendingPaise: 1250_00 });
    // Reads the column itself, so the checks do not depend on what a response claims.
    const stored = () => db.prepare<[number], { p: number }>('SELECT previous_pending_paise AS p FROM customers WHERE id = ?').get(dev)!.p;

    // The amount goes in as text and the type as 'Cash ', which the history below must show as
    // 'cash'.
    const received = await call('PUT', 'milkman/customer/previous-pending/received', {
      amount_to_credit: '250',
      notes: 'cash at door',
      type: 'Cash ',
      milkman_to_customer_id: String(dev),
      payment_received_on: '2025-03-05',
    });
    assert.equal(received.statusCode, 200, received.body);
    assert.equal(stored(), 1000_00);
    const history = envelope<{ id: number; received_amount: number; type: string }[]>(await call('GET', `milkman/customer/previous-pending/history/${dev}`)).data;
    assert.deepEqual(history.map((row) => [row.received_amount, row.type]), [[250, 'cash']]);

    const deleted = await call('DELETE', `milkman/customer/previous-pending/delete/history/${history[0].id}/${dev}`);
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.equal(stored(), 1250_00);
    // The second delete finds no payment, so the amount cannot be given back twice.
    assert.equal((await call('DELETE', `milkman/customer/previous-pending/delete/history/${history[0].id}/${dev}`)).statusCode, 404);

    // The amount is set, not added: the stored 1250 becomes 1250.5.
    const set = await call('PUT', `milkman/customer/previous-pending/add/${dev}`, { previous_pending: '1250.50' });
    assert.deepEqual(envelope(set).data, { customer_id: dev, previous_pending: 1250.5 });
    // Three decimals, an empty value and a word are refused and not rounded or read as zero.
    for (const amount of ['12.345', '', 'abc']) {
      assert.equal((await call('PUT', `milkman/customer/previous-pending/add/${dev}`, { previous_pending: amount })).statusCode, 422, amount);
    }
    // Another seller's customer answers as if he did not exist.
    const stranger = customer(otherSellerId, 'Not mine');
    assert.equal((await call('GET', `milkman/customer/previous-pending/history/${stranger}`)).statusCode, 404);
  });
});

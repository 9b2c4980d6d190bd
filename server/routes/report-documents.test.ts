/*
 * Runs the bill, report, GST invoice, archive and order correction endpoints by injecting requests
 * into one started app. Customers, sells and payments are written straight to its database by
 * helpers, then the answers are compared with sums worked out by hand. Inputs are in paise and
 * most expected values in rupees, so 60_00 going in comes back as 60. The tests share one database
 * and clean nothing up between them, so they find their rows by customer name, and the list of
 * archive years depends on sells made in earlier tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { SettableClock } from '../http/days';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { gstParts } from './report-documents';
import { testRecords, type TestRecords } from '../testing/records';

describe('report document routes', () => {
  // Filled once in `before` and shared by the tests; the helpers below read them when called, so
  // they work only inside a test.
  let t: TestApp;
  let db: Db;
  let token: string;
  let sellerId: number;
  let milk: number;

  let records: TestRecords;

  // `pendingPaise` is what the customer already owed before the first sell recorded here.
  const customer = (name: string, pendingPaise = 0, address = '') => records.customer(sellerId, name, { address, pendingPaise });
  const sell = (customerId: number, date: string, batch: 'morning' | 'evening' | 'extra', liter: number, pricePaise: number) =>
    records.sell(customerId, { date, batch, liter, pricePaise, product: milk });
  const billOf = (customerId: number, month: number, year: number) => records.billOf(customerId, month, year);
  // The received date stays 5 March 2025 whichever bill is paid. The yearly test pays a January
  // bill this way and expects the money under January, so payments count by bill and not by date.
  const pay = (customerId: number, billId: number, paise: number, createdAt = '2025-03-05 14:00:00') =>
    records.payment(customerId, { billId, amountPaise: paise, receivedOn: '2025-03-05', createdAt, createdBy: sellerId });
  // Takes the address without its `/api/` prefix. The language header is fixed to English because
  // the tests compare names such as 'March' and 'Cow Milk'.
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload });

  before(async () => {
    // The fixed date makes 2026 the running year and 2024 and 2025 past ones, which the archive
    // test relies on.
    t = await startTestApp({ clock: new SettableClock(new Date('2026-06-15T06:00:00Z')) });
    db = t.app.db;
    token = await t.login();
    records = testRecords(db);
    sellerId = records.userId(DEMO_SELLER.mobile);
    milk = records.product('Cow Milk', { guj: 'ગાયનું દૂધ', hin: 'गाय का दूध', unit: 'L' });
  });
  after(() => t.close());

  it('lists a bill sell by sell with its payments and the pending amount from before', async () => {
    const ram = customer('Ram Patel', 100_00);
    // Lies before the billed month and stays unpaid, so its 60 must turn up in the earlier pending
    // amount and not among March's days.
    sell(ram, '2025-02-10', 'morning', 1, 60_00);
    sell(ram, '2025-03-05', 'morning', 1.5, 62_00);
    sell(ram, '2025-03-05', 'extra', 2, 30_00);
    sell(ram, '2025-03-07', 'evening', 1, 60_00);
    const march = billOf(ram, 3, 2025);
    pay(ram, march, 50_00);
    pay(ram, march, 25_50);

    const response = await call('GET', `milkman/get-full-detailed-bill-v1/${march}`);
    // The body is given as the message, so a failing run shows what the server answered.
    assert.equal(response.statusCode, 200, response.body);
    const data = envelope<Record<string, any>>(response).data;
    assert.equal(data.month_name, 'March');
    // Sells of one day are grouped under it, and February is absent. The amounts are 1.5 × 62 = 93
    // and 2 × 30 = 60, the latter marked as an extra item.
    assert.deepEqual(
      data.day_wise.map((day: { day: string; sell: { batch: string; sub_total: number; is_extra_item: boolean }[] }) => [day.day, day.sell.map((s) => [s.batch, s.sub_total, s.is_extra_item])]),
      [
        ['05-03-2025', [['morning', 93, false], ['extra', 60, true]]],
        ['07-03-2025', [['evening', 60, false]]],
      ],
    );
    assert.equal(data.payment_history.length, 2);
    // 213 billed, 75.50 received; 100 from before the app and 60 of February unpaid.
    assert.deepEqual([data.total_purchase, data.total_received, data.previous_pending, data.total_pending], [213, 75.5, 160, 297.5]);
    assert.equal((await call('GET', 'milkman/get-full-detailed-bill-v1/999999')).statusCode, 404);
  });

  it('sums a year per customer and in total, and keeps to a delivery boy', async () => {
    const sita = customer('Sita Shah', 0);
    // A sell of the year before: its 50 has to appear as previous pending in the 2025 report,
    // giving 50 + 100 - 40 = 110 due.
    sell(sita, '2024-12-01', 'morning', 1, 50_00);
    sell(sita, '2025-01-01', 'morning', 2, 50_00);
    pay(sita, billOf(sita, 1, 2025), 40_00);
    const response = await call('POST', 'milkman/yearly-report-v1', { year: 2025, driverId: '0' });
    const data = envelope<Record<string, any>>(response).data;
    const row = data.customers.find((c: { name: string }) => c.name === 'Sita Shah');
    assert.deepEqual(
      [row.previous_pending, row.total_amount, row.total_received_amount, row.total_pending_amount],
      [50, 100, 40, 110],
    );
    // Checks the totals against the rows returned, because customers of other tests may be in the
    // report too. Rounding to whole paise removes floating point drift.
    const sum = (key: string) => Math.round(data.customers.reduce((s: number, c: Record<string, number>) => s + c[key] * 100, 0)) / 100;
    assert.deepEqual([data.total_sell, data.total_received, data.total_pending], [sum('total_amount'), sum('total_received_amount'), sum('total_pending_amount')]);
    // A driver id that is not a plain number must be refused, not passed on.
    assert.equal((await call('POST', 'milkman/yearly-report-v1', { year: 2025, driverId: "1 OR 1=1" })).statusCode, 422);

    // The statement by month leaves out what was carried over: January shows 100 - 40 = 60
    // pending, without December's 50.
    const statement = envelope<Record<string, any>>(await call('POST', 'milkman/yearly-report-by-customer', { year: 2025, customer_id: sita })).data;
    assert.deepEqual(statement.months, [{ month_name: 'January', total_amount: 100, total_received_amount: 40, total_pending_amount: 60 }]);
    assert.deepEqual(statement.total, { total: 100, recevied: 40, pending: 60 });
  });

  it('gives the till-now rows with the address and the total due', async () => {
    const gita = customer('Gita Rao', 10_00, 'Station Road');
    sell(gita, '2025-05-02', 'morning', 1, 60_00);
    const response = await call('GET', 'milkman/pending-report-till-now?month=5&year=2025&driverId=0');
    const data = envelope<Record<string, any>>(response).data;
    const row = data.customers.find((c: { name: string }) => c.name === 'Gita Rao');
    // The 10 owed before plus 60 for the sell in May make 70.
    assert.deepEqual([row.address, row.previous_pending, row.remaining_total], ['Station Road', 10, 70]);
    const sum = (key: string) => Math.round(data.customers.reduce((s: number, c: Record<string, number>) => s + c[key] * 100, 0)) / 100;
    assert.deepEqual([data.total_pending, data.total_previous_pending], [sum('remaining_total'), sum('previous_pending')]);
  });

  it('puts on the till-now sheet everyone who owes, also without a bill in the month, and no one who owes nothing', async () => {
    const owing = customer('Naresh Owes', 0);
    // 200 liters at 60 make 12000. The sell is in April and the report asks for June, so the whole
    // sum is expected as previous pending.
    sell(owing, '2025-04-20', 'morning', 200, 60_00);
    const settled = customer('Kamal Settled', 0);
    sell(settled, '2025-04-21', 'morning', 1, 60_00);
    pay(settled, billOf(settled, 4, 2025), 60_00);
    // Has no sells at all, just an old debt, and must still be listed; the next customer owes
    // nothing and must not be.
    customer('Lata Carried', 500_00);
    customer('Om Nothing', 0);
    const data = envelope<Record<string, any>>(await call('GET', 'milkman/pending-report-till-now?month=6&year=2025&driverId=0')).data;
    const rows = data.customers.map((c: { name: string; previous_pending: number; remaining_total: number }) => [c.name, c.previous_pending, c.remaining_total]);
    for (const row of [['Naresh Owes', 12000, 12000], ['Lata Carried', 500, 500]]) assert.deepEqual(rows.find((r: unknown[]) => r[0] === row[0]), row);
    assert.equal(rows.some((r: unknown[]) => r[0] === 'Kamal Settled' || r[0] === 'Om Nothing'), false);
  });

  it('makes GST invoices whose parts add up to the bill, the archive of past years and the UPI id', async () => {
    const hari = customer('Hari Joshi');
    // Gives milk a GST rate of 5 percent. The code is stored as text, which keeps its leading
    // zero.
    records.insert('INSERT INTO product_offers (seller_id, product_id, gst_percentage, hsn_code) VALUES (?, ?, 5, ?)', sellerId, milk, '0401');
    sell(hari, '2025-08-01', 'morning', 3, 33_33);
    const invoices = envelope<Record<string, any>[]>(await call('POST', 'milkman/report/all-customer-gst-bill', { month: 8, year: 2025 })).data;
    const invoice = invoices.find((i) => i.name === 'Hari Joshi')!;
    assert.equal(invoice.items[0].hsn_code, '0401');
    // Compared in whole paise, since adding the three rupee amounts as floating point numbers need
    // not give exactly 99.99.
    assert.equal(Math.round((invoice.taxable_total + invoice.cgst_total + invoice.sgst_total) * 100), Math.round(invoice.final_total * 100));
    assert.equal(invoice.final_total, 99.99);
    // The amount passed in already contains the tax: 105 at 5 percent splits into 100 taxable and
    // two equal halves of 2.50.
    assert.deepEqual(gstParts(105_00, 5), { taxable: 100_00, cgst: 2_50, sgst: 2_50 });

    const years = envelope<{ sells_archive_years: number[] }>(await call('GET', 'settings/sells_archive_years')).data;
    // Among the sells of this suite, just the December one of the yearly test falls in 2024, so
    // this expectation leans on that test having run before.
    assert.deepEqual(years.sells_archive_years, [2025, 2024]);
    // Year and customer are sent as text here and as numbers in the next call; both forms must be
    // accepted.
    const archive = envelope<Record<string, any>>(await call('POST', 'milkman/sell-archive/by-customer', { year: '2025', milkman_to_customer_id: String(hari) })).data;
    assert.deepEqual(archive.month.map((m: { month: number; total_amount: number }) => [m.month, m.total_amount]), [[8, 99.99]]);
    // The running year is not archived yet, so its data is null rather than an empty list.
    assert.equal(envelope(await call('POST', 'milkman/sell-archive/by-customer', { year: 2026, milkman_to_customer_id: hari })).data, null);

    // Written as an upsert, so it works whether or not the seller already has a payment link.
    db.prepare("INSERT INTO payment_links (seller_id, payment_link) VALUES (?, 'dairy@upi') ON CONFLICT (seller_id) DO UPDATE SET payment_link = excluded.payment_link").run(sellerId);
    assert.deepEqual(envelope(await call('GET', 'customer/payment/upi-id')).data, { upi_id: 'dairy@upi' });
  });

  it('lists correction requests and resolves a pending one once', async () => {
    const mohan = customer('Mohan Das');
    const sellId = sell(mohan, '2025-09-03', 'morning', 1, 60_00);
    // A request to correct a sell recorded as 1 liter to 1.5 liters.
    const id = records.insert(
      "INSERT INTO order_corrections (seller_id, customer_id, sell_id, product_id, selected_date, batch, recorded_liter, correct_liter) VALUES (?, ?, ?, ?, '2025-09-03', 'morning', 1, 1.5)",
      sellerId,
      mohan,
      sellId,
      milk,
    );
    const list = envelope<Record<string, any>[]>(await call('GET', 'order-corrections/seller')).data;
    assert.deepEqual(list.find((row) => row.correction_id === id)?.sell_detail, { product: { name: 'Cow Milk' }, liter: 1 });

    // An unknown status must be refused and leave the request pending, or the accept that follows
    // would fail.
    assert.equal((await call('POST', `order-corrections/resolve/${id}`, { status: 'done', resolution: '' })).statusCode, 422);
    assert.equal((await call('POST', `order-corrections/resolve/${id}`, { status: 'accepted', resolution: 'Fixed' })).statusCode, 200);
    // Accepting must also rewrite the sell itself with the corrected liters, not just close the
    // request.
    assert.equal(db.prepare<[number], { liter: number }>('SELECT liter FROM sells WHERE id = ?').get(sellId)!.liter, 1.5);
    // The request is already resolved, so a second decision is a conflict even with another
    // status.
    assert.equal((await call('POST', `order-corrections/resolve/${id}`, { status: 'rejected', resolution: '' })).statusCode, 409);
    assert.equal((await call('POST', 'order-corrections/resolve/abc', { status: 'rejected', resolution: '' })).statusCode, 404);
  });
});

/*
 * Runs the app in-process and compares the money its routes report with sums worked out here from
 * the stored rows. The tests of the first suite share one database, so customers and bills of an
 * earlier test are still there in a later one. Its broadest test changes sells in several ways,
 * takes plainFigures as the yardstick and holds each route's answer against it in whole paise. The
 * second suite starts an app of its own, fills it with 100,000 sells and puts limits on the CPU
 * time of reads and of a refused settlement.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { bearer, cpuMsSince, envelope, startTestApp, type TestApp } from '../test-app';
import { MAX_SETTLEMENT_MONTHS } from './payments';
import { type MonthlyBillRecord } from '../billing/bills';
import { testRecords, type TestRecords } from '../testing/records';

/*
 * The bill list, the pending amounts and a customer's months read the month lines the
 * sells triggers keep; the bill itself adds up its sells one by one. Both must give the
 * same paise, whatever was added, edited or deleted, and without a bill page read first.
 */

interface SellRow {
  customer_id: number;
  sell_date: string;
  batch: string;
  product_id: number;
  liter: number;
  price_paise: number;
}

/** What each customer's months come to, worked out plainly from the stored sells and payments. */
function plainFigures(db: Db, sellerId: number) {
  // Sells are read with no date limit, since the pending amount spans all months of a customer.
  const sells = db.prepare('SELECT customer_id, sell_date, batch, product_id, liter, price_paise FROM sells WHERE seller_id = ?').all(sellerId) as SellRow[];
  const groups = new Map<string, number>();
  for (const sell of sells) {
    // One key stands for one bill line. Morning and evening share a line, because only "is it
    // extra" goes into the key; a different unit price starts a new line. The first seven
    // characters of the date are the month: '2025-01-04' gives '2025-01'.
    const key = [sell.customer_id, sell.sell_date.slice(0, 7), sell.batch === 'extra', sell.product_id, sell.price_paise].join('|');
    // Quantities are added as whole thousandths, so that many small decimals leave no
    // floating-point drift: 0.333 becomes 333.
    groups.set(key, (groups.get(key) ?? 0) + Math.round(sell.liter * 1000));
  }
  const monthTotal = new Map<string, number>();
  for (const [key, milli] of groups) {
    // The gaps skip the extra flag and the product id, which only keep lines apart. The price
    // comes back as text, hence Number below.
    const [customer, month, , , price] = key.split('|');
    const billKey = `${customer}|${month}`;
    // Rounding happens once per line, after its quantities are added, and not per sell. 333
    // thousandths at 6050 paise are 2014.65, which counts as 2015. Rounding each sell first could
    // give a different total.
    monthTotal.set(billKey, (monthTotal.get(billKey) ?? 0) + Math.round((milli * Number(price)) / 1000));
  }
  // The printf pads year and month to the form '2025-03', which has to match the month cut from
  // sell_date, or the lookup below finds nothing. A bill without payments has received 0.
  const bills = db
    .prepare(
      `SELECT b.id, b.customer_id, printf('%04d-%02d', b.year, b.month) AS month,
              (SELECT COALESCE(SUM(amount_paise), 0) FROM payments p WHERE p.bill_id = b.id) AS received
         FROM monthly_bills b JOIN customers c ON c.id = b.customer_id WHERE b.seller_id = ? AND c.deleted_at IS NULL`,
    )
    .all(sellerId) as { id: number; customer_id: number; month: string; received: number }[];
  const pending = new Map<number, number>();
  const billTotals = new Map<number, { total: number; received: number }>();
  for (const bill of bills) {
    // A bill may be left without sells, for example after a deletion; it then counts as 0 and not
    // as missing.
    const total = monthTotal.get(`${bill.customer_id}|${bill.month}`) ?? 0;
    billTotals.set(bill.id, { total, received: bill.received });
    // Overpaid bills pull the sum down, so it can be negative. Dues from before the first bill
    // (previous_pending_paise) are not part of it, and a customer with no bill gets no entry.
    pending.set(bill.customer_id, (pending.get(bill.customer_id) ?? 0) + total - bill.received);
  }
  return { billTotals, pending };
}

/**
 * Rounding brings a decimal rupee amount back to whole paise: 1.15 * 100 is 114.99999999999999 in
 * floating point and has to become 115.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

describe('bill, pending and report figures', () => {
  let t: TestApp;
  let db: Db;
  let token: string;
  let sellerId: number;
  let products: number[];

  // The token is read when a request is made, so this works only once the before hook has logged
  // in.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload: payload as object });

  let records: TestRecords;

  function customer(name: string, pendingPaise = 0): number {
    // Every customer takes both products at 6050 paise, with 1.25 as the usual morning quantity;
    // the first test's expected 151.26 rests on these numbers.
    const id = records.customer(sellerId, name, { mobile: '9876500001', pendingPaise });
    for (const product of products) records.customerProduct(id, product, 6050, { morning: 1.25 });
    return id;
  }

  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    token = await t.login();
    records = testRecords(db);
    sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    products = [1, 2].map((n) => records.product(`Milk ${n}`, { guj: `Milk ${n}`, hin: `Milk ${n}`, seller: sellerId }));
  });
  after(() => t.close());

  it('pending amounts equal the bill totals for sells just saved, before any bill page was read', async () => {
    const first = customer('Asha');
    const second = customer('Bina');
    // The day's entry sheet comes back with rows for the seller's customers; only those of the two
    // new ones are kept, so other customers cannot disturb the count.
    const rows = envelope<{ milkman_to_customer_id: number }[]>(
      await call('POST', 'user/customer-milk-data-v9', { date: { day: '10', month: 3, year: 2025, batch: 'morning' } }),
    ).data.filter((row) => row.milkman_to_customer_id === first || row.milkman_to_customer_id === second);
    // Two customers with two products each make four rows.
    assert.equal(rows.length, 4);
    // The rows go back just as they were served, quantities included, which is how a sheet is
    // saved unchanged.
    const saved = await call('POST', 'daily-bulk-sell-v3', { day: '10', month: 3, year: 2025, batch: { morning: true }, data: rows });
    assert.equal(saved.statusCode, 200, saved.body);

    const pending = envelope<Record<string, number>>(await call('GET', 'milkman/customer/pending-amount')).data;
    // 1.25 L at ₹60.50, two products: ₹151.26 a customer (75.625 rounds to 75.63 on each line).
    assert.deepEqual([pending[first], pending[second]], [151.26, 151.26]);
    // The bill pages are opened only after the pending amounts were read. The other way round,
    // opening a page could be what brought the figures up to date, and the test would prove less.
    for (const id of [first, second]) {
      const bill = db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ?').get(id) as { id: number };
      const detail = envelope<MonthlyBillRecord>(await call('GET', `milkman/bill-detail/${bill.id}`)).data;
      assert.equal(detail.bill.total_amount, pending[id]);
    }
  });

  it('every list gives the paise of a plain per-customer computation after adds, edits, moves and deletes', async () => {
    // Cara starts with earlier dues of 12,345 paise, which must show up in a bill's previous
    // remaining amount but not in the pending amounts.
    const [cara, dev, esha] = [customer('Cara', 12_345), customer('Dev'), customer('Esha')];
    const sell = (customerId: number, date: string, batch: 'morning' | 'evening' | 'extra', liter: number, pricePaise: number, product = products[0]) =>
      records.sell(customerId, { date, batch, liter, pricePaise, product });
    // Some quantities have a fourth decimal, so they do not fall on a whole thousandth and put the
    // rounding to the test.
    const quantities = [0.25, 0.333, 1.0005, 0.5, 2.125, 0.0005, 1.75];
    // The counter runs on across months and customers. A month uses 20 quantities out of a cycle
    // of 7, so the second month starts at index 20 % 7 = 6 and neighbouring months differ in their
    // sums.
    let n = 0;
    for (const customerId of [cara, dev, esha]) {
      for (const month of ['2025-01', '2025-02', '2025-03']) {
        // Days run 1, 4, 7 up to 28, which exist in February as well.
        for (let day = 1; day <= 28; day += 3) {
          const date = `${month}-${String(day).padStart(2, '0')}`;
          sell(customerId, date, 'morning', quantities[n++ % quantities.length], 6050);
          sell(customerId, date, 'evening', quantities[n++ % quantities.length], 5575, products[1]);
          // Even days are 4, 10, 16, 22 and 28, so each month gets five extra sells, which form a
          // line apart.
          if (day % 2 === 0) sell(customerId, date, 'extra', 1, 2999, products[1]);
        }
      }
    }
    // These three sells fall on days the loop leaves out, so each can be changed without touching
    // its neighbours. They cover a move, an edit and a deletion.
    const moved = sell(dev, '2025-01-30', 'morning', 3.3333, 6050);
    const edited = sell(esha, '2025-02-27', 'evening', 1, 5575, products[1]);
    const gone = sell(cara, '2025-03-29', 'morning', 7, 6050);
    // The edit changes quantity and unit price together. At 61.25 the sell leaves the 5575 paise
    // line and forms one of its own.
    assert.equal((await call('PUT', `milkman/sales/edit-sell-detail/${edited}`, { liter: 2.3335, price: 61.25 })).statusCode, 200);
    assert.equal((await call('DELETE', `milkman/sales/delete-sell-detail/${gone}`)).statusCode, 200);
    // The move is written straight to the table, with no route involved. It takes the sell out of
    // Dev's January and puts it into Esha's February, so the kept figures of both customers and
    // both months have to change.
    db.prepare("UPDATE sells SET sell_date = '2025-02-01', customer_id = ? WHERE id = ?").run(esha, moved);

    const billOf = (customerId: number, month: number) => records.billOf(customerId, month, 2025);
    const payment = (customerId: number, month: number, amountPaise: number) =>
      records.payment(customerId, { billId: billOf(customerId, month), amountPaise, receivedOn: '2025-03-31' });
    payment(cara, 1, 50_00);
    // This is more than Dev's February can come to: even 20 sells of 2.125 at 6050 paise plus the
    // extras stay below 273,000 paise. The month's remainder is therefore negative, which the
    // checks below treat in two ways.
    payment(dev, 2, 999_999);
    payment(esha, 3, 1);

    // Taken after the last write, since it is a snapshot; a change made later would not be in it.
    const plain = plainFigures(db, sellerId);
    const pending = envelope<Record<string, number>>(await call('GET', 'milkman/customer/pending-amount')).data;
    // Both sides become plain objects with text keys, because JSON turns the ids into text. The
    // comparison also fails on a customer too many or too few, and it includes Asha and Bina from
    // the test before.
    assert.deepEqual(
      Object.fromEntries(Object.entries(pending).map(([id, amount]) => [id, paise(amount)])),
      Object.fromEntries([...plain.pending].map(([id, amount]) => [String(id), amount])),
    );

    for (const month of [1, 2, 3]) {
      const report = envelope<{ id: number; total_amount: number; total_received_amount: number }[]>(
        await call('POST', 'monthly-report', { month, year: 2025 }),
      ).data;
      // March also holds the bills of the test before, so three is only the lower bound. The check
      // keeps the loop from passing on an empty report.
      assert.ok(report.length >= 3);
      for (const row of report) {
        const expected = plain.billTotals.get(row.id)!;
        assert.deepEqual([paise(row.total_amount), paise(row.total_received_amount)], [expected.total, expected.received], `bill ${row.id}`);
        const detail = envelope<MonthlyBillRecord>(await call('GET', `milkman/bill-detail/${row.id}`)).data;
        assert.equal(paise(detail.bill.total_amount), expected.total, `bill detail ${row.id}`);
      }
    }

    for (const customerId of [cara, dev, esha]) {
      const months = envelope<{ id: number; remainig_amount: number }[]>(await call('GET', `customer/get-sell-ids/${customerId}`)).data;
      for (const month of months) {
        const expected = plain.billTotals.get(month.id)!;
        assert.equal(paise(month.remainig_amount), expected.total - expected.received);
      }
      const due = envelope<{ total_ramaining_amount: number }>(await call('GET', `past-pending-payments/${customerId}`)).data;
      // The past dues add up only months still owed. Dev's overpaid February is left out and does
      // not lower what the other months owe.
      const unpaid = months.map((month) => paise(month.remainig_amount)).filter((amount) => amount > 0);
      assert.equal(paise(due.total_ramaining_amount), unpaid.reduce((sum, amount) => sum + amount, 0));
      const march = envelope<MonthlyBillRecord>(await call('GET', `milkman/bill-detail/${billOf(customerId, 3)}`)).data;
      // January and February are the only other months here, so these are the earlier ones. Unlike
      // the past dues above, this sum keeps negative months, so an overpayment reduces what March
      // carries over.
      const before = months.filter((month) => month.id !== billOf(customerId, 3)).reduce((sum, month) => sum + paise(month.remainig_amount), 0);
      const previous = (db.prepare('SELECT previous_pending_paise AS p FROM customers WHERE id = ?').get(customerId) as { p: number }).p;
      assert.equal(paise(march.bill.previous_remaining), previous + before);
    }
  });

  it('a settlement body takes each month once and refuses an endless month list with 422', async () => {
    const fay = customer('Fay');
    records.sell(fay, { date: '2025-03-02', liter: 2, pricePaise: 5000, product: products[0] });
    const bill = (db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ?').get(fay) as { id: number }).id;
    // All entries name the same bill, so the list grows in length but never in months to settle.
    const body = (entries: number) => ({
      milkman_to_customer_id: fay,
      amount_to_credit: 250,
      payment_type: 'cash',
      payment_received_on: '2025-03-31',
      use_wallet: false,
      payment: Array.from({ length: entries }, () => ({ id: bill, selected: true })),
    });
    // One entry over the limit is refused. Had it still booked something, the payment and wallet
    // checks below would show it.
    assert.equal((await call('POST', 'payment-settle-v1', body(MAX_SETTLEMENT_MONTHS + 1))).statusCode, 422);
    assert.equal((await call('POST', 'payment-settle-v1', body(30))).statusCode, 200);
    const payments = db.prepare('SELECT bill_id, amount_paise, type FROM payments WHERE customer_id = ?').all(fay);
    // The bill is 2 L at 5000 paise, so 100 rupees. Of the 250 paid, the bill takes 100 once
    // despite its 30 entries, and the remaining 150 go to the wallet.
    assert.deepEqual(payments, [{ bill_id: bill, amount_paise: 100_00, type: 'cash' }]);
    assert.equal((db.prepare('SELECT wallet_paise AS w FROM customers WHERE id = ?').get(fay) as { w: number }).w, 150_00);
  });
});

describe('figures at 100,000 sells of one seller', () => {
  let t: TestApp;
  let token: string;
  let billId: number;

  const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload: payload as object });

  /** The median CPU time of a few runs, in milliseconds. */
  async function timed(run: () => Promise<{ statusCode: number }>): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      // CPU time is taken for the whole process, which includes the app because requests are
      // injected into it. Time spent waiting for other programs does not count.
      const start = process.cpuUsage();
      assert.equal((await run()).statusCode, 200);
      times.push(cpuMsSince(start));
    }
    // Sorting needs the numeric comparison, as the default one orders numbers as text. Index 2 is
    // the middle of five, so one slow first run does not decide the result.
    return times.sort((a, b) => a - b)[2];
  }

  before(async () => {
    t = await startTestApp();
    token = await t.login();
    const db = t.app.db;
    const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    const records = testRecords(db);
    const product = records.product('Milk', { guj: 'Milk', hin: 'Milk' });
    // A hundred thousand sells go in through one prepared statement; the kit writes one record at a time.
    const addSell = db.prepare(
      "INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (?, ?, ?, ?, ?, 1.5, 6000)",
    );
    // Day 0 is 1 January 2023 and day 999 is 26 September 2025, so June 2024, read below, is a
    // full month for each customer.
    const start = Date.UTC(2023, 0, 1);
    // A single transaction spares a commit for every insert. The call returns a function, and the
    // brackets at the end run it.
    db.transaction(() => {
      // 50 customers, both rounds of 1,000 days each: 100,000 sells.
      for (let c = 0; c < 50; c++) {
        const customerId = records.customer(sellerId, `Customer ${c}`, { mobile: '9876500001' });
        for (let d = 0; d < 1000; d++) {
          // The start and the formatting are both in UTC, so the machine's time zone cannot shift
          // a date.
          const date = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
          addSell.run(sellerId, customerId, product, date, 'morning');
          addSell.run(sellerId, customerId, product, date, 'evening');
        }
      }
    })();
    // No bill is inserted here: the bills exist because the sells do. The highest id simply picks
    // one that is sure to exist.
    billId = (db.prepare('SELECT MAX(id) AS id FROM monthly_bills').get() as { id: number }).id;
  });
  after(() => t.close());

  it('answers the pending amounts, a bill list and a bill in under 50 ms', async () => {
    for (const [name, run] of [
      ['pending amounts', () => call('GET', 'milkman/customer/pending-amount')],
      ['bill list', () => call('POST', 'monthly-report', { month: 6, year: 2024 })],
      ['bill', () => call('GET', `milkman/bill-detail/${billId}`)],
    ] as const) {
      const ms = await timed(run);
      assert.ok(ms < 50, `the ${name} took ${ms.toFixed(1)} ms of CPU`);
    }
  });

  it('refuses a 1,000-entry settlement with 422 while a parallel request keeps answering', async () => {
    const customerId = (t.app.db.prepare('SELECT customer_id FROM monthly_bills WHERE id = ?').get(billId) as { customer_id: number }).customer_id;
    const start = process.cpuUsage();
    // Not awaited here, so that the second request is sent while this one is still open. Awaiting
    // it first would measure the two one after the other.
    const flood = call('POST', 'payment-settle-v1', {
      milkman_to_customer_id: customerId,
      amount_to_credit: 100,
      payment_type: 'cash',
      payment_received_on: '2025-09-30',
      payment: Array.from({ length: 1000 }, () => ({ id: billId, selected: true })),
    });
    // CPU spent until the parallel answer: the flood's refusal and the parallel request itself.
    const parallel = call('GET', 'milkman/customer/pending-amount').then((response) => ({ response, ms: cpuMsSince(start) }));
    const [refused, other] = await Promise.all([flood, parallel]);
    assert.equal(refused.statusCode, 422);
    assert.equal(other.response.statusCode, 200);
    assert.ok(other.ms < 200, `the parallel request took ${other.ms.toFixed(1)} ms of CPU`);
  });
});

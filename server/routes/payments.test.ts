/*
 * Runs the bill and payment routes through injected requests and checks the effect in later
 * answers and directly in the database. Answers carry rupees as decimals while the tables hold
 * whole paise, so expected values come in both units. One app serves the whole suite; each test
 * gets a new customer, `ram`, with two unpaid months, and picks out his rows by id because earlier
 * customers remain. `settle` first fetches the open months through `pending` and posts them back
 * with their ticks, the way a payment is made.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords, type TestRecords } from '../testing/records';

interface PendingAnswer {
  wallet: { name: string; amount_available: number; can_use: boolean; selected: boolean };
  /**
   * Left out of the answer altogether when nothing is owed, so readers must allow for a missing
   * key and not just an empty list.
   */
  payment?: { id: number; month: number; month_name: string; year: number; amount: number; selected: boolean }[];
  total_ramaining_amount: number;
}

interface ReportRow {
  /**
   * The id of the bill, used in the detail, history and delete paths. `milkman_to_customer_id`
   * below is the id of the customer row instead.
   */
  id: number;
  name: string;
  code: string;
  total_amount: number;
  total_received_amount: number;
  milkman_to_customer_id: number;
}

const MAHESH = '9825011122';

describe('bill list and payment routes', () => {
  let t: TestApp;
  let db: Db;
  let seller: string;
  let mahesh: string;
  let sellerId: number;
  let maheshId: number;
  let cowMilk: number;
  let ram: number;

  let records: TestRecords;

  // The price is per litre and in paise, so 2 litres at 10010 make a sell of ₹200.20.
  const sell = (customerId: number, date: string, liter: number, pricePaise: number) =>
    records.sell(customerId, { date, liter, pricePaise, product: cowMilk });

  function walletOf(customerId: number): number {
    return (db.prepare('SELECT wallet_paise FROM customers WHERE id = ?').get(customerId) as { wallet_paise: number }).wallet_paise;
  }

  function paymentsOf(customerId: number): { bill_id: number; amount_paise: number; type: string }[] {
    // Ordered by id, so the rows come in the order they were stored. The expected lists depend on
    // this, since February's payment has to come before March's.
    return db
      .prepare('SELECT bill_id, amount_paise, type FROM payments WHERE customer_id = ? ORDER BY id')
      .all(customerId) as { bill_id: number; amount_paise: number; type: string }[];
  }

  // The default token is read at each call, not when the helper is defined. That matters because
  // `seller` is only filled in `before`.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token = seller, payload?: unknown) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload: payload as object });

  const pending = async (customerId: number, token = seller) =>
    envelope<PendingAnswer>(await call('GET', `past-pending-payments/${customerId}`, token)).data;

  const report = async (month: number, year: number, token = seller) =>
    envelope<ReportRow[]>(await call('POST', 'monthly-report', token, { month, year, milkmanId: 0 })).data;

  /** The settlement body as the dialog sends it: the whole month list with its ticks. */
  async function settle(customerId: number, fields: Record<string, unknown>, tick?: (month: { month: number }) => boolean) {
    const months = (await pending(customerId)).payment ?? [];
    // Unticked months are sent as well, with `selected` false. `fields` is spread last so that a
    // test can override any default; the default amount of 0 without the wallet is itself refused,
    // so a test that wants to pay must set one of them.
    return call('POST', 'payment-settle-v1', seller, {
      amount_to_credit: '0',
      payment_description: '',
      payment_type: 'cash',
      milkman_to_customer_id: customerId,
      payment_received_on: '2025-04-02',
      use_wallet: false,
      payment: months.map((month) => ({ ...month, selected: tick ? tick(month) : true })),
      ...fields,
    });
  }

  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    seller = await t.login();
    mahesh = await t.login(MAHESH, DEMO_SELLER.password);
    records = testRecords(db);
    sellerId = records.userId(DEMO_SELLER.mobile);
    maheshId = records.userId(MAHESH);
    cowMilk = records.catalogueProduct('Cow Milk');
  });
  after(() => t.close());

  beforeEach(() => {
    // Ram owes ₹100.10 for February and ₹200.20 for March 2025, and has no bill records yet.
    ram = records.customer(sellerId, 'Ram', { code: 'C90', order: 1 });
    // The underscore in these numbers parts rupees from paise: 100_10 is 10010 paise. February
    // comes to 1 × 10010 and March to 2 × 10010 = 20020, together ₹300.30.
    sell(ram, '2025-02-03', 1, 100_10);
    sell(ram, '2025-03-03', 2, 100_10);
  });

  it('lists the month with bills made from the recorded sells, total and received in whole rupees and paise', async () => {
    const march = await report(3, 2025);
    const row = march.find((entry) => entry.milkman_to_customer_id === ram)!;
    // The bill id is not known beforehand, so it is blanked. The key stays on both sides because a
    // strict comparison tells an undefined property from a missing one.
    assert.deepEqual({ ...row, id: undefined }, {
      id: undefined,
      name: 'Ram',
      code: 'C90',
      mobile: '',
      total_amount: 200.2,
      total_received_amount: 0,
      milkman_to_customer_id: ram,
    });
    const bill = envelope<{ bill: { total_amount: number } }>(await call('GET', `milkman/bill-detail/${row.id}`)).data;
    assert.equal(bill.bill.total_amount, 200.2);
    // Asking for the same month again must find the bill made by the first call, not add a second
    // one.
    assert.equal((await report(3, 2025)).filter((entry) => entry.milkman_to_customer_id === ram).length, 1, 'made once');
    assert.equal((await call('POST', 'monthly-report', seller, { month: 13, year: 2025, milkmanId: 0 })).statusCode, 422);
  });

  it("never lists another seller's bills, whatever milkmanId says", async () => {
    const other = records.seller('Other', '9000000009');
    const theirs = records.customer(other, 'Hidden');
    // Falls in the month asked for below, so the row would show up if the route went by the
    // `milkmanId` it is sent.
    sell(theirs, '2025-03-04', 1, 50_00);
    const rows = envelope<ReportRow[]>(await call('POST', 'monthly-report', seller, { month: 3, year: 2025, milkmanId: other })).data;
    assert.equal(rows.some((row) => row.name === 'Hidden'), false);
  });

  it('offers the unpaid months oldest first with the wallet, and no month list once all is paid', async () => {
    // Wallet credit is given in paise: 5000 is the ₹50 shown as available. The wallet is offered
    // but not ticked, while the months come ticked.
    records.walletCredit(ram, 5000);
    const data = await pending(ram);
    assert.deepEqual(data.wallet, { name: 'Ram', amount_available: 50, can_use: true, selected: false });
    assert.deepEqual(
      data.payment?.map(({ month_name, year, amount, selected }) => ({ month_name, year, amount, selected })),
      [
        { month_name: 'February', year: 2025, amount: 100.1, selected: true },
        { month_name: 'March', year: 2025, amount: 200.2, selected: true },
      ],
    );
    assert.equal(data.total_ramaining_amount, 300.3);

    assert.equal((await settle(ram, { amount_to_credit: '300.30' })).statusCode, 200);
    const after = await pending(ram);
    // Checks that the key itself is gone, which an empty list would not satisfy.
    assert.equal('payment' in after, false);
    assert.equal(after.total_ramaining_amount, 0);
  });

  // Amounts go in as rupees and are expected back in paise. ₹150 pays February's 10010 and leaves
  // 4990 for March, so 30030 − 15000 = 15030 is still owed. ₹400 covers all 30030 and the other
  // 9970 goes to the wallet. The trailing space and capitals in `UPI ` must be stored as `upi`.
  const settlements: [string, Record<string, unknown>, { left: number; walletPaise: number; payments: [number, string][] }][] = [
    ['₹300.30 typed as text clears both months exactly', { amount_to_credit: '300.30' }, { left: 0, walletPaise: 0, payments: [[100_10, 'cash'], [200_20, 'cash']] }],
    ['₹300.3 sent as a number does the same', { amount_to_credit: 300.3 }, { left: 0, walletPaise: 0, payments: [[100_10, 'cash'], [200_20, 'cash']] }],
    ['₹150 clears February and part of March', { amount_to_credit: '150', payment_type: 'UPI ' }, { left: 150_30, walletPaise: 0, payments: [[100_10, 'upi'], [49_90, 'upi']] }],
    ['₹400 clears both and puts ₹99.70 into the wallet', { amount_to_credit: '400' }, { left: 0, walletPaise: 99_70, payments: [[100_10, 'cash'], [200_20, 'cash']] }],
  ];
  for (const [name, fields, expected] of settlements) {
    it(`settles: ${name}`, async () => {
      const response = await settle(ram, fields);
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(envelope(response).message, 'Payment received successfully');
      // Rounding is needed because a rupee amount such as 150.3 has no exact binary form, and
      // multiplying it by 100 may miss the whole paise by a tiny fraction.
      assert.equal(Math.round((await pending(ram)).total_ramaining_amount * 100), expected.left);
      assert.equal(walletOf(ram), expected.walletPaise);
      assert.deepEqual(paymentsOf(ram).map((p) => [p.amount_paise, p.type]), expected.payments);
    });
  }

  it('draws on the wallet first when it is ticked and keeps what it does not need', async () => {
    records.walletCredit(ram, 50000);
    // An amount of 0 is accepted here because the wallet covers the bill: 50000 − 30030 leaves
    // 19970 paise. Each month gets its own wallet payment.
    const response = await settle(ram, { amount_to_credit: '0', use_wallet: true });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(walletOf(ram), 500_00 - 300_30);
    assert.deepEqual(paymentsOf(ram).map((p) => p.type), ['wallet', 'wallet']);
  });

  it('pays only the ticked month and sends nothing without one', async () => {
    // The amount fits March exactly, so an older unpaid February must not take any of it.
    const onlyMarch = await settle(ram, { amount_to_credit: '200.20' }, (month) => month.month === 3);
    assert.equal(onlyMarch.statusCode, 200, onlyMarch.body);
    assert.deepEqual(
      (await pending(ram)).payment?.map((month) => [month.month_name, month.amount]),
      [['February', 100.1]],
    );

    const none = await settle(ram, { amount_to_credit: '50' }, () => false);
    assert.equal(none.statusCode, 422);
    assert.equal(envelope(none).message, 'Please select atleast one month');
    // The one payment is March's from the first call; the refused call added none.
    assert.equal(paymentsOf(ram).length, 1);
  });

  // All but the negative, three-decimal and zero cases use a valid amount of 10, so that the field
  // under test is what gets them refused. The date has the right shape but names no real day, and
  // the wallet case fails because a new customer's wallet is empty.
  const refused: [string, Record<string, unknown>][] = [
    ['an amount with three decimals', { amount_to_credit: '12.345' }],
    ['a negative amount', { amount_to_credit: '-5' }],
    ['nothing to pay with', { amount_to_credit: '0' }],
    ['an unknown payment method', { amount_to_credit: '10', payment_type: 'cheque' }],
    ['a date that does not exist', { amount_to_credit: '10', payment_received_on: '2025-02-30' }],
    ['more from the wallet than it holds', { amount_to_credit: '10', payment_type: 'wallet' }],
  ];
  for (const [name, fields] of refused) {
    it(`refuses ${name} and stores nothing`, async () => {
      assert.equal((await settle(ram, fields)).statusCode, 422);
      assert.equal(paymentsOf(ram).length, 0);
      assert.equal(walletOf(ram), 0);
    });
  }

  it("lists a bill's payments and deletes one, a wallet payment back into the wallet", async () => {
    records.walletCredit(ram, 5000);
    // March costs 20020 paise. The wallet gives its 5000 first, cash covers the other 15020, and
    // the 14980 left of the ₹300 goes into the wallet, although February is still unpaid, because
    // only March is ticked.
    await settle(ram, { amount_to_credit: '300', use_wallet: true, payment_description: 'March cash' }, (month) => month.month === 3);
    const march = (await report(3, 2025)).find((row) => row.milkman_to_customer_id === ram)!;
    const history = envelope<Record<string, unknown>[]>(await call('GET', `customer/payment/history-by-sell-id/${march.id}`)).data;
    assert.deepEqual(
      history.map(({ received_amount, type, created_by, who, notes, payment_received_on }) => ({
        received_amount, type, created_by, who, notes, payment_received_on,
      })),
      [
        { received_amount: 50, type: 'wallet', created_by: 'Ravi Dairy', who: 'Seller', notes: 'March cash', payment_received_on: '2025-04-02' },
        { received_amount: 150.2, type: 'cash', created_by: 'Ravi Dairy', who: 'Seller', notes: 'March cash', payment_received_on: '2025-04-02' },
      ],
    );
    assert.match(String(history[0]['created_at']), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    assert.equal(walletOf(ram), 149_80, 'what ₹300 left over after the wallet paid ₹50');

    // The refused attempt comes first, so the successful delete after it also shows that the
    // payment was still there.
    assert.equal((await call('DELETE', `payment-settle/${history[0]['id']}`, mahesh)).statusCode, 403, 'the seller only');
    assert.equal((await call('DELETE', `payment-settle/${history[0]['id']}`)).statusCode, 200);
    // Deleting the wallet payment returns its 5000 paise: 14980 + 5000 = 19980. The cash payment
    // stays, so the bill still shows ₹150.20 received.
    assert.equal(walletOf(ram), 199_80);
    assert.equal((await report(3, 2025)).find((row) => row.id === march.id)!.total_received_amount, 150.2);
    assert.equal((await call('DELETE', `payment-settle/${history[0]['id']}`)).statusCode, 404);
  });

  it('deletes a bill with its sells and payments, giving wallet payments back', async () => {
    records.walletCredit(ram, 2000);
    // The wallet's ₹20 pays only part of March and drops to zero, so the ₹20 found after the
    // delete must have come back from the removed payment.
    await settle(ram, { amount_to_credit: '0', use_wallet: true }, (month) => month.month === 3);
    const march = (await report(3, 2025)).find((row) => row.milkman_to_customer_id === ram)!;

    assert.equal((await call('DELETE', `milkman/sell/delete/${march.id}`, mahesh)).statusCode, 403);
    const response = await call('DELETE', `milkman/sell/delete/${march.id}`);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(walletOf(ram), 20_00);
    assert.equal(paymentsOf(ram).length, 0);
    // The report makes bills from recorded sells, so it would bring this one back if the delete
    // had left March's sells in place.
    assert.equal((await report(3, 2025)).some((row) => row.milkman_to_customer_id === ram), false, 'not made again');
    assert.equal((await call('GET', `milkman/bill-detail/${march.id}`)).statusCode, 404);
  });

  describe('a delivery boy', () => {
    let ramesh: number;

    beforeEach(() => {
      // The demo data must hold a customer with this code who belongs to the delivery boy. Unlike
      // `ram`, he is the same row in each test, so the ₹60 sells added here pile up.
      ramesh = db.prepare<[], { id: number }>("SELECT id FROM customers WHERE code = 'C10'").get()!.id;
      sell(ramesh, '2025-03-05', 1, 60_00);
      // Takes away rights granted by an earlier test, as the delivery boy's account is shared by
      // the whole suite.
      records.setRights(maheshId, []);
    });

    it('sees only the bills of his own customers', async () => {
      const rows = await report(3, 2025, mahesh);
      assert.deepEqual(rows.map((row) => row.milkman_to_customer_id), [ramesh]);
      // The seller fetches this bill because the delivery boy's own report does not list it. For
      // him both bill paths then answer 404, the same as for a bill that does not exist.
      const ramBill = (await report(3, 2025)).find((row) => row.milkman_to_customer_id === ram)!;
      assert.equal((await call('GET', `milkman/bill-detail/${ramBill.id}`, mahesh)).statusCode, 404);
      assert.equal((await call('GET', `customer/payment/history-by-sell-id/${ramBill.id}`, mahesh)).statusCode, 404);
      const ids = envelope<number[]>(await call('GET', 'milkman/bill-detail/sells_id/3/2025', mahesh)).data;
      assert.deepEqual(ids, [rows[0].id]);
    });

    it('takes payments only with the right to, and only from his own customers', async () => {
      assert.equal((await call('GET', `past-pending-payments/${ramesh}`, mahesh)).statusCode, 403);
      // Without the right the answer is 403, even for his own customer. With it, a customer who is
      // not his gives 404, so the two checks can be told apart.
      records.setRights(maheshId, ['can_deposite_amount_to_customer']);
      assert.equal((await call('GET', `past-pending-payments/${ram}`, mahesh)).statusCode, 404);
      const months = (await pending(ramesh, mahesh)).payment!;
      const response = await call('POST', 'payment-settle-v1', mahesh, {
        amount_to_credit: '60',
        payment_description: '',
        payment_type: 'cash',
        milkman_to_customer_id: ramesh,
        payment_received_on: '2025-03-06',
        use_wallet: false,
        payment: months,
      });
      assert.equal(response.statusCode, 200, response.body);
      const ramMarch = (await pending(ram)).payment!;
      // Names his own customer but sends `ram`'s months, which the seller had to fetch for this.
      // The route must therefore check that the months belong to the named customer, not just that
      // the customer is his.
      const foreign = await call('POST', 'payment-settle-v1', mahesh, {
        amount_to_credit: '10',
        payment_description: '',
        payment_type: 'cash',
        milkman_to_customer_id: ramesh,
        payment_received_on: '2025-03-06',
        use_wallet: false,
        payment: ramMarch,
      });
      assert.equal(foreign.statusCode, 404, "another customer's month is not his to pay");
    });
  });
});

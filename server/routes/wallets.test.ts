/*
 * Checks wallets, automatic debits, transaction history, bottle counts, customer groups and
 * product prices by calling the API and comparing its answers with the database. Requests and
 * answers carry rupees while the tables hold whole paise, so the tests move between the two units.
 * The app, the two sessions and a second seller with one customer are created once, and a new
 * customer is added before each test. Rows of earlier tests stay in the database, so checks on
 * shared lists pick out their own rows first. The second seller's records are used to show that
 * reads and writes stay within the calling seller.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords, type TestRecords } from '../testing/records';

/**
 * Amounts are in rupees, and `received_amount` is signed: credits are positive, while debits and
 * the reset to zero are negative.
 */
interface WalletAnswer {
  name: string;
  wallet: number;
  history: { id: number; created_at: string; received_amount: number }[];
}

/**
 * Customers with a bill for the month are split by wallet: those with a balance to debit are in
 * `customers`, those without one in `empty_wallet`. The index signature allows further fields,
 * since the rows are sent back whole as the choice to debit.
 */
interface DebitList {
  customers: { milkman_to_customer_id: number; name: string; wallet: number; pending_amount: number; [key: string]: unknown }[];
  empty_wallet: { name: string; pending_amount: number }[];
}

interface HistoryAnswer {
  customer: string;
  total_pending: number;
  previous_pending: number;
  sells: { month_name: string; year: number; total_amount: number }[];
  received_payment_history: { id: number; received_amount: number; type: string }[];
  total_purchase: number;
  total_received: number;
}

/**
 * Mobile of an existing account that logs in with the demo seller's password; its session stands
 * for the delivery boy in the 403 checks.
 */
const MAHESH = '9825011122';

describe('wallets, transaction history, bottles, groups and customer prices', () => {
  let t: TestApp;
  let db: Db;
  let seller: string;
  let mahesh: string;
  let sellerId: number;
  let cowMilk: number;
  let ram: { id: number; userId: number };
  let other: { sellerId: number; customerId: number; userId: number };

  let records: TestRecords;
  // Two ids name the same customer: the wallet and bottle routes take the `user_id`, while the
  // payment, group and auto-debit routes take the id of the `customers` row. Swapping them
  // addresses another customer or none.
  const userIdOf = (customerId: number) =>
    (db.prepare('SELECT user_id FROM customers WHERE id = ?').get(customerId) as { user_id: number }).user_id;
  // Returns the stored integer, so balance checks are exact and do not pass through the API's
  // conversion to rupees.
  const walletPaise = (customerId: number) =>
    (db.prepare('SELECT wallet_paise FROM customers WHERE id = ?').get(customerId) as { wallet_paise: number }).wallet_paise;
  // `token` falls back to the seller's session, read when the call is made and therefore after
  // `before` has set it. To pass a payload, the token has to be given as well.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token = seller, payload?: unknown) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload: payload as object });
  // The last path segment is a seller id: 0 works for the logged-in seller, while the id of
  // another seller is answered with 404.
  const wallet = async (userId: number, token = seller) => envelope<WalletAnswer>(await call('GET', `customer/wallet/${userId}/0`, token)).data;
  // The price is per litre, so 2 litres at 30_25 paise make a bill of ₹60.50.
  const sell = (customerId: number, date: string, liter: number, pricePaise: number) =>
    records.sell(customerId, { date, liter, pricePaise, product: cowMilk });

  // The order matters: the logins need the started app, the record helpers need its database, and
  // the second seller must exist before a customer can be added to him.
  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    seller = await t.login();
    mahesh = await t.login(MAHESH, DEMO_SELLER.password);
    records = testRecords(db);
    sellerId = records.userId(DEMO_SELLER.mobile);
    cowMilk = records.catalogueProduct('Cow Milk');
    const otherSeller = records.seller('Other', '9000000019');
    const theirs = records.customer(otherSeller, 'Hidden');
    other = { sellerId: otherSeller, customerId: theirs, userId: userIdOf(theirs) };
  });
  after(() => t.close());

  // Also runs for the tests in the nested suites. The new customer starts with an empty wallet and
  // no bills, so the amounts in one test do not carry over into the next, although the older
  // customers named Ram remain.
  beforeEach(() => {
    const id = records.customer(sellerId, 'Ram', { code: 'C90', order: 1 });
    ram = { id, userId: userIdOf(id) };
  });

  describe('wallet history', () => {
    it('credits, resets to exactly zero and keeps a history that adds up to the balance', async () => {
      assert.equal((await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: '150.50' })).statusCode, 200);
      assert.equal((await wallet(ram.userId)).wallet, 150.5);
      // A negative amount is accepted here because it takes out exactly the whole balance of
      // 150.50; the refused cases further down show that other negative amounts are not.
      await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: -150.5 });
      const after = await wallet(ram.userId);
      assert.equal(after.wallet, 0);
      assert.equal(walletPaise(ram.id), 0);
      // The history comes newest first, and its entries add up to the balance: 150.5 − 150.5 = 0.
      assert.deepEqual(after.history.map((entry) => entry.received_amount), [-150.5, 150.5]);
      // The trailing Z marks the time as UTC, so a client does not read it as local time.
      assert.match(after.history[0].created_at, /Z$/);
    });

    it('refuses an amount that is zero, not a number or finer than a paisa', async () => {
      // '1.005' would be 100.5 paise, which the integer column cannot hold exactly; it is refused,
      // not rounded.
      for (const amount of [0, '', 'abc', '1.005', null]) {
        const response = await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: amount });
        assert.equal(response.statusCode, 422, String(amount));
      }
      assert.equal(walletPaise(ram.id), 0);
    });

    // The wallet holds ₹40 when these amounts arrive, so neither −100 nor −0.5 is the −40 that
    // would reset it. The other two lie above the cap of 100,000,000 rupees, once as text and once
    // as a number.
    for (const [name, amount, lang, message] of [
      ['a negative credit', -100, 'en', 'A wallet credit must be an amount above 0'],
      ['a negative credit that is not the reset', '-0.5', 'guj', 'વૉલેટમાં જમા રકમ 0 કરતાં વધુ હોવી જોઈએ'],
      ['a credit past the amount cap', '99999999999', 'en', 'An amount can be at most ₹10,00,00,000'],
      ['a credit past the amount cap', 1e15, 'hin', 'राशि अधिक से अधिक ₹10,00,00,000 हो सकती है'],
    ] as const) {
      it(`refuses ${name} with a sentence in the request's language (${lang})`, async () => {
        await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: 40 });
        const before = walletPaise(ram.id);
        // Injected directly, because `call` fixes the language to English and these cases need
        // their own header.
        const response = await t.app.inject({
          method: 'POST',
          url: '/api/customer/wallet',
          headers: { ...bearer(seller), 'current-lang': lang },
          payload: { customer_id: ram.userId, received_amount: amount },
        });
        assert.equal(response.statusCode, 422, response.body);
        assert.equal(envelope(response).message, message);
        assert.equal(walletPaise(ram.id), before);
      });
    }

    it('deletes an entry with its stored amount, whatever delete_amount says', async () => {
      await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: 100 });
      await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: 40 });
      // Newest first, so the first entry is the credit of 40.
      const [latest] = (await wallet(ram.userId)).history;
      const response = await call('POST', 'customer/delete-wallet-history', seller, {
        wallet_history_id: latest.id,
        customer_id: ram.userId,
        delete_amount: 99999,
      });
      assert.equal(response.statusCode, 200);
      // The stored 40 is taken off: 140 − 40 = 100. Using the 99999 from the request would have
      // driven the balance far below zero.
      assert.equal((await wallet(ram.userId)).wallet, 100);
      // The entry is gone, so a repeated request gets 404 and cannot take the amount off a second
      // time.
      assert.equal((await call('POST', 'customer/delete-wallet-history', seller, { wallet_history_id: latest.id, customer_id: ram.userId })).statusCode, 404);
    });

    it("refuses a delivery boy's wallet writes and another seller's customers and entries", async () => {
      await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: 100 });
      const [entry] = (await wallet(ram.userId)).history;
      // The delivery boy is refused by role with 403, although the customer belongs to the seller
      // he works with; records of another seller are answered with 404.
      assert.equal((await call('POST', 'customer/wallet', mahesh, { customer_id: ram.userId, received_amount: 10 })).statusCode, 403);
      assert.equal((await call('POST', 'customer/delete-wallet-history', mahesh, { wallet_history_id: entry.id, customer_id: ram.userId })).statusCode, 403);
      assert.equal((await call('GET', `customer/wallet/${other.userId}/0`)).statusCode, 404);
      assert.equal((await call('GET', `customer/wallet/${ram.userId}/${other.sellerId}`)).statusCode, 404);
      assert.equal((await call('POST', 'customer/wallet', seller, { customer_id: other.userId, received_amount: 10 })).statusCode, 404);
      // Written straight to the table, as the logged-in seller has no route to credit another
      // seller's customer. The request then pairs this entry with his own customer, so checking
      // the customer alone would not be enough.
      const theirEntry = records.insert('INSERT INTO wallet_entries (seller_id, customer_id, amount_paise) VALUES (?, ?, 500)', other.sellerId, other.customerId);
      assert.equal((await call('POST', 'customer/delete-wallet-history', seller, { wallet_history_id: theirEntry, customer_id: ram.userId })).statusCode, 404);
      // After all the refusals the balance is still the ₹100 credited at the start.
      assert.equal(walletPaise(ram.id), 100_00);
    });

    it('shows a settlement from the wallet as a debit that only the payment deletion undoes', async () => {
      // The bill is 2 × 30.25 = ₹60.50, which the wallet of 100 covers in full and leaves 39.50.
      sell(ram.id, '2025-03-03', 2, 30_25);
      await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: 100 });
      // The settlement takes the list of open months in the form this route returns it, so the
      // answer is passed on unchanged.
      const months = envelope<{ payment: object[] }>(await call('GET', `past-pending-payments/${ram.id}`)).data.payment;
      const settled = await call('POST', 'payment-settle-v1', seller, {
        amount_to_credit: '0', payment_type: 'cash', use_wallet: true, milkman_to_customer_id: ram.id,
        payment_received_on: '2025-04-02', payment_description: '', payment: months,
      });
      assert.equal(settled.statusCode, 200, settled.body);
      const data = await wallet(ram.userId);
      assert.equal(data.wallet, 39.5);
      // Both sides go through the same sort, so the amounts are compared without relying on the
      // order of the two entries.
      assert.deepEqual(data.history.map((entry) => entry.received_amount).sort(), [-60.5, 100].sort());
      const debit = data.history.find((entry) => entry.received_amount < 0)!;
      // The answer is 422 and not 404: the entry exists and belongs to this customer, but it
      // mirrors a payment. Removing it alone would give the money back while the bill stayed paid.
      assert.equal((await call('POST', 'customer/delete-wallet-history', seller, { wallet_history_id: debit.id, customer_id: ram.userId })).statusCode, 422);
      const payment = db.prepare("SELECT id FROM payments WHERE customer_id = ? AND type = 'wallet'").get(ram.id) as { id: number };
      // Deleting the payment removes its debit entry instead of adding a refund, so the history is
      // back to the single credit of 100.
      await call('DELETE', `payment-settle/${payment.id}`);
      const restored = await wallet(ram.userId);
      assert.equal(restored.wallet, 100);
      assert.deepEqual(restored.history.map((entry) => entry.received_amount), [100]);
    });

    it('records what a settlement leaves over as a wallet credit', async () => {
      // The bill is ₹50 and the customer pays 80 in cash, so the remaining 30 goes to the wallet.
      sell(ram.id, '2025-03-03', 1, 50_00);
      const months = envelope<{ payment: object[] }>(await call('GET', `past-pending-payments/${ram.id}`)).data.payment;
      await call('POST', 'payment-settle-v1', seller, {
        amount_to_credit: '80', payment_type: 'cash', use_wallet: false, milkman_to_customer_id: ram.id,
        payment_received_on: '2025-04-02', payment_description: '', payment: months,
      });
      const data = await wallet(ram.userId);
      assert.equal(data.wallet, 30);
      assert.deepEqual(data.history.map((entry) => entry.received_amount), [30]);
    });
  });

  describe('auto debit', () => {
    it('lists the month by wallet, debits only the chosen customers, and wallets and bills agree to the paisa', async () => {
      const sita = records.customer(sellerId, 'Sita', { order: 2 });
      const gita = records.customer(sellerId, 'Gita', { order: 3 });
      sell(ram.id, '2026-01-05', 1.5, 33_33); // ₹50.00 (49.995 rounds up)
      sell(sita, '2026-01-05', 1, 80_00);
      sell(gita, '2026-01-05', 1, 10_00);
      sell(ram.id, '2026-02-05', 1, 10_00); // another month: not listed for January
      // The balances are set directly and leave no wallet entries, so the history read at the end
      // holds nothing but the debit. The third customer keeps an empty wallet.
      db.prepare('UPDATE customers SET wallet_paise = ? WHERE id = ?').run(20_01, ram.id);
      db.prepare('UPDATE customers SET wallet_paise = ? WHERE id = ?').run(500_00, sita);

      const list = envelope<DebitList>(await call('POST', 'milkman/wallet/list-for-auto-debit', seller, { month: 1, year: 2026 })).data;
      // Customers of earlier tests belong to the same seller and may be listed too, so only the
      // two of this test are compared.
      const mine = list.customers.filter((row) => [ram.id, sita].includes(row.milkman_to_customer_id));
      assert.deepEqual(mine.map((row) => [row.name, row.wallet, row.pending_amount]), [['Ram', 20.01, 50], ['Sita', 500, 80]]);
      assert.ok(list.empty_wallet.some((row) => row.name === 'Gita' && row.pending_amount === 10));

      // Amounts in the rows are not read: the stored bill and wallet decide.
      const chosen = mine.map((row) => ({ ...row, wallet: 99999, pending_amount: 99999, is_selected: true }));
      const response = await call('POST', 'milkman/wallet/bulk-wallet-debit', seller, { month: 1, year: 2026, customers: chosen });
      assert.equal(response.statusCode, 200, response.body);
      // The wallet of 20.01 is smaller than the bill of 50, so it is drained to zero and the rest
      // of the bill stays pending; a debit does not push a wallet below zero.
      assert.equal(walletPaise(ram.id), 0);
      // Here the wallet exceeds the bill: 500 − 80 = 420.
      assert.equal(walletPaise(sita), 420_00);
      const pendingMap = envelope<Record<string, number>>(await call('GET', 'milkman/customer/pending-amount')).data;
      assert.equal(pendingMap[ram.id], 39.99); // January's 29.99 left after the wallet, and February's 10
      assert.equal(pendingMap[sita], 0);
      assert.deepEqual((await wallet(userIdOf(sita))).history.map((entry) => entry.received_amount), [-80]);

      const again = envelope<DebitList>(await call('POST', 'milkman/wallet/list-for-auto-debit', seller, { month: 1, year: 2026 })).data;
      // Her January bill is fully paid, so she drops off the list although ₹420 is left in her
      // wallet.
      assert.equal(again.customers.some((row) => row.milkman_to_customer_id === sita), false);
    });

    it('refuses an empty choice, a bad month, a delivery boy and customers of another seller', async () => {
      assert.equal((await call('POST', 'milkman/wallet/bulk-wallet-debit', seller, { month: 1, year: 2026, customers: [] })).statusCode, 422);
      assert.equal((await call('POST', 'milkman/wallet/list-for-auto-debit', seller, { month: 13, year: 2026 })).statusCode, 422);
      assert.equal((await call('POST', 'milkman/wallet/list-for-auto-debit', mahesh, { month: 1, year: 2026 })).statusCode, 403);
      // The row names a real customer, but one of the other seller, so the debit ends in 404.
      const theirs = [{ milkman_to_customer_id: other.customerId }];
      assert.equal((await call('POST', 'milkman/wallet/bulk-wallet-debit', seller, { month: 1, year: 2026, customers: theirs })).statusCode, 404);
    });
  });

  it('builds the transaction history from the stored bills and payments', async () => {
    // 1000 paise are ₹10 owed from before the recorded bills; the history reports them apart from
    // the purchases.
    db.prepare('UPDATE customers SET previous_pending_paise = 1000 WHERE id = ?').run(ram.id);
    sell(ram.id, '2025-02-03', 1, 100_10);
    sell(ram.id, '2025-03-03', 2, 100_10);
    await call('POST', 'customer/wallet', seller, { customer_id: ram.userId, received_amount: 50 });
    const months = envelope<{ payment: object[] }>(await call('GET', `past-pending-payments/${ram.id}`)).data.payment;
    // One request pays with both sources: the wallet's 50 and 25.25 in cash. They are stored as
    // two payments, which the history lists separately by type.
    await call('POST', 'payment-settle-v1', seller, {
      amount_to_credit: '25.25', payment_type: 'cash', use_wallet: true, milkman_to_customer_id: ram.id,
      payment_received_on: '2025-04-02', payment_description: '', payment: months,
    });
    const history = envelope<HistoryAnswer>(await call('GET', `customer/payment/history-for-customer/${ram.id}`)).data;
    assert.equal(history.customer, 'Ram');
    assert.deepEqual(history.sells, [
      { month_name: 'February', year: 2025, total_amount: 100.1 },
      { month_name: 'March', year: 2025, total_amount: 200.2 },
    ]);
    assert.deepEqual(history.received_payment_history.map((entry) => [entry.type, entry.received_amount]).sort(), [['cash', 25.25], ['wallet', 50]].sort());
    // The bills are 1 × 100.10 and 2 × 100.10, so purchases come to 300.30. The amounts are
    // compared exactly, so a floating-point remainder from adding rupees would fail here.
    assert.equal(history.total_purchase, 300.3);
    assert.equal(history.total_received, 75.25);
    assert.equal(history.previous_pending, 10);
    // Purchases plus the old debt minus what was received: 300.30 + 10 − 75.25 = 235.05.
    assert.equal(history.total_pending, 235.05);
    assert.equal((await call('GET', `customer/payment/history-for-customer/${other.customerId}`)).statusCode, 404);
  });

  it('keeps bottle counts as totals with their history, and a report with the total', async () => {
    const first = await call('POST', 'customer/bottle', seller, { customer_id: ram.userId, bottle_count: 5 });
    assert.equal(first.statusCode, 200);
    // The count sent is the new total and not an addition: after 5 and then 7 the customer has 7
    // bottles, not 12.
    await call('POST', 'customer/bottle', seller, { customer_id: ram.userId, bottle_count: 7 });
    assert.deepEqual(envelope(await call('GET', `customer/bottle/by-customer/${ram.userId}`)).data, { bottle_count: 7, name: 'Ram' });
    const history = db.prepare('SELECT old_count, bottle_count FROM bottle_history WHERE customer_id = ? ORDER BY id').all(ram.id);
    // Each change stores the count before and after it, so one row's new count is the next row's
    // old count.
    assert.deepEqual(history, [{ old_count: 0, bottle_count: 5 }, { old_count: 5, bottle_count: 7 }]);
    for (const count of [-1, 1.5, 'x']) {
      assert.equal((await call('POST', 'customer/bottle', seller, { customer_id: ram.userId, bottle_count: count })).statusCode, 422);
    }
    assert.equal((await call('POST', 'customer/bottle', seller, { customer_id: other.userId, bottle_count: 1 })).statusCode, 404);
    const report = envelope<{ customer: { customer_name: string; bottle_count: number }[]; total: number }>(
      await call('GET', 'customer/bottle/report'),
    ).data;
    // The total is compared with the sum of the report's own rows, since customers of other tests
    // may contribute to it.
    assert.equal(report.total, report.customer.reduce((sum, row) => sum + row.bottle_count, 0));
    assert.equal(report.customer.some((row) => row.customer_name === 'Hidden'), false);
  });

  it('keeps groups and members of the seller only', async () => {
    const added = envelope<{ id: number }>(await call('POST', 'milkman/group', seller, { name: ' Society A ' })).data;
    // A name made only of spaces counts as empty.
    assert.equal((await call('POST', 'milkman/group', seller, { name: '  ' })).statusCode, 422);
    await call('PUT', `milkman/group/${added.id}`, seller, { name: 'Society B' });
    // The same customer is listed twice on purpose; he must become one member, which the count of
    // 1 and the single member row below confirm.
    const body = { group_id: String(added.id), milkman_to_customer_id: [ram.id, ram.id] };
    assert.equal((await call('POST', 'milkman/group-to-customer/multiple', seller, body)).statusCode, 200);
    const groups = envelope<{ id: number; name: string; total_customers: number }[]>(await call('GET', 'milkman/group')).data;
    assert.deepEqual(groups.find((group) => group.id === added.id), { id: added.id, name: 'Society B', total_customers: 1 });
    const members = envelope<{ id: number; name: string; milkman_to_customer_id: number }[]>(
      await call('GET', `milkman/group-to-customer/group/${added.id}`),
    ).data;
    assert.deepEqual(members.map((member) => member.milkman_to_customer_id), [ram.id]);

    const theirGroup = records.insert("INSERT INTO customer_groups (seller_id, name) VALUES (?, 'Theirs')", other.sellerId);
    // The group is the seller's own, but the customer is not, so ownership has to be checked for
    // the customers in the list as well as for the group.
    const intruder = { group_id: String(added.id), milkman_to_customer_id: [other.customerId] };
    assert.equal((await call('POST', 'milkman/group-to-customer/multiple', seller, intruder)).statusCode, 404);
    assert.equal((await call('GET', `milkman/group/${theirGroup}`)).statusCode, 404);
    assert.equal((await call('DELETE', `milkman/group/${theirGroup}`)).statusCode, 404);
    assert.equal((await call('GET', 'milkman/group', mahesh)).statusCode, 403);

    // The id in this URL is that of the membership row, not of the customer or the group; deleting
    // it a second time finds nothing.
    assert.equal((await call('DELETE', `milkman/group-to-customer/${members[0].id}`)).statusCode, 200);
    assert.equal((await call('DELETE', `milkman/group-to-customer/${members[0].id}`)).statusCode, 404);
    assert.equal((await call('DELETE', `milkman/group/${added.id}`)).statusCode, 200);
  });

  it('lists distinct customer prices and changes every old price to its new one at once', async () => {
    const product = records.product('Test Ghee', { guj: 'ઘી', hin: 'घी', seller: sellerId });
    // Two customers share the price of 60, so the list has to merge them and the update has to
    // change both.
    const customers = [50_00, 60_00, 60_00, 70_00].map((price, i) => {
      const id = records.customer(sellerId, `P${i}`);
      records.customerProduct(id, product, price);
      return id;
    });
    // The other seller's customer buys the same product at ₹999. That price must neither show up
    // in the list nor change with the update.
    records.customerProduct(other.customerId, product, 99900);
    const list = envelope<{ product_id: number; price: number[] }[]>(await call('GET', 'products/with-price')).data;
    assert.deepEqual(list.find((row) => row.product_id === product)!.price, [50, 60, 70]);

    // 50 and 60 swap: no price may chain into another.
    const response = await call('PUT', 'products/update-price', seller, { product_id: product, price: [50, 60, 70], new_price: ['60', '50', 70.5] });
    assert.equal(response.statusCode, 200, response.body);
    const prices = customers.map((id) => (db.prepare('SELECT price_paise FROM customer_products WHERE customer_id = ?').get(id) as { price_paise: number }).price_paise);
    // Old and new prices are paired by position: 50→60, 60→50 and 70→70.50. Applied one after
    // another, the first customer would go from 50 to 60 and then back to 50. The new prices are
    // accepted as text and as numbers.
    assert.deepEqual(prices, [60_00, 50_00, 50_00, 70_50]);
    const theirs = db.prepare('SELECT price_paise FROM customer_products WHERE customer_id = ?').get(other.customerId) as { price_paise: number };
    assert.equal(theirs.price_paise, 999_00);

    // Text that is no number, an empty string and null are refused; none of them is taken as a
    // price of zero.
    for (const newPrice of [[''], ['abc'], [null]]) {
      const refused = await call('PUT', 'products/update-price', seller, { product_id: product, price: [60], new_price: newPrice });
      assert.equal(refused.statusCode, 422, JSON.stringify(newPrice));
    }
    // Two old prices with one new price leave the second without a partner, so the lists must have
    // the same length.
    assert.equal((await call('PUT', 'products/update-price', seller, { product_id: product, price: [60, 50], new_price: [1] })).statusCode, 422);
    assert.equal((await call('PUT', 'products/update-price', mahesh, { product_id: product, price: [60], new_price: [1] })).statusCode, 403);
  });
});

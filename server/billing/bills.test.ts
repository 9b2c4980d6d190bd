/*
 * Checks that the month figures monthBillFigures keeps between reads equal those billFigures makes
 * from the database, after each kind of write that can change a bill. A table of SQL writes is run
 * in order on one shared database, each entry once through the app's connection and once through a
 * second one. Later entries work on rows left by earlier ones, so their order matters. A last test
 * makes more changes than the log holds, to force a full rebuild.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { KEPT_BILL_CHANGES } from '../db/answer-marks';
import { startTestApp, type TestApp } from '../test-app';
import { billFigures, monthBillFigures } from './bills';

describe("a month's kept bill figures", () => {
  let t: TestApp;
  let seller: number;
  let other: number;
  const customers: number[] = [];

  before(async () => {
    t = await startTestApp();
    const db = t.app.db;
    seller = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    other = Number(db.prepare("INSERT INTO users (type, name, mobile, password_hash) VALUES ('MilkMan', 'Other', '9876500098', 'x')").run().lastInsertRowid);
    db.prepare("INSERT INTO products (id, name_en, name_guj, name_hin) VALUES (900, 'Milk', 'Milk', 'Milk')").run();
    for (const [owner, name] of [[seller, 'Asha'], [seller, 'Bhavin'], [other, 'Dev']] as const) {
      // The first two customers belong to the seller under test, the third to the other seller,
      // whose sells must leave these figures alone.
      customers.push(Number(db.prepare('INSERT INTO customers (seller_id, name) VALUES (?, ?)').run(owner, name).lastInsertRowid));
    }
  });
  after(() => t.close());

  // Returns SQL text instead of running it, so either connection can execute the same write. The
  // customer may be an id or a subquery.
  const sell = (customer: number | string, date: string, liter: number, price = 6000, owner = seller) =>
    `INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise) VALUES (${owner}, ${customer}, 900, '${date}', 'morning', ${liter}, ${price})`;
  // The bill is looked up when the statement runs, so a sell of that month must have created it
  // before a payment can point to it.
  const billOf = (customer: number | string, month = 3) => `(SELECT id FROM monthly_bills WHERE customer_id = ${customer} AND year = 2025 AND month = ${month})`;
  const pay = (customer: number | string, paise: number) =>
    `INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, payment_received_on) VALUES (${seller}, ${customer}, ${billOf(customer)}, ${paise}, '2025-03-20')`;

  // The yardstick: it reads the database each time and bypasses the kept months.
  const whole = (year: number, month: number) => new Map(billFigures(t.app.db, seller, { year, month }).map((bill) => [bill.customer_id, bill]));
  const inAnotherConnection = (sql: string) => {
    // Opens the same database file, so the app's kept months can learn of this write only from
    // what is stored there.
    const connection = new Database(t.app.db.name);
    try {
      connection.exec(sql);
    } finally {
      connection.close();
    }
  };

  // Each write, then the kept March figures must be those made whole from the database.
  const writes: [string, () => string][] = [
    ["a customer's first sell of the month (a new bill)", () => sell(customers[0], '2025-03-01', 1)],
    ['another customer\'s sell', () => sell(customers[1], '2025-03-02', 1.5, 6200)],
    ['a sell added to a bill', () => sell(customers[0], '2025-03-02', 0.5)],
    ['a sell of another month', () => sell(customers[0], '2025-04-01', 2)],
    ["another seller's sell", () => sell(customers[2], '2025-03-01', 3, 6000, other)],
    ['a payment', () => pay(customers[0], 3000)],
    ['a sell whose quantity changes', () => `UPDATE sells SET liter = 2.25 WHERE customer_id = ${customers[1]} AND sell_date = '2025-03-02'`],
    ['a sell moved to another month', () => `UPDATE sells SET sell_date = '2025-04-02' WHERE customer_id = ${customers[0]} AND sell_date = '2025-03-02'`],
    ['a payment moved to another bill', () => `UPDATE payments SET bill_id = ${billOf(customers[1])} WHERE customer_id = ${customers[0]}`],
    ['a payment deleted', () => `DELETE FROM payments WHERE bill_id = ${billOf(customers[1])}`],
    ['a sell deleted', () => `DELETE FROM sells WHERE customer_id = ${customers[1]}`],
    ['a bill deleted', () => `DELETE FROM monthly_bills WHERE customer_id = ${customers[1]} AND month = 3`],
    [
      'a customer deleted with his bills',
      () => {
        // The new customer's id is unknown while the text is put together, so each statement finds
        // it as the highest id once the insert has run.
        const newest = '(SELECT MAX(id) FROM customers)';
        return `INSERT INTO customers (seller_id, name) VALUES (${seller}, 'Esha'); ${sell(newest, '2025-03-05', 1)}; ${pay(newest, 100)}; DELETE FROM customers WHERE id = ${newest}`;
      },
    ],
  ];

  it('start as the month made whole', () => {
    assert.deepEqual(monthBillFigures(t.app.db, seller, 2025, 3), whole(2025, 3));
  });

  for (const [what, sql] of writes) {
    for (const by of ['this server', 'another connection'] as const) {
      it(`follow ${what} written by ${by}`, () => {
        // Makes sure March is already kept before the write; otherwise the read below would build
        // it afresh and prove nothing about following changes.
        monthBillFigures(t.app.db, seller, 2025, 3);
        if (by === 'this server') t.app.db.exec(sql());
        else inAnotherConnection(sql());
        // Maps are compared without regard to order, which matters because a remade customer is
        // deleted and set again, moving to the end.
        assert.deepEqual(monthBillFigures(t.app.db, seller, 2025, 3), whole(2025, 3));
        // April is checked too, since moving a sell changes the bills of both months.
        assert.deepEqual(monthBillFigures(t.app.db, seller, 2025, 4), whole(2025, 4));
      });
    }
  }

  it('are made whole again after more changes than are logged', () => {
    const before = monthBillFigures(t.app.db, seller, 2025, 3);
    t.app.db.transaction(() => {
      // Only one customer changes, so the number of changed customers does not cause the rebuild.
      // It happens when the log no longer reaches back to the kept state: kept at change 10 with a
      // log starting at 12, change 11 is lost.
      for (let n = 0; n < KEPT_BILL_CHANGES; n++) t.app.db.exec(sell(customers[0], '2025-03-09', 0.001));
    })();
    const after = monthBillFigures(t.app.db, seller, 2025, 3);
    // Shows that the writes did move the figures, and that the map handed out earlier was not
    // altered along with them.
    assert.notDeepEqual(after, before);
    assert.deepEqual(after, whole(2025, 3));
  });
});

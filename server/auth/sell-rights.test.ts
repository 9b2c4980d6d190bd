/*
 * Logs in as a demo delivery boy and sends sell writes for one of his customers, each changing one
 * field or deleting. The setup picks the customer's line once; before every test his sells are
 * cleared and a single matching one is stored. `WRITES` holds the calls as functions, `cases`
 * crosses them with the rights, and each generated test compares the status with `allowed`. Two
 * further tests cover unchanged values and a stored quantity that differs from the due one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, setDriverRights, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';
import { DRIVER_RIGHT_KEYS } from './sell-rights';

/*
 * Every route on which a delivery boy writes sells, with his rights all off and
 * all on: a price other than the customer's (or the line's own) is refused either
 * way, a quantity other than the due (or stored) one and a delete need the
 * quantity right. A refused call stores nothing.
 */

type Field = 'price' | 'quantity' | 'delete';
type Rights = 'off' | 'on';

const DRIVER = DEMO_DELIVERY_BOYS[0];
/**
 * Days from the app's today. It sets the date of the stored line and is also sent as `dayIndex`,
 * so both uses must keep meaning the same day.
 */
const TOMORROW = 1;

describe("what a delivery boy may write on his customers' sells", () => {
  let t: TestApp;
  let token: string;
  let customer: number;
  let product: number;
  let pricePaise: number;
  let due: number;
  let date: { iso: string; day: string; month: number; year: number };
  let sell: number;

  before(async () => {
    t = await startTestApp({ demoDay: true });
    token = await t.login(DRIVER.mobile, DEMO_SELLER.password);
    // A line of one of his customers due every day: no schedule.
    const line = t.app.db
      .prepare(
        `SELECT cp.customer_id, cp.product_id, cp.price_paise, cp.morning_liter FROM customer_products cp
           JOIN customers c ON c.id = cp.customer_id JOIN users d ON d.id = c.driver_id
          WHERE d.mobile = ? AND cp.morning_liter > 0
            AND NOT EXISTS (SELECT 1 FROM product_schedules ps WHERE ps.customer_to_product_id = cp.id)
          ORDER BY cp.id`,
      )
      .get(DRIVER.mobile) as { customer_id: number; product_id: number; price_paise: number; morning_liter: number };
    ({ customer_id: customer, product_id: product, price_paise: pricePaise, morning_liter: due } = line);
    const iso = t.app.calendar.dateOfOffset(TOMORROW);
    const [year, month, day] = iso.split('-');
    // The day stays text with its leading zero while month and year become numbers: 2030-01-05
    // gives '05', 1 and 2030, and `addSell` then sends 2030-1-05.
    date = { iso, day, month: Number(month), year: Number(year) };
  });
  after(() => t.close());

  beforeEach(() => {
    // Clears whatever the demo data or the previous test left. The line is then stored anew, so
    // `sell` is set again for each test and must be read when a call is made.
    t.app.db.prepare('DELETE FROM sells WHERE customer_id = ?').run(customer);
    sell = testRecords(t.app.db).sell(customer, { product, date: date.iso, liter: due, pricePaise });
  });

  const call = (method: string, url: string, payload: object) =>
    t.app.inject({ method: method as 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload });
  // Requests carry rupees while the database holds paise: 6000 paise go out as 60, and a price
  // raised by 100 paise as 61.
  const rupees = (paise: number) => paise / 100;
  // Every column of the customer's sells as text, in id order, so that one comparison shows a
  // changed, added or removed line.
  const sellsOfCustomer = () =>
    JSON.stringify(t.app.db.prepare('SELECT * FROM sells WHERE customer_id = ? ORDER BY id').all(customer));

  /** Each route's write with the field changed from what the customer's line holds. */
  const WRITES: Record<string, Partial<Record<Field, () => Promise<{ statusCode: number; body: string }>>>> = {
    'PUT edit-sell-detail': {
      price: () => call('PUT', `milkman/sales/edit-sell-detail/${sell}`, { id: sell, liter: due, price: rupees(pricePaise + 100) }),
      quantity: () => call('PUT', `milkman/sales/edit-sell-detail/${sell}`, { id: sell, liter: due + 1, price: rupees(pricePaise) }),
    },
    'DELETE delete-sell-detail': {
      delete: () => call('DELETE', `milkman/sales/delete-sell-detail/${sell}`, {}),
    },
    'POST add-sell-record': {
      price: () => addSell({ price: rupees(pricePaise + 100), quantity: String(due) }),
      quantity: () => addSell({ price: rupees(pricePaise), quantity: String(due + 1) }),
    },
    'POST daily-bulk-sell-v3': {
      price: () => bulkSave(pricePaise + 100, due),
      quantity: () => bulkSave(pricePaise, due + 1),
    },
    'DELETE delete-sells-by-day': {
      delete: () => call('DELETE', 'milkman/sales/delete-sells-by-day', { dayIndex: TOMORROW, batches: ['morning'] }),
    },
  };
  // Removes the prepared line first, so that the call adds a line instead of meeting a stored one,
  // and the customer's price and due quantity are the measure. The price is given in rupees.
  function addSell(item: { price: number; quantity: string }) {
    t.app.db.prepare('DELETE FROM sells WHERE id = ?').run(sell);
    return call('POST', 'milkman/sales/add-sell-record', {
      milkman_to_customer_id: customer,
      date: `${date.year}-${date.month}-${date.day}`,
      batch: 'morning',
      type: '',
      items: [{ product_id: product, ...item }],
    });
  }
  // Takes the price in paise, unlike `addSell`, and also removes the prepared line. Only the
  // morning gets a quantity.
  function bulkSave(price: number, liter: number) {
    t.app.db.prepare('DELETE FROM sells WHERE id = ?').run(sell);
    return call('POST', 'daily-bulk-sell-v3', {
      day: date.day,
      month: date.month,
      year: date.year,
      batch: { morning: true, evening: false },
      data: [{ milkman_to_customer_id: customer, price: { [product]: rupees(price) }, liter: { morning: liter, evening: 0 } }],
    });
  }

  const allowed = (field: Field, rights: Rights) => field !== 'price' && rights === 'on';
  // Eight writes under two settings make 16 cases; `allowed` accepts five of them, the three
  // quantity changes and two deletes with rights on. The list is built before the setup runs, so
  // the writes are only stored here: calling one now would find no app, token or ids.
  const cases = Object.entries(WRITES).flatMap(([route, fields]) =>
    (['off', 'on'] as Rights[]).flatMap((rights) =>
      (Object.keys(fields) as Field[]).map((field) => ({ route, rights, field, write: fields[field]! })),
    ),
  );

  for (const { route, rights, field, write } of cases) {
    const expected = allowed(field, rights) ? 200 : 403;
    it(`${route}, rights ${rights}, ${field}: ${expected}`, async () => {
      // Set in each case because the app is shared, and the rights of the previous test would
      // otherwise remain.
      setDriverRights(t.app, DRIVER.mobile, rights === 'on' ? [...DRIVER_RIGHT_KEYS] : []);
      const before = sellsOfCustomer();
      const response = await write();
      assert.equal(response.statusCode, expected, response.body);
      if (expected === 403) {
        // The two saves start from a day without the line.
        const untouched = route.startsWith('POST') ? '[]' : before;
        assert.equal(sellsOfCustomer(), untouched);
      }
    });
  }

  it('lets him write what the line already holds with every right off', async () => {
    setDriverRights(t.app, DRIVER.mobile, []);
    const edit = await call('PUT', `milkman/sales/edit-sell-detail/${sell}`, { id: sell, liter: due, price: rupees(pricePaise) });
    assert.equal(edit.statusCode, 200);
    assert.equal((await addSell({ price: rupees(pricePaise), quantity: String(due) })).statusCode, 200);
    // Without the price right he sends back the blank price he was served, and the customer's is stored.
    t.app.db.prepare('DELETE FROM sells WHERE customer_id = ?').run(customer);
    const save = await call('POST', 'daily-bulk-sell-v3', {
      day: date.day,
      month: date.month,
      year: date.year,
      batch: { morning: true, evening: false },
      data: [{ milkman_to_customer_id: customer, price: { [product]: null }, liter: { morning: due, evening: 0 } }],
    });
    assert.equal(save.statusCode, 200, save.body);
    // Exactly one row is expected: the evening quantity of 0 stores no line, and the null price
    // becomes the customer's.
    assert.deepEqual(t.app.db.prepare('SELECT liter, price_paise FROM sells WHERE customer_id = ?').all(customer), [
      { liter: due, price_paise: pricePaise },
    ]);
  });

  it("keeps a stored line's quantity when his day save meets it again", async () => {
    setDriverRights(t.app, DRIVER.mobile, []);
    // With a due of 2, the stored line now holds 4. The save below sends 2, which equals the
    // customer's due but not the stored quantity, so it counts as a change and is refused.
    t.app.db.prepare('UPDATE sells SET liter = ? WHERE id = ?').run(due + 2, sell);
    const before = sellsOfCustomer();
    const save = await call('POST', 'daily-bulk-sell-v3', {
      day: date.day,
      month: date.month,
      year: date.year,
      batch: { morning: true, evening: false },
      data: [{ milkman_to_customer_id: customer, price: { [product]: null }, liter: { morning: due, evening: 0 } }],
    });
    assert.equal(save.statusCode, 403);
    assert.equal(sellsOfCustomer(), before);
  });
});

/*
 * Tests the field readers directly on tables of values, then sends good and bad dates through each
 * listed route of a running app. The route tests share one app and one database, and a setup hook
 * creates or looks up the records whose ids the requests carry. What one test stores stays for the
 * next, so each test compares the seller's data with its state just before the request, not with
 * fixed contents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { sellerData } from '../route-walk';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';
import { paiseOf, signedPaiseOf } from './amounts';
import { dateOfParts, fieldText, isoUtc, monthNumber, readDate, recordIdOf, yearNumber } from './fields';

/*
 * Every route that takes a date reads it the same way: a day that exists, in
 * the years 2000 to 2100, written in the route's form. Anything else answers
 * 422 with the date message and stores nothing; a good date is stored as
 * "YYYY-MM-DD".
 */

const REFUSED = ['0999-12-31', '1999-12-31', '2026-02-30', '9999-01-01', '2026-1-5', ''];
/**
 * 2000-01-01 is the first day in range. Its month has a leading zero, so it goes out as
 * "2000-1-01" in the sell form and "1/1/2000" in the slashed one, and must still be stored padded.
 */
const TAKEN = ['2026-12-31', '2000-01-01'];

/**
 * 'parts' has no pattern in `readDate`: it stands for an object with day, month and year apart,
 * the shape `dateOfParts` reads.
 */
type Form = 'iso' | 'sell' | 'parts' | 'slashed';

/** A case's date as the route writes it; a text that is no ISO date goes as it is. */
function written(date: string, form: Form): string | { day: string; month: string; year: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (form === 'parts') {
    // Split by hand instead of using the match, so that a text that is no ISO date still yields
    // all three fields: '' gives three empty texts, not missing keys.
    const [year = '', month = '', day = ''] = date.split('-');
    return { day, month, year };
  }
  if (!match || form === 'iso') return date;
  const [, year, month, day] = match;
  // Number() drops the leading zero: "2026-02-30" becomes "2026-2-30" or "30/2/2026". The year
  // stays text, so "0999" keeps its four digits, passes the pattern and is refused by the year
  // range.
  return form === 'sell' ? `${year}-${Number(month)}-${day}` : `${Number(day)}/${Number(month)}/${year}`;
}

describe('dates', () => {
  describe('the reader', () => {
    for (const [text, form, expected] of [
      ['2026-03-05', 'iso', '2026-03-05'],
      [' 2026-03-05 ', 'iso', '2026-03-05'],
      ['2026-3-05', 'sell', '2026-03-05'],
      ['2026-12-05', 'sell', '2026-12-05'],
      ['5/3/2026', 'slashed', '2026-03-05'],
      ['2026-03-05T18:30:00.000Z', 'moment', '2026-03-05'],
      ['2100-12-31', 'iso', '2100-12-31'],
      ['2101-01-01', 'iso', null],
      ['2028-02-29', 'iso', '2028-02-29'],
      ['2026-02-29', 'iso', null],
      ['2026-3-5', 'sell', null],
      ['2026-03-05T10:00', 'iso', null],
    ] as const) {
      // The null rows fail at different steps. "2026-3-5" lacks the two-digit day of the sell
      // pattern, and a time after the day fits only the moment form. "2026-02-29" fits its
      // pattern, but the UTC date rolls over to 1 March and no longer matches the month asked for.
      it(`reads "${text}" as ${form}: ${expected}`, () => assert.equal(readDate(text, form), expected));
    }

    it('takes day, month and year apart as numbers or texts', () => {
      assert.equal(dateOfParts('05', 3, 2026), '2026-03-05');
      // 999 is not four digits, so it becomes NaN and fails the whole-number check. 29 February
      // 2026 below passes the digit patterns and is stopped by the calendar check instead.
      assert.throws(() => dateOfParts(31, 12, 999), { statusCode: 422 });
      assert.throws(() => dateOfParts(29, 2, 2026), { statusCode: 422 });
    });
  });

  describe('every route that takes one', () => {
    let t: TestApp;
    let token: string;
    let sellerId: number;
    let customer: number;
    let product: number;
    let customerProduct: number;
    let party: number;
    let driver: number;
    let bill: number;
    let category: { id: number; sub: number };
    let expense: number;
    let schedule: number;

    before(async () => {
      t = await startTestApp({ demoDay: true });
      token = await t.login();
      const db = t.app.db;
      // The first row, cast to the type the caller names without a check. Queries that may match
      // several rows order by id, so the pick is the same on each run.
      const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
      sellerId = one<{ id: number }>('SELECT id FROM users WHERE mobile = ?', DEMO_SELLER.mobile).id;
      // Customer, product and product line come from one row, so requests that name the customer
      // with the product and those that name the line speak of the same delivery.
      const line = one<{ id: number; customer_id: number; product_id: number }>(
        `SELECT cp.id, cp.customer_id, cp.product_id FROM customer_products cp JOIN customers c ON c.id = cp.customer_id
          WHERE c.seller_id = ? AND cp.morning_liter > 0 ORDER BY cp.id`,
        sellerId,
      );
      ({ id: customerProduct, customer_id: customer, product_id: product } = line);
      // `call` is declared further down as a const. It can be used here because this hook runs
      // only after the whole describe body has been evaluated.
      const added = await call('POST', 'milkman/purchase-parties', { id: 0, name: 'Amul', mobile: '9825098761' });
      party = envelope<{ id: number }>(added).data.id;
      driver = one<{ id: number }>('SELECT id FROM users WHERE mobile = ?', DEMO_DELIVERY_BOYS[0].mobile).id;
      const parent = one<{ id: number }>('SELECT id FROM expense_categories WHERE parent_id IS NULL ORDER BY id');
      // The sub-category is looked up under the chosen parent, so the two ids sent with an expense
      // belong together.
      category = { id: parent.id, sub: one<{ id: number }>('SELECT id FROM expense_categories WHERE parent_id = ? ORDER BY id', parent.id).id };
      // A bill of the customer to settle: the month's bill is made with its first sell.
      testRecords(db).sell(customer, { product, date: '2026-11-02', liter: 10, pricePaise: 6000, seller: sellerId });
      bill = one<{ id: number }>('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 11 AND year = 2026', customer).id;
      // This expense and the schedule below start on 15 June 2026, a day that is not in TAKEN.
      // Changing one to a taken date therefore raises the count of that date; had it started
      // there, the count would stay level and the test would fail.
      const spent = await call('POST', 'expense', { category_id: category.id, sub_category_id: category.sub, amount: 10, payment_method: 'cash', date: '2026-06-15', time: '10:00', description: '' });
      expense = envelope<{ id: number }>(spent).data.id;
      const scheduled = await call('POST', 'milkman/customer/customer-product-schedules', { customer_to_product_id: customerProduct, batch: 'morning', schedule_type: 'alternate', start_date: '2026-06-15' });
      schedule = envelope<{ id: number }>(scheduled).data.id;
      // Both ids go into the paths of the PUT requests. Without this check a failed setup would
      // show up later as a puzzling answer from those routes.
      assert.ok(expense > 0 && schedule > 0);
    });
    after(() => t.close());

    // Asks for English because the refusal tests look for the word "date" in the message. Without
    // a payload the key is left out altogether, so a GET carries no body.
    const call = (method: string, url: string, payload?: unknown) =>
      t.app.inject({
        method: method as 'POST',
        url: `/api/${url}`,
        headers: { ...bearer(token), 'current-lang': 'en' },
        ...(payload === undefined ? {} : { payload: payload as object }),
      });

    // Counted up for each customer message, so that no two requests send the same text.
    let serial = 0;
    /** Each route's request with a date written in its form; `stores` for a route that writes. */
    const ROUTES: { name: string; form: Form; stores: boolean; send: (date: unknown) => ReturnType<typeof call> }[] = [
      {
        name: 'add-sell-record',
        form: 'sell',
        stores: true,
        // The ids are read when the request is sent. While this table is built the setup hook has
        // not run and they are still undefined, so they must stay inside the function.
        send: (date) =>
          call('POST', 'milkman/sales/add-sell-record', { milkman_to_customer_id: customer, date, batch: 'extra', type: '', items: [{ product_id: product, price: 60, quantity: '1' }] }),
      },
      {
        name: 'daily-bulk-sell-v3',
        form: 'parts',
        stores: true,
        // Day, month and year are spread into the top level of the body here;
        // customer-milk-data-v9 nests them under `date`, next to the batch.
        send: (date) =>
          call('POST', 'daily-bulk-sell-v3', {
            ...(date as object),
            batch: { morning: true, evening: false },
            data: [{ milkman_to_customer_id: customer, price: { [product]: 60 }, liter: { morning: 1, evening: 0 } }],
          }),
      },
      {
        name: 'customer-milk-data-v9',
        form: 'parts',
        stores: false,
        send: (date) => call('POST', 'user/customer-milk-data-v9', { date: { ...(date as object), batch: 'morning' } }),
      },
      {
        name: 'update-extra-items-v2',
        form: 'iso',
        stores: true,
        send: (date) =>
          call('POST', 'user/update-extra-items-v2', { milkman_to_customer_id: customer, type: 'add', date, items: [{ product_id: product, quantity: 1, price: 60 }] }),
      },
      {
        name: 'payment-settle-v1',
        form: 'iso',
        stores: true,
        // Each taken date credits 1 to the bill made in setup. That is little beside its sell of
        // 10 litres at 6000 paise, so the first payment does not use the bill up before the
        // second.
        send: (date) =>
          call('POST', 'payment-settle-v1', {
            milkman_to_customer_id: customer,
            amount_to_credit: 1,
            payment_type: 'cash',
            payment_received_on: date,
            payment: [{ id: bill, selected: true }],
          }),
      },
      {
        name: 'no-delivery-order-v2',
        form: 'sell',
        stores: true,
        send: (date) => call('POST', 'customer/no-delivery-order-v2', { milkman_to_customer_id: customer, batch: 'morning', order_date: date }),
      },
      {
        name: 'customer-message',
        form: 'iso',
        stores: true,
        send: (date) => call('POST', 'milkman/customer-message', { message_text: `<p>Closed ${++serial}</p>`, show_until_date: date }),
      },
      {
        name: 'expense',
        form: 'iso',
        stores: true,
        send: (date) =>
          call('POST', 'expense', { category_id: category.id, sub_category_id: category.sub, amount: 10, payment_method: 'cash', date, time: '10:00', description: '' }),
      },
      {
        name: 'purchase-items',
        form: 'iso',
        stores: true,
        send: (date) =>
          call('POST', 'milkman/purchase-items', { purchase_date: date, purchase_party_id: party, batch: 'morning', products: [{ id: product, liter: 1, price_per_liter: 50 }] }),
      },
      {
        name: 'bulk-purchase-items',
        form: 'iso',
        stores: true,
        // The evening batch keeps this purchase apart from the morning one sent to purchase-items
        // for the same party, product and date. If a route replaced a matching row, the count of
        // the date would not rise.
        send: (date) =>
          call('POST', 'milkman/bulk-purchase-items', {
            batch: 'evening',
            purchase_date: date,
            purchase_items: [{ purchase_party_id: party, product_id: product, liter: 1, price_per_liter: 50 }],
          }),
      },
      {
        name: 'driver/pickup',
        form: 'iso',
        stores: true,
        send: (date) => call('POST', `driver/pickup?driverId=${driver}`, { pickup_date: date, batch: 'morning', items: [{ product_id: product, quantity: 5 }] }),
      },
      {
        name: 'milk-report',
        form: 'iso',
        stores: true,
        send: (date) => call('POST', 'milkman/milk-report', { report_date: date, batch: 'morning', report_text: 'Fat 6.5' }),
      },
      {
        name: 'customer-product-schedules',
        form: 'iso',
        stores: true,
        // Setup has already given this product line a morning schedule, so the new one goes to the
        // evening.
        send: (date) =>
          call('POST', 'milkman/customer/customer-product-schedules', { customer_to_product_id: customerProduct, batch: 'evening', schedule_type: 'alternate', start_date: date }),
      },
      {
        name: 'an expense changed',
        form: 'iso',
        stores: true,
        send: (date) =>
          call('PUT', `expense/${expense}`, { category_id: category.id, sub_category_id: category.sub, amount: 10, payment_method: 'cash', date, time: '10:00', description: '' }),
      },
      {
        name: 'a schedule changed',
        form: 'iso',
        stores: true,
        send: (date) => call('PUT', `milkman/customer/customer-product-schedules/${schedule}`, { schedule_type: 'alternate', start_date: date }),
      },
      {
        name: 'the older schedule map',
        form: 'iso',
        stores: true,
        send: (date) =>
          call('POST', 'customer/schedule', { milkman_to_customer_id: customer, schedule: { [product]: { type: 'alternate', start_date: date, days: [] } } }),
      },
      {
        name: 'a previous pending amount received',
        form: 'iso',
        stores: true,
        send: (date) =>
          call('PUT', 'milkman/customer/previous-pending/received', { milkman_to_customer_id: customer, amount_to_credit: 1, type: 'cash', payment_received_on: date }),
      },
      {
        name: 'get-daily-sell',
        form: 'sell',
        stores: false,
        send: (date) => call('POST', 'milkman/sales/get-daily-sell', { milkman_to_customer_id: customer, date }),
      },
      {
        name: 'received-payment-list-by-date',
        form: 'slashed',
        stores: false,
        send: (date) => call('POST', 'received-payment-list-by-date', { date }),
      },
      {
        name: 'expense list',
        form: 'iso',
        stores: false,
        // The date travels as query text, so it is encoded, and both ends of the range carry it.
        // The empty case sends `from=&to=`, which must be refused as well, not taken as no filter.
        send: (date) => call('GET', `expense?from=${encodeURIComponent(String(date))}&to=${encodeURIComponent(String(date))}`),
      },
      {
        name: 'pickup report',
        form: 'iso',
        stores: false,
        send: (date) => call('POST', 'driver/pickup/report', { driver_id: driver, start_date: date, end_date: date }),
      },
    ];

    // The tests are made while the describe body runs, one for each route and date. For each route
    // the refusals come first, then the dates it takes.
    for (const route of ROUTES) {
      // Day, month and year go apart as numbers: "2026-1-5" has no such form there.
      const refused = REFUSED.filter(
        (date) =>
          !(route.form === 'parts' && date === '2026-1-5') &&
          // The older schedule map leaves the start empty for "from now on".
          !(route.name === 'the older schedule map' && date === ''),
      );
      for (const date of refused) {
        it(`${route.name} refuses "${date}" and stores nothing`, async () => {
          // Taken right before the request, since earlier tests have already added records of
          // their own.
          const before = sellerData(t.app.db, sellerId);
          const response = await route.send(written(date, route.form));
          assert.equal(response.statusCode, 422, response.body);
          // A 422 alone could come from another field of the request; the message shows that the
          // date was the reason.
          assert.match(envelope(response).message, /date/i);
          // Compares the whole snapshot, so it also catches a route that writes one part of the
          // request before it reads the date.
          assert.equal(sellerData(t.app.db, sellerId), before);
        });
      }
      for (const date of TAKEN) {
        it(`${route.name} takes ${date}${route.stores ? ' and stores it so' : ''}`, async () => {
          // Splitting gives one piece more than there are matches: 1 for none, 2 for one. Only the
          // rise matters, so the extra piece does no harm. The quotes let only a value that is
          // exactly this date count, not one with a time after it.
          const times = () => sellerData(t.app.db, sellerId).split(`"${date}"`).length;
          const before = times();
          const response = await route.send(written(date, route.form));
          assert.equal(response.statusCode, 200, response.body);
          // A 200 is not enough for a route that writes: a date stored as "2000-1-01", or not at
          // all, leaves the count unchanged. Routes that only read are done after the status
          // check.
          if (route.stores) assert.ok(times() > before, `${date} is not stored`);
        });
      }
    }
  });
});

describe('the other readers', () => {
  // Each row holds the kind for the title, the reader, the value sent and the result. '07' is no
  // id because an id may not start with 0, so a record has one spelling. `true` turns into an
  // empty text and fails the digit pattern. '0x7e0' would be 2016 to Number(), so the four-digit
  // pattern has to refuse it first.
  const cases: [string, (value: unknown) => unknown, unknown, unknown][] = [
    ['text', fieldText, ' 12 ', '12'],
    ['text', fieldText, 12.5, '12.5'],
    ['text', fieldText, { a: 1 }, ''],
    ['id', recordIdOf, ' 7 ', 7],
    ['id', recordIdOf, '07', null],
    ['id', recordIdOf, 0, null],
    ['month', monthNumber, '03', 3],
    ['month', monthNumber, 12, 12],
    ['month', monthNumber, '13', null],
    ['month', monthNumber, true, null],
    ['year', yearNumber, '2100', 2100],
    ['year', yearNumber, 2000, 2000],
    ['year', yearNumber, 2101, null],
    ['year', yearNumber, '1999', null],
    ['year', yearNumber, '0x7e0', null],
    ['stored time', (value) => isoUtc(String(value)), '2025-03-10 04:30:00', '2025-03-10T04:30:00Z'],
    ['stored time', (value) => isoUtc(String(value)), '2025-03-10T04:30:00Z', '2025-03-10T04:30:00Z'],
    ['paise', paiseOf, '50.10', 5010],
    ['paise', (value) => paiseOf(value, 7), '12345678', null],
    ['signed paise', signedPaiseOf, '-0.5', -50],
    ['signed paise', signedPaiseOf, '--5', null],
  ];
  for (const [kind, read, value, expected] of cases) {
    // The comparison is strict, so ' 7 ' must come back as the number 7 and not as text. JSON in
    // the title keeps 12.5 and "12.5" apart.
    it(`reads ${JSON.stringify(value)} as the ${kind} ${JSON.stringify(expected)}`, () => assert.equal(read(value), expected));
  }
});

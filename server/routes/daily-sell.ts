import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestedScope, scopeCondition, sessionScope } from '../auth/customer-scope';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, type JsonBody } from '../http/body';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { dateOfParts, fieldText } from '../http/fields';
import { ItemTexts, SharedAnswer, SharedReads, sendShared } from '../http/shared-answers';
import { dayRowsMark } from '../db/answer-marks';
import { paiseOf } from '../http/amounts';
import { SellWriteRule, sessionRights } from '../auth/sell-rights';
import { namedProduct } from '../auth/owned-records';
import { recordIdOf } from '../http/validators';
import { BATCHES, batchOf, dayRows, dayRowsKey, type Batch, type DayRow } from '../billing/day-rows';
import { byId, byKey, fields, flag, list, quantity, recordId, text, unitPrice } from '../http/schemas';

/*
 * The daily sell road: the customer lists of the picker, the day's rows of the
 * bulk sell page, the save of the ticked rows and a delivery boy's rights.
 *
 * A delivery boy's limits are enforced here, not only hidden in the app: he
 * works on his own customers only (see customer-scope), without
 * `can_view_price_bulk_sell` he is served no prices, and what he may store is
 * the rule of every sell write (see sell-rights): the customer's price, and
 * without `can_change_liter_bulk_sell` the day's due quantity.
 */

export { DRIVER_RIGHT_KEYS, driverRights, type DriverRightKey, type DriverRights } from '../auth/sell-rights';

/** The day's rows as answered, by query and price right: see the route. */
const dayRowsAnswers = new SharedReads<SharedAnswer>(16);
/** A row's text, with its prices and without (see the route). */
const rowTexts = new ItemTexts<DayRow>();
const pricelessRowTexts = new ItemTexts<DayRow>((row) => ({ ...row, price_summary: { ...row.price_summary, price: null }, price: { [row.product_id]: null } }));

const QUANTITY = /^[+-]?\d{1,9}(\.\d{1,4})?$/;

/** A quantity as the sell pages check it; a sell below zero cannot be stored. */
function quantityOf(value: unknown): number {
  const text = fieldText(value);
  if (!QUANTITY.test(text)) throw new ApiError(422, MESSAGES.QUANTITY_INVALID);
  const quantity = Number(text);
  if (quantity < 0) throw new ApiError(422, MESSAGES.QUANTITY_NEGATIVE);
  return quantity === 0 ? 0 : quantity;
}

/** A rupee price ("62.5", 60) in whole paise. */
function pricePaiseOf(value: unknown): number {
  const paise = paiseOf(value);
  if (paise === null) throw new ApiError(422, MESSAGES.PRICE_INVALID);
  return paise;
}

interface SellLine {
  customerId: number;
  productId: number;
  batch: Batch;
  liter: number;
  pricePaise: number;
}

interface CustomerListRow {
  id: number;
  milkman_to_customer_id: number;
  name: string;
  code: string;
  mobile: string;
}

export interface DailySellOptions {
  /** Bytes a day's save may send: the page posts every ticked row whole. */
  bulkSellBodyLimit?: number;
}

/** Room for a whole day of 10,000 customers with two products each, sent as the page's rows. */
export const DEFAULT_BULK_SELL_BODY_LIMIT = 32 * 1024 * 1024;

/** More rows than any seller's day holds (thousands of customers, a few products, two batches). */
const DAY_ROWS_MAX = 100_000;

const DAY_PARTS = { day: text(), month: text(), year: text() };
const DriverQuery = fields({ driverId: recordId() });
const DayRowsRead = fields({ date: fields(DAY_PARTS, { refusal: MESSAGES.DATE_INVALID }) });
const DaySave = fields({
  ...DAY_PARTS,
  batch: fields({ morning: flag(), evening: flag() }, { refusal: MESSAGES.BATCH_INVALID }),
  data: list(
    fields({ milkman_to_customer_id: recordId(), price: byId(unitPrice()), liter: byKey(quantity()) }),
    DAY_ROWS_MAX,
    { refusal: MESSAGES.SELL_ROWS_REQUIRED },
  ),
});

export default async function dailySellRoutes(app: FastifyInstance, options: DailySellOptions = {}): Promise<void> {
  const db = app.db;

  function customerList(request: FastifyRequest): CustomerListRow[] {
    const scope = scopeCondition(sessionScope(db, request.session));
    return db
      .prepare<unknown[], CustomerListRow>(
        `SELECT c.user_id AS id, c.id AS milkman_to_customer_id, c.name, c.code, c.mobile FROM customers c
          WHERE c.seller_id = ? AND ${scope.sql} ORDER BY c.display_order, c.name, c.id`,
      )
      .all(request.session.sellerId, ...scope.params);
  }

  app.get('/customer/list-daily-sell', { config: { access: 'driver' } }, async (request) => ok(request, customerList(request)));

  // The app sends `milkmanId` from wherever it has it; the session alone says
  // whose customers these are, so the value is never read.
  app.get('/customer/listForDriverV1', { config: { access: 'driver' } }, async (request) => ok(request, customerList(request)));

  app.get('/user/rights', { config: { access: 'driver' } }, async (request) => ok(request, sessionRights(db, request.session)));

  // The whole day's rows of a big seller are several MB of JSON: identical reads between two
  // writes share one answer, serialised and compressed once (see shared-answers).
  app.post<{ Querystring: { driverId?: string } }>('/user/customer-milk-data-v9', { config: { access: 'driver' }, schema: { body: DayRowsRead, querystring: DriverQuery }, compress: false }, async (request, reply) => {
    const date = asBody(asBody(request.body)['date']);
    const query = {
      sellerId: request.session.sellerId,
      lang: requestLang(request),
      date: dateOfParts(date['day'], date['month'], date['year']),
      batch: batchOf(date),
      scope: requestedScope(db, request.session, request.query.driverId),
    };
    const withPrices = sessionRights(db, request.session).can_view_price_bulk_sell;
    // Without the price right a delivery boy gets the rows without their prices;
    // his save is priced from the customer's products (below).
    const answer = dayRowsAnswers.get(db, `${dayRowsKey(query)}|${withPrices}`, dayRowsMark(db, query.sellerId, query.date, query.batch), () =>
      SharedAnswer.ofList(ok(request, dayRows(db, query)), withPrices ? rowTexts : pricelessRowTexts),
    );
    return sendShared(request, reply, answer);
  });

  app.post('/daily-bulk-sell-v3', { config: { access: 'driver' }, schema: { body: DaySave }, bodyLimit: options.bulkSellBodyLimit ?? DEFAULT_BULK_SELL_BODY_LIMIT }, async (request) => {
    const body = asBody(request.body);
    const date = dateOfParts(body['day'], body['month'], body['year']);
    const flags = asBody(body['batch']);
    const batches = BATCHES.filter((batch) => flags[batch] === true);
    if (batches.length === 0) throw new ApiError(422, MESSAGES.BATCH_INVALID);
    const data = Array.isArray(body['data']) ? (body['data'] as unknown[]) : [];
    if (data.length === 0) throw new ApiError(422, MESSAGES.SELL_ROWS_REQUIRED);

    const { session } = request;
    const isDriver = session.userType === 'Driver';
    const rights = sessionRights(db, session);
    const rule = new SellWriteRule(db, session);
    const customerPrices = new Map(
      db
        .prepare<[number], { customer_id: number; product_id: number; price_paise: number }>(
          `SELECT cp.customer_id, cp.product_id, cp.price_paise FROM customer_products cp
             JOIN customers c ON c.id = cp.customer_id WHERE c.seller_id = ?`,
        )
        .all(session.sellerId)
        .map((row) => [`${row.customer_id}:${row.product_id}`, row.price_paise]),
    );
    // What a delivery boy without the quantity right must send: the day's due quantities.
    const dueQuantities = new Map<string, number>();
    if (!rule.mayChangeQuantity) {
      for (const batch of batches) {
        const rows = dayRows(db, {
          sellerId: session.sellerId,
          lang: 'en',
          date,
          batch,
          scope: sessionScope(db, session),
          includeRecorded: true,
        });
        for (const row of rows) dueQuantities.set(`${row.milkman_to_customer_id}:${row.product_id}:${batch}`, row.liter[batch]);
      }
    }

    // The customers the session may sell to, read once for the whole day.
    const scope = scopeCondition(sessionScope(db, session));
    const customersInScope = new Set(
      db
        .prepare<unknown[], { id: number }>(`SELECT c.id FROM customers c WHERE c.seller_id = ? AND ${scope.sql}`)
        .all(session.sellerId, ...scope.params)
        .map((row) => row.id),
    );
    const lines: SellLine[] = [];
    for (const raw of data) {
      const row: JsonBody = asBody(raw);
      const customerId = idField(row, 'milkman_to_customer_id');
      if (customerId === null || !customersInScope.has(customerId)) throw new ApiError(404, MESSAGES.CUSTOMER_NOT_FOUND);
      const price = asBody(row['price']);
      const keys = Object.keys(price);
      if (keys.length !== 1) throw new ApiError(422, MESSAGES.PRODUCT_NOT_FOUND);
      const productId = namedProduct(db, session.sellerId, recordIdOf(keys[0]));
      const customerPrice = customerPrices.get(`${customerId}:${productId}`);
      if (customerPrice === undefined) throw new ApiError(422, MESSAGES.PRODUCT_NOT_FOUND);
      // A delivery boy who cannot see prices sends back the blank ones he was served.
      const sent = price[keys[0]];
      const blank = sent === null || sent === undefined || sent === '';
      const pricePaise = isDriver && !rights.can_view_price_bulk_sell && blank ? customerPrice : pricePaiseOf(sent);
      rule.price(pricePaise, customerPrice);
      const liter = asBody(row['liter']);
      for (const batch of batches) {
        const quantity = quantityOf(liter[batch]);
        // A product not due that day is due at none.
        if (!rule.mayChangeQuantity) rule.quantity(quantity, dueQuantities.get(`${customerId}:${productId}:${batch}`) ?? 0);
        lines.push({ customerId: customerId!, productId, batch, liter: quantity, pricePaise });
      }
    }

    // A row sent again replaces its earlier sell instead of counting twice. A sell already
    // there is rewritten in place, as if recorded anew (who and when; no edit on it): its
    // index entries stay where they are, so saving a day again rewrites only the day's rows,
    // and a correction asked for that sell stays with it.
    const recorded = db
      .prepare<[number, number, number, string, Batch], number>(
        'SELECT id FROM sells WHERE seller_id = ? AND customer_id = ? AND product_id = ? AND sell_date = ? AND batch = ?',
      )
      .pluck();
    const rewrite = db.prepare(
      `UPDATE sells SET liter = ?, price_paise = ?, added_by = ?, added_at = datetime('now'), updated_by = NULL, updated_at = NULL
        WHERE id = ?`,
    );
    const drop = db.prepare(
      'DELETE FROM sells WHERE seller_id = ? AND customer_id = ? AND product_id = ? AND sell_date = ? AND batch = ?',
    );
    const add = db.prepare(
      `INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // In customer order, the index entries each line touches lie next to the previous line's,
    // so a whole day costs a pass over the index instead of a jump per row.
    lines.sort((a, b) => a.customerId - b.customerId || a.productId - b.productId);
    // A delivery boy's save of a line already stored (a retry, a second device) keeps its figures.
    const storedFigures = db.prepare<[string], { liter: number; price_paise: number }>(
      'SELECT SUM(liter) AS liter, MIN(price_paise) AS price_paise FROM sells WHERE id IN (SELECT value FROM json_each(?))',
    );
    db.transaction(() => {
      for (const line of lines) {
        const ids = recorded.all(session.sellerId, line.customerId, line.productId, date, line.batch);
        if (rule.limited && ids.length > 0) {
          const stored = storedFigures.get(JSON.stringify(ids))!;
          rule.price(line.pricePaise, stored.price_paise);
          rule.quantity(line.liter, stored.liter);
        }
        if (ids.length === 1) {
          rewrite.run(line.liter, line.pricePaise, session.userId, ids[0]);
          continue;
        }
        if (ids.length > 1) drop.run(session.sellerId, line.customerId, line.productId, date, line.batch);
        add.run(session.sellerId, line.customerId, line.productId, date, line.batch, line.liter, line.pricePaise, session.userId);
      }
    })();
    return ok(request, { count: lines.length }, MESSAGES.MILK_ADDED);
  });
}

import type { FastifyInstance } from 'fastify';
import { customerInScope, requestedScope } from '../auth/customer-scope';
import { namedProduct } from '../auth/owned-records';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField } from '../http/body';
import { dateWithMonthName, dayOffset, MAX_DAY_OFFSET, type ServiceCalendar } from '../http/days';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { dateField, fieldText, isoUtc, productNameColumn } from '../http/fields';
import { DELIVERY_MESSAGES } from '../http/texts/delivery-messages';
import { positiveQuantity, rupees } from '../http/amounts';
import { BATCHES, dayRows, type Batch, type DayRowsQuery } from '../billing/day-rows';
import { readPouchSizes } from '../billing/seller-settings';
import { fields, flag, list, quantity, recordId, text } from '../http/schemas';

/** More product lines than one customer's order holds. */
const ORDER_ITEMS_MAX = 200;

/**
 * The date of an order: a day offset (0 today, as the daily pages send it) or
 * the bulk sell page's text of year, month without a leading zero and day
 * ("2025-3-05").
 */
function orderDateOf(calendar: ServiceCalendar, value: unknown): string {
  const text = fieldText(value);
  if (/^-?\d{1,4}$/.test(text) && Math.abs(Number(text)) <= MAX_DAY_OFFSET) return calendar.dateOfOffset(Number(text));
  return dateField(text, 'sell');
}

function batchField(value: unknown): Batch {
  if (value === 'morning' || value === 'evening') return value;
  throw new ApiError(422, MESSAGES.BATCH_INVALID);
}

/** Pouch counts keyed by the size in liters as text ("0.5"), only sizes actually used. */
export type PouchCounts = Record<string, number>;

export interface ProductPouches {
  product_name: string;
  /** The product's own unit ("liter", "kg"): a pouch of curd holds kilograms. */
  unit: string;
  morning: PouchCounts;
  evening: PouchCounts;
}

/** A seller without pouch sizes hands milk out by the liter. */
const DEFAULT_POUCH_LITERS = [1];

/*
 * Splits a quantity into pouches, the largest size first. Worked in millilitres
 * so 0.1 + 0.2 style drift never drops a pouch. A remainder smaller than the
 * smallest size still needs a pouch to carry it, so it takes one more of those.
 */
export function splitIntoPouches(liters: number, pouchLiters: readonly number[]): PouchCounts {
  const sizes = [...new Set(pouchLiters)]
    .map((liter) => ({ key: String(liter), ml: Math.round(liter * 1000) }))
    .filter((size) => size.ml > 0)
    .sort((a, b) => b.ml - a.ml);
  const counts: PouchCounts = {};
  let left = Math.round(liters * 1000);
  if (left <= 0 || sizes.length === 0) return counts;
  for (const size of sizes) {
    const count = Math.floor(left / size.ml);
    if (count > 0) counts[size.key] = count;
    left -= count * size.ml;
  }
  if (left > 0) {
    const smallest = sizes[sizes.length - 1].key;
    counts[smallest] = (counts[smallest] ?? 0) + 1;
  }
  return counts;
}

/**
 * What has to be carried on a date: per product, the due quantities of every
 * customer in scope, without no-delivery marks and customers on vacation.
 * Sells already recorded stay in, so the figure does not shrink during the round.
 */
export function deliverySummary(db: Db, query: Omit<DayRowsQuery, 'batch' | 'includeRecorded'>): ProductPouches[] {
  const stored = readPouchSizes(db, query.sellerId).map((size) => size.liter);
  const pouchLiters = stored.length > 0 ? stored : DEFAULT_POUCH_LITERS;
  const totals = new Map<number, { name: string; morning: number; evening: number }>();
  for (const batch of BATCHES) {
    for (const row of dayRows(db, { ...query, batch, includeRecorded: true })) {
      if (!row.is_checked) continue;
      const total = totals.get(row.product_id) ?? { name: row.price_summary.name, morning: 0, evening: 0 };
      total[batch] += row.liter[batch];
      totals.set(row.product_id, total);
    }
  }
  const units = new Map(
    db
      .prepare<[], { id: number; unit: string }>('SELECT id, unit FROM products')
      .all()
      .map((product) => [product.id, product.unit] as const),
  );
  return [...totals.entries()]
    .sort(([a], [b]) => a - b)
    .map(([productId, total]) => ({
      product_name: total.name,
      unit: units.get(productId) ?? '',
      morning: splitIntoPouches(total.morning, pouchLiters),
      evening: splitIntoPouches(total.evening, pouchLiters),
    }))
    .filter((row) => Object.keys(row.morning).length > 0 || Object.keys(row.evening).length > 0);
}

interface StandingLine {
  product_id: number;
  product_name: string;
  price_paise: number;
  morning_liter: number | null;
  evening_liter: number | null;
}

function standingProducts(db: Db, lang: string, customerId: number): StandingLine[] {
  const nameColumn = productNameColumn(lang);
  return db
    .prepare<[number], StandingLine>(
      `SELECT cp.product_id, ${nameColumn} AS product_name, cp.price_paise, cp.morning_liter, cp.evening_liter
         FROM customer_products cp JOIN products p ON p.id = cp.product_id WHERE cp.customer_id = ? ORDER BY cp.id`,
    )
    .all(customerId);
}

interface OrderRecord {
  id: number;
  batch: Batch;
  no_delivery: number;
  items: string;
  created_at: string;
}

function servedOrder(db: Db, lang: string, customerId: number, date: string) {
  const rows = db
    .prepare<[number, string], OrderRecord>(
      'SELECT id, batch, no_delivery, items, created_at FROM delivery_orders WHERE customer_id = ? AND order_date = ? ORDER BY batch DESC',
    )
    .all(customerId, date);
  if (rows.length === 0) return null;
  const ordered = new Map<Batch, Map<number, number>>();
  for (const row of rows) {
    const quantities = new Map<number, number>();
    if (!row.no_delivery) {
      for (const item of JSON.parse(row.items) as { product_id: number; quantity: number }[]) quantities.set(item.product_id, item.quantity);
    }
    ordered.set(row.batch, quantities);
  }
  const order_items = standingProducts(db, lang, customerId).map((line) => {
    const item: Record<string, unknown> = { product_name: line.product_name, product_id: line.product_id, price: rupees(line.price_paise) };
    for (const [batch, quantities] of ordered) item[batch] = quantities.get(line.product_id) ?? 0;
    return item;
  });
  const stamp = isoUtc(rows[0].created_at);
  return { id: rows[0].id, milkman_to_customer_id: customerId, order_date: date, order_items, created_at: stamp, updated_at: stamp };
}

/** The ordered quantities of one batch, only of the customer's own products. */
function orderItemsOf(db: Db, sellerId: number, customerId: number, batch: Batch, value: unknown): { product_id: number; quantity: number }[] {
  if (!Array.isArray(value) || value.length > ORDER_ITEMS_MAX) throw new ApiError(422, MESSAGES.BAD_REQUEST);
  const own = new Set(
    db.prepare<[number], { product_id: number }>('SELECT product_id FROM customer_products WHERE customer_id = ?').all(customerId).map((r) => r.product_id),
  );
  return value.map((entry) => {
    const item = asBody(entry);
    const productId = namedProduct(db, sellerId, idField(item, 'product_id'));
    if (!own.has(productId)) throw new ApiError(422, DELIVERY_MESSAGES.PRODUCT_NOT_OF_CUSTOMER);
    const raw = item[batch];
    const quantity = raw === 0 || raw === '0' || raw === '' || raw === null || raw === undefined ? 0 : positiveQuantity(raw);
    if (quantity === null) throw new ApiError(422, DELIVERY_MESSAGES.QUANTITY_INVALID);
    return { product_id: productId, quantity };
  });
}

const NoDelivery = fields({ milkman_to_customer_id: recordId(), batch: text(), order_date: text() });
const Order = fields({
  milkman_to_customer_id: recordId(),
  morning: flag({ refusal: MESSAGES.BATCH_INVALID }),
  order_date: text(),
  order_items: list(
    fields({ product_id: recordId(), morning: quantity({ refusal: DELIVERY_MESSAGES.QUANTITY_INVALID }), evening: quantity({ refusal: DELIVERY_MESSAGES.QUANTITY_INVALID }) }),
    ORDER_ITEMS_MAX,
    { refusal: MESSAGES.BAD_REQUEST },
  ),
});
const DriverQuery = fields({ driver_id: recordId() });

export default async function deliveryOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // A no-delivery mark replaces the order the customer had for that date and batch; a second
  // mark of the same customer, date and batch is refused, so a repeated save leaves one mark.
  // Open to delivery boys: the bulk sell page sets the no-delivery marks.
  app.post('/customer/no-delivery-order-v2', { config: { access: 'driver' }, schema: { body: NoDelivery } }, async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const batch = batchField(body['batch']);
    const orderDate = orderDateOf(app.calendar, body['order_date']);
    const marked = db
      .prepare<[number, number, string, string, number], { id: number }>(
        `INSERT INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, created_by)
         VALUES (?, ?, ?, ?, 1, ?)
         ON CONFLICT (customer_id, order_date, batch) DO UPDATE
           SET no_delivery = 1, items = '[]', created_by = excluded.created_by, created_at = datetime('now')
           WHERE no_delivery = 0
         RETURNING id`,
      )
      .get(request.session.sellerId, customerId, orderDate, batch, request.session.userId);
    if (!marked) throw new ApiError(409, DELIVERY_MESSAGES.ALREADY_NO_DELIVERY);
    return ok(request, { id: marked.id }, MESSAGES.NO_DELIVERY_MARKED);
  });

  // The customer's standing products with their quantities, which an order starts from.
  // A customer's orders and the day's overview are the seller's pages.
  app.get<{ Params: { id: string } }>('/customer/milk-setting/:id', { config: { access: 'seller' } }, async (request) => {
    const customerId = customerInScope(db, request.session, idField(request.params, 'id'));
    const customer = db.prepare<[number], { code: string; name: string }>('SELECT code, name FROM customers WHERE id = ?').get(customerId)!;
    const products = standingProducts(db, requestLang(request), customerId).map((line) => ({
      product_id: line.product_id,
      product_name: line.product_name,
      price: rupees(line.price_paise),
      morning: line.morning_liter ?? 0,
      evening: line.evening_liter ?? 0,
    }));
    return ok(request, { code: customer.code, name: customer.name, products });
  });

  // The order of one date as one record holding both batches: an item carries a batch's key
  // only when that batch is ordered (its quantity) or marked not to be delivered (0).
  app.get<{ Params: { id: string; day: string } }>('/customer/tomorrows-order/:id/:day', { config: { access: 'seller' } }, async (request) => {
    const customerId = customerInScope(db, request.session, idField(request.params, 'id'));
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    return ok(request, { order_date: dateWithMonthName(date), order: servedOrder(db, requestLang(request), customerId, date) });
  });

  // Other quantities for one batch of a date; the body's `morning` names the batch and each
  // item carries that batch's key. Replaces a no-delivery mark or an earlier order of the batch.
  app.post('/customer/delivery-order-v2', { config: { access: 'seller' }, schema: { body: Order } }, async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    if (typeof body['morning'] !== 'boolean') throw new ApiError(422, MESSAGES.BATCH_INVALID);
    const batch: Batch = body['morning'] ? 'morning' : 'evening';
    const date = orderDateOf(app.calendar, body['order_date']);
    const items = orderItemsOf(db, request.session.sellerId, customerId, batch, body['order_items']);
    db.prepare(
      `INSERT INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, items, created_by)
       VALUES (?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT (customer_id, order_date, batch) DO UPDATE
         SET no_delivery = 0, items = excluded.items, created_by = excluded.created_by, created_at = datetime('now')`,
    ).run(request.session.sellerId, customerId, date, batch, JSON.stringify(items), request.session.userId);
    return ok(request, null, DELIVERY_MESSAGES.ORDER_PLACED);
  });

  // The customers whose delivery of a day differs from the standing one, with each batch's state.
  app.get<{ Params: { day: string } }>('/milkman/delivery-order/no-and-modified-delivery/:day', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    const rows = db
      .prepare<[number, string], { customer_id: number; name: string; batch: Batch; no_delivery: number }>(
        `SELECT o.customer_id, c.name, o.batch, o.no_delivery FROM delivery_orders o JOIN customers c ON c.id = o.customer_id
          WHERE o.seller_id = ? AND o.order_date = ? AND c.deleted_at IS NULL ORDER BY c.name, c.id`,
      )
      .all(sellerId, date);
    const customers = new Map<number, { name: string; milkman_to_customer_id: number; morning_delivery_status: string; evening_delivery_status: string }>();
    for (const row of rows) {
      const entry = customers.get(row.customer_id) ?? {
        name: row.name,
        milkman_to_customer_id: row.customer_id,
        morning_delivery_status: 'regular_delivery',
        evening_delivery_status: 'regular_delivery',
      };
      entry[`${row.batch}_delivery_status`] = row.no_delivery ? 'no_delivery' : 'modified_delivery';
      customers.set(row.customer_id, entry);
    }
    return ok(request, { customers: [...customers.values()] });
  });

  // Undoes the order (or no-delivery mark) of one batch; the last segment names the batch.
  app.delete<{ Params: { id: string; customerId: string; morning: string } }>(
    '/customer/delivery-order-v2/:id/:customerId/:morning',
    { config: { access: 'driver' } },
    async (request) => {
      const { id, customerId, morning } = request.params;
      if (morning !== 'true' && morning !== 'false') throw new ApiError(422, MESSAGES.BATCH_INVALID);
      const customer = customerInScope(db, request.session, idField({ customerId }, 'customerId'));
      const orderId = idField({ id }, 'id');
      // The served order of a date holds both batches under one id: the batch's own row goes.
      const removed = db
        .prepare(
          `DELETE FROM delivery_orders WHERE customer_id = ? AND seller_id = ? AND batch = ?
             AND order_date = (SELECT order_date FROM delivery_orders WHERE id = ? AND customer_id = ?)`,
        )
        .run(customer, request.session.sellerId, morning === 'true' ? 'morning' : 'evening', orderId, customer);
      if (removed.changes === 0) throw new ApiError(404, MESSAGES.DELIVERY_ORDER_NOT_FOUND);
      return ok(request, null, MESSAGES.DELIVERY_ORDER_REMOVED);
    },
  );

  // `driver_id` absent or 0 means all the seller's customers; a delivery boy's own session ignores it.
  app.get<{ Params: { day: string }; Querystring: { driver_id?: string } }>(
    '/customer/delivery-order/:day',
    { config: { access: 'driver' }, schema: { querystring: DriverQuery } }, async (request) => {
      const list = deliverySummary(db, {
        sellerId: request.session.sellerId,
        lang: requestLang(request),
        date: app.calendar.dateOfOffset(dayOffset(request.params.day)),
        scope: requestedScope(db, request.session, request.query.driver_id),
      });
      return ok(request, { list });
    },
  );
}

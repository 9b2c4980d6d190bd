import type { FastifyInstance } from 'fastify';
import { customerInScope, requestedScope } from '../auth/customer-scope';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField } from '../http/body';
import { dayOffset, type ServiceCalendar } from '../http/days';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { BATCHES, dayRows, isoDateOf, type Batch, type DayRowsQuery } from './day-rows';
import { readPouchSizes } from './personal-settings';

/**
 * The date of an order: a day offset (0 today, as the daily pages send it) or
 * the bulk sell page's text of year, month without a leading zero and day
 * ("2025-3-05").
 */
function orderDateOf(calendar: ServiceCalendar, value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (/^-?\d{1,4}$/.test(text) && Math.abs(Number(text)) <= 3660) return calendar.dateOfOffset(Number(text));
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!parts) throw new ApiError(422, MESSAGES.DATE_INVALID);
  return isoDateOf(parts[3], parts[2], parts[1]);
}

function batchField(value: unknown): Batch {
  if (value === 'morning' || value === 'evening') return value;
  throw new ApiError(422, MESSAGES.BATCH_INVALID);
}

/** Pouch counts keyed by the size in liters as text ("0.5"), only sizes actually used. */
export type PouchCounts = Record<string, number>;

export interface ProductPouches {
  product_name: string;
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
  return [...totals.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, total]) => ({
      product_name: total.name,
      morning: splitIntoPouches(total.morning, pouchLiters),
      evening: splitIntoPouches(total.evening, pouchLiters),
    }))
    .filter((row) => Object.keys(row.morning).length > 0 || Object.keys(row.evening).length > 0);
}

export default async function deliveryOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // A no-delivery mark replaces whatever order the customer had for that date and batch.
  app.post('/customer/no-delivery-order-v2', async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const batch = batchField(body['batch']);
    const orderDate = orderDateOf(app.calendar, body['order_date']);
    const { id } = db
      .prepare<[number, number, string, string, number], { id: number }>(
        `INSERT INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, created_by)
         VALUES (?, ?, ?, ?, 1, ?)
         ON CONFLICT (customer_id, order_date, batch) DO UPDATE
           SET no_delivery = 1, items = '[]', created_by = excluded.created_by, created_at = datetime('now')
         RETURNING id`,
      )
      .get(request.session.sellerId, customerId, orderDate, batch, request.session.userId)!;
    return ok(request, { id }, MESSAGES.NO_DELIVERY_MARKED);
  });

  // Undoes the order (or no-delivery mark) of one batch; the last segment names the batch.
  app.delete<{ Params: { id: string; customerId: string; morning: string } }>(
    '/customer/delivery-order-v2/:id/:customerId/:morning',
    async (request) => {
      const { id, customerId, morning } = request.params;
      if (morning !== 'true' && morning !== 'false') throw new ApiError(422, MESSAGES.BATCH_INVALID);
      const customer = customerInScope(db, request.session, idField({ customerId }, 'customerId'));
      const orderId = idField({ id }, 'id');
      const removed = db
        .prepare('DELETE FROM delivery_orders WHERE id = ? AND customer_id = ? AND seller_id = ? AND batch = ?')
        .run(orderId, customer, request.session.sellerId, morning === 'true' ? 'morning' : 'evening');
      if (removed.changes === 0) throw new ApiError(404, MESSAGES.DELIVERY_ORDER_NOT_FOUND);
      return ok(request, null, MESSAGES.DELIVERY_ORDER_REMOVED);
    },
  );

  // `driver_id` absent or 0 means all the seller's customers; a delivery boy's own session ignores it.
  app.get<{ Params: { day: string }; Querystring: { driver_id?: string } }>(
    '/customer/delivery-order/:day',
    async (request) => {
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

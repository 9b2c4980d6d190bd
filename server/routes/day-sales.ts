import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestedScope, scopeCondition, sessionScope, type CustomerScope } from '../auth/customer-scope';
import { SellWriteRule } from '../auth/sell-rights';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody } from '../http/body';
import { dayOffset, displayDate, type ServiceCalendar } from '../http/days';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { MONTH_NAMES, productNameColumn } from '../http/fields';
import { roundQuantity, rupees } from '../http/amounts';
import { BATCHES, type Batch } from '../billing/day-rows';
import { unitKey } from '../billing/units';
import { daySellsByCustomer } from '../billing/sells';
import { dayIndex, fields, list, recordId, text } from '../http/schemas';

/*
 * The day's sells seen two ways: customer by customer (every line, for editing,
 * deleting and the day's PDF) and delivery boy by delivery boy (totals by
 * product and batch). A delivery boy's customers are the ones assigned to him
 * now. A delivery boy logged in sees only his own customers and his own totals,
 * and a day delete of his removes only his customers' sells, whatever he asks.
 * Amounts are rounded to the paisa line by line and summed in whole paise.
 */

/** The day a day-sales answer names: its parts, the month's name in the screen language and the date as the app shows it. */
function saleDay(request: FastifyRequest, isoDate: string) {
  const [year, month, day] = isoDate.split('-').map(Number);
  return { day, month, year, month_name: MONTH_NAMES[requestLang(request)][month - 1], date: displayDate(isoDate) };
}

/** The service date of the body's day offset. */
function dateOfBody(calendar: ServiceCalendar, body: unknown): string {
  return calendar.dateOfOffset(dayOffset(asBody(body)['day']));
}

interface ScopedCustomer {
  id: number;
  user_id: number;
  name: string;
  code: string;
}

/** The seller's customers in the scope, in card order; a removed customer still shows on a day he had sells. */
function customersOfDay(db: Db, sellerId: number, scope: CustomerScope, date: string): ScopedCustomer[] {
  const condition = scopeCondition(scope);
  return db
    .prepare<unknown[], ScopedCustomer>(
      `SELECT c.id, c.user_id, c.name, c.code FROM customers c
        WHERE c.seller_id = ? AND ${condition.sql}
          AND (c.deleted_at IS NULL OR EXISTS (SELECT 1 FROM sells s WHERE s.seller_id = c.seller_id AND s.customer_id = c.id AND s.sell_date = ?))
        ORDER BY c.display_order, c.name, c.id`,
    )
    .all(sellerId, ...condition.params, date);
}

function customerWiseDay(db: Db, request: FastifyRequest, scope: CustomerScope, date: string) {
  const { sellerId } = request.session;
  const daySells = daySellsByCustomer(db, request, date);
  const results = customersOfDay(db, sellerId, scope, date).map((customer) => {
    const lines = daySells.get(customer.id) ?? [];
    return {
      id: customer.user_id,
      milkman_to_customer_id: customer.id,
      name: customer.name,
      code: customer.code,
      items: lines.filter((line) => line.batch !== 'extra'),
      extra_items: lines
        .filter((line) => line.batch === 'extra')
        .map(({ liter, sub_total: _amount, batch: _batch, sell_date: _date, ...item }) => ({ ...item, quantity: liter })),
    };
  });
  return { ...saleDay(request, date), results };
}

interface DriverRow {
  id: number;
  name: string;
}

interface ProductBatchRow {
  driver_id: number;
  batch: Batch;
  product_name: string;
  unit: string;
  liter: number;
  paise: number;
}

function deliveryBoyWiseDay(db: Db, request: FastifyRequest, date: string) {
  const { session } = request;
  const drivers =
    session.userType === 'Driver'
      ? db.prepare<[number], DriverRow>('SELECT id, name FROM users WHERE id = ?').all(session.userId)
      : db
          .prepare<[number], DriverRow>("SELECT id, name FROM users WHERE type = 'Driver' AND seller_id = ? ORDER BY id")
          .all(session.sellerId);
  const nameColumn = productNameColumn(requestLang(request));
  const rows = db
    .prepare<[number, string], ProductBatchRow>(
      `SELECT c.driver_id, s.batch, ${nameColumn} AS product_name, p.unit,
              SUM(s.liter) AS liter, SUM(ROUND(s.liter * s.price_paise)) AS paise
         FROM sells s JOIN customers c ON c.id = s.customer_id AND c.seller_id = s.seller_id
         JOIN products p ON p.id = s.product_id
        WHERE s.seller_id = ? AND s.sell_date = ? AND s.batch IN ('morning', 'evening') AND c.driver_id IS NOT NULL
        GROUP BY c.driver_id, s.batch, p.id ORDER BY p.id`,
    )
    .all(session.sellerId, date);
  const results = drivers.map((driver) => {
    const own = rows.filter((row) => row.driver_id === driver.id);
    const batchRows = (batch: Batch) =>
      own
        .filter((row) => row.batch === batch)
        .map((row) => ({
          product_name: row.product_name,
          liter: roundQuantity(row.liter),
          unit_name: unitKey(row.unit),
          sub_total: rupees(row.paise),
        }));
    // Only the two delivery rounds count: the totals are those of the rows the page shows.
    return {
      driver_id: driver.id,
      delivery_boy_name: driver.name,
      final_liter: roundQuantity(own.reduce((sum, row) => sum + row.liter, 0)),
      final_total: rupees(own.reduce((sum, row) => sum + row.paise, 0)),
      product_wise: { morning: batchRows('morning'), evening: batchRows('evening') },
    };
  });
  return { ...saleDay(request, date), results };
}

/** "morning" and/or "evening", each once; anything else is refused. */
function batchesOf(value: unknown): Batch[] {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError(422, MESSAGES.BATCH_INVALID);
  const batches = new Set<Batch>();
  for (const entry of value) {
    if (!BATCHES.includes(entry as Batch)) throw new ApiError(422, MESSAGES.BATCH_INVALID);
    batches.add(entry as Batch);
  }
  return [...batches];
}

const DriverQuery = fields({ driverId: recordId() });
const SaleDay = fields({ day: dayIndex() });
/** The batches named for a deletion: each is taken once, so a repeat or two does no harm, a long list is no request. */
const BATCH_NAMES_MAX = 10;
const DayDeletion = fields({ dayIndex: dayIndex(), batches: list(text(), BATCH_NAMES_MAX, { refusal: MESSAGES.BATCH_INVALID }) });

export default async function daySalesRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post<{ Querystring: { driverId?: string } }>('/milkman/customer-wise-day-sell-v3', { config: { access: 'driver' }, schema: { body: SaleDay, querystring: DriverQuery } }, async (request) => {
    const date = dateOfBody(app.calendar, request.body);
    const scope = requestedScope(db, request.session, request.query.driverId);
    return ok(request, customerWiseDay(db, request, scope, date));
  });

  app.post('/milkman/delivery-boy-wise-day-sell', { config: { access: 'driver' }, schema: { body: SaleDay } }, async (request) =>
    ok(request, deliveryBoyWiseDay(db, request, dateOfBody(app.calendar, request.body))),
  );

  // Every sell of the day in the named batches; extra items are not in a batch and stay.
  app.delete('/milkman/sales/delete-sells-by-day', { config: { access: 'driver' }, schema: { body: DayDeletion } }, async (request) => {
    const body = asBody(request.body);
    const date = app.calendar.dateOfOffset(dayOffset(body['dayIndex']));
    const batches = batchesOf(body['batches']);
    new SellWriteRule(db, request.session).remove();
    const condition = scopeCondition(sessionScope(db, request.session));
    const removed = db
      .prepare(
        `DELETE FROM sells WHERE seller_id = ? AND sell_date = ? AND batch IN (${batches.map(() => '?').join(', ')})
            AND customer_id IN (SELECT c.id FROM customers c WHERE c.seller_id = ? AND ${condition.sql})`,
      )
      .run(request.session.sellerId, date, ...batches, request.session.sellerId, ...condition.params);
    return ok(request, { count: removed.changes }, MESSAGES.SELL_DELETED);
  });
}

import { scopeCondition, type CustomerScope } from '../auth/customer-scope';
import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import type { JsonBody } from '../http/body';
import type { Lang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { dayLinesMark, dayRowsMark } from '../db/answer-marks';
import { SharedReads } from '../http/shared-answers';
import { productNameColumn } from '../http/fields';
import { rupees } from '../http/amounts';

/*
 * The day's rows of the daily sell pages: one per customer and product that is
 * due in the asked batch on the asked date. A product is due when the customer
 * takes that batch (a quantity, 0 included) and its schedule falls on the date,
 * or when an order of that date and batch asks for it. A no-delivery mark leaves
 * the rows in, flagged and unticked; an order with other quantities replaces the
 * standing ones. A customer who already has a
 * sell of that date and batch is left out: the page takes a missing customer to
 * mean "already recorded".
 */

export type Batch = 'morning' | 'evening';
export const BATCHES: readonly Batch[] = ['morning', 'evening'];

export interface DayRow {
  customer_id: number;
  milkman_to_customer_id: number;
  name: string;
  code: string;
  product_id: number;
  driver_id: number;
  price_summary: { name: string; price: number };
  price: Record<string, number>;
  liter: { morning: number; evening: number };
  no_delivery: boolean;
  no_delivery_id: number;
  extra_delivery: boolean;
  less_delivery: boolean;
  vacation_mode: boolean;
  delivery_instruction: string;
  is_checked: boolean;
}

interface CustomerSourceRow {
  customer_id: number;
  user_id: number;
  name: string;
  code: string;
  driver_id: number | null;
  vacation_mode: number;
  delivery_instruction: string;
}

interface LineSourceRow {
  id: number;
  customer_id: number;
  product_id: number;
  price_paise: number;
  morning_liter: number | null;
  evening_liter: number | null;
}

interface ScheduleSourceRow {
  customer_to_product_id: number;
  schedule_type: 'daily' | 'alternate' | 'daywise';
  start_date: string;
  schedule_days: string;
}

/** A line's delivery schedule as `isDue` reads it; no schedule: every day. */
type Schedule = { schedule_type: ScheduleSourceRow['schedule_type'] | null; start_date: string | null; schedule_days: string | null };

interface OrderRow {
  id: number;
  customer_id: number;
  no_delivery: number;
  items: string;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Whole days from one "YYYY-MM-DD" to another, counted on the calendar. */
function daysBetween(from: string, to: string): number {
  const utc = (iso: string) => {
    const [y, m, d] = iso.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

function weekdayOf(iso: string): (typeof WEEKDAYS)[number] {
  const [y, m, d] = iso.split('-').map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

export function isDue(row: Schedule, date: string): boolean {
  if (!row.schedule_type) return true;
  // The older schedules may carry no start date: delivery runs from any day on.
  if (row.start_date && date < row.start_date) return false;
  switch (row.schedule_type) {
    case 'daily':
      return true;
    case 'alternate':
      return !row.start_date || daysBetween(row.start_date, date) % 2 === 0;
    case 'daywise': {
      const days = JSON.parse(row.schedule_days ?? '[]') as unknown;
      return Array.isArray(days) && days.includes(weekdayOf(date));
    }
  }
}

/** The batch of a day request: its `batch` text, else the one flag that is set. */
export function batchOf(date: JsonBody): Batch {
  if (date['batch'] === 'morning' || date['batch'] === 'evening') return date['batch'];
  if (date['morning'] === true && date['evening'] !== true) return 'morning';
  if (date['evening'] === true && date['morning'] !== true) return 'evening';
  throw new ApiError(422, MESSAGES.BATCH_INVALID);
}

/** The quantities an order gives instead of the standing ones, by product id. */
function orderedQuantities(order: OrderRow | undefined): Map<number, number> {
  const quantities = new Map<number, number>();
  if (!order || order.no_delivery) return quantities;
  const items = JSON.parse(order.items) as unknown;
  if (!Array.isArray(items)) return quantities;
  for (const item of items as { product_id?: unknown; quantity?: unknown }[]) {
    const quantity = Number(item.quantity);
    if (Number.isFinite(quantity)) quantities.set(Number(item.product_id), quantity);
  }
  return quantities;
}

export interface DayRowsQuery {
  sellerId: number;
  lang: Lang;
  date: string;
  batch: Batch;
  scope: CustomerScope;
  /** Keep the customers that already have a sell of the date and batch (for checking a save). */
  includeRecorded?: boolean;
}

/*
 * In the morning the seller and the delivery boys open the same day's rows together, while the
 * sells of the day come in. The rows of every customer due (those with a sell included) change
 * only with the day's orders and the customers' lines, so they are shared until one of those is
 * written; leaving out the customers with a sell of the batch is a quick pass over them, shared
 * in turn until the next sell of that day and batch (see shared-answers). Callers treat the
 * rows as read-only.
 */
const dueRows = new SharedReads<DayRow[]>(16);
const recentReads = new SharedReads<DayRow[]>(16);

/** What the day's rows of a query depend on besides the database. */
export function dayRowsKey(query: DayRowsQuery): string {
  const { scope } = query;
  return [query.sellerId, query.lang, query.date, query.batch, scope.kind, scope.kind === 'driver' ? scope.driverId : '', query.includeRecorded === true].join('|');
}

export function dayRows(db: Db, query: DayRowsQuery): DayRow[] {
  const rowsMark = dayRowsMark(db, query.sellerId, query.date, query.batch);
  const due = dueRows.get(db, dayRowsKey({ ...query, includeRecorded: true }), dayLinesMark(db, query.sellerId, query.date), () => readDayRows(db, query));
  if (query.includeRecorded) return due;
  return recentReads.get(db, dayRowsKey(query), rowsMark, () => {
    // The customers with a sell of the date and batch, read once over the day's range. The "+"
    // keeps SQLite on the seller-and-day index: on the customer index (a range on customer_id)
    // it would walk every sell the seller ever made.
    const recorded = new Set(
      db
        .prepare<[number, string, string], { customer_id: number }>(
          'SELECT customer_id FROM sells WHERE seller_id = ? AND sell_date = ? AND batch = ? AND +customer_id IS NOT NULL',
        )
        .all(query.sellerId, query.date, query.batch)
        .map((row) => row.customer_id),
    );
    return recorded.size === 0 ? due : due.filter((row) => !recorded.has(row.milkman_to_customer_id));
  });
}

/** Every row due on the query's date and batch, those of customers with a sell of it included. */
function readDayRows(db: Db, query: DayRowsQuery): DayRow[] {
  const nameColumn = productNameColumn(query.lang);
  const quantityColumn = query.batch === 'morning' ? 'cp.morning_liter' : 'cp.evening_liter';
  const scope = scopeCondition(query.scope);
  // Customers, their due product lines and the product names are read apart, so that a
  // customer's texts and a product's name are read once, not once per line.
  const customers = db
    .prepare<unknown[], CustomerSourceRow>(
      `SELECT c.id AS customer_id, c.user_id, c.name, c.code, c.driver_id, c.vacation_mode, c.delivery_instruction
         FROM customers c
        WHERE c.seller_id = ? AND ${scope.sql}
        ORDER BY c.display_order, c.name, c.id`,
    )
    .all(query.sellerId, ...scope.params);
  // Schedules are few (a line without one is due every day): read apart, by line.
  const schedules = new Map(
    db
      .prepare<[string, number], ScheduleSourceRow>(
        `SELECT ps.customer_to_product_id, ps.schedule_type, ps.start_date, ps.schedule_days
           FROM product_schedules ps JOIN customer_products cp ON cp.id = ps.customer_to_product_id
           JOIN customers c ON c.id = cp.customer_id
          WHERE ps.batch = ? AND c.seller_id = ?`,
      )
      .all(query.batch, query.sellerId)
      .map((schedule) => [schedule.customer_to_product_id, schedule]),
  );
  const linesOf = new Map<number, LineSourceRow[]>();
  const lines = db
    .prepare<unknown[], LineSourceRow>(
      `SELECT cp.id, cp.customer_id, cp.product_id, cp.price_paise, cp.morning_liter, cp.evening_liter
         FROM customers c JOIN customer_products cp ON cp.customer_id = c.id
        WHERE c.seller_id = ? AND ${scope.sql}
          AND (${quantityColumn} IS NOT NULL OR EXISTS (
                SELECT 1 FROM delivery_orders o
                 WHERE o.seller_id = c.seller_id AND o.order_date = ? AND o.batch = ? AND o.customer_id = c.id))`,
    )
    .all(query.sellerId, ...scope.params, query.date, query.batch);
  for (const line of lines) {
    const list = linesOf.get(line.customer_id);
    if (list) list.push(line);
    else linesOf.set(line.customer_id, [line]);
  }
  // A customer's lines in the order they were added.
  for (const list of linesOf.values()) if (list.length > 1) list.sort((a, b) => a.id - b.id);
  const productNames = new Map(
    db
      .prepare<[], { id: number; name: string }>(`SELECT p.id, ${nameColumn} AS name FROM products p`)
      .all()
      .map((product) => [product.id, product.name]),
  );

  const orders = new Map(
    db
      .prepare<[number, string, string], OrderRow>(
        'SELECT id, customer_id, no_delivery, items FROM delivery_orders WHERE seller_id = ? AND order_date = ? AND batch = ?',
      )
      .all(query.sellerId, query.date, query.batch)
      .map((order) => [order.customer_id, order]),
  );

  const rows: DayRow[] = [];
  for (const customer of customers) {
    const order = orders.get(customer.customer_id);
    const ordered = orderedQuantities(order);
    const noDelivery = order?.no_delivery === 1;
    const vacation = customer.vacation_mode === 1;
    for (const line of linesOf.get(customer.customer_id) ?? []) {
      const schedule = schedules.get(line.id);
      const takesBatch = (query.batch === 'morning' ? line.morning_liter : line.evening_liter) !== null;
      const due = takesBatch && (!schedule || isDue(schedule, query.date));
      // An order placed for the day brings its product on a day the schedule skips (or in a
      // batch the customer does not take), all of it as extra.
      const orderedQuantity = ordered.get(line.product_id);
      if (!due && !(orderedQuantity !== undefined && orderedQuantity > 0)) continue;
      const standing = due ? ((query.batch === 'morning' ? line.morning_liter : line.evening_liter) ?? 0) : 0;
      const quantity = orderedQuantity ?? standing;
      const price = rupees(line.price_paise);
      rows.push({
        // The app's id of a customer is the user id (bottles, wallet); sells go by the link id.
        customer_id: customer.user_id,
        milkman_to_customer_id: customer.customer_id,
        name: customer.name,
        code: customer.code,
        product_id: line.product_id,
        driver_id: customer.driver_id ?? -1,
        price_summary: { name: productNames.get(line.product_id) ?? '', price },
        price: { [line.product_id]: price },
        liter: {
          morning: query.batch === 'morning' ? quantity : (line.morning_liter ?? 0),
          evening: query.batch === 'evening' ? quantity : (line.evening_liter ?? 0),
        },
        no_delivery: noDelivery,
        no_delivery_id: noDelivery ? order!.id : 0,
        extra_delivery: !noDelivery && quantity > standing,
        less_delivery: !noDelivery && quantity < standing,
        vacation_mode: vacation,
        delivery_instruction: customer.delivery_instruction,
        is_checked: !noDelivery && !vacation,
      });
    }
  }
  return rows;
}

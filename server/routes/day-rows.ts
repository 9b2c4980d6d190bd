import { scopeCondition, type CustomerScope } from '../auth/customer-scope';
import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import type { JsonBody } from '../http/body';
import type { Lang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { rupees } from './products';

/*
 * The day's rows of the daily sell pages: one per customer and product that is
 * due in the asked batch on the asked date. A product is due when the customer
 * takes that batch (a quantity, 0 included) and its schedule falls on the date.
 * A no-delivery mark leaves the rows in, flagged and unticked; an order with
 * other quantities replaces the standing ones. A customer who already has a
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

interface SourceRow {
  customer_id: number;
  user_id: number;
  name: string;
  code: string;
  driver_id: number | null;
  vacation_mode: number;
  delivery_instruction: string;
  product_id: number;
  product_name: string;
  price_paise: number;
  morning_liter: number | null;
  evening_liter: number | null;
  schedule_type: 'daily' | 'alternate' | 'daywise' | null;
  start_date: string | null;
  schedule_days: string | null;
}

interface OrderRow {
  id: number;
  customer_id: number;
  no_delivery: number;
  items: string;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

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

export function isDue(row: Pick<SourceRow, 'schedule_type' | 'start_date' | 'schedule_days'>, date: string): boolean {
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

/** "YYYY-MM-DD" of a day, month and year sent as numbers or texts ("05", 3, 2025); else a 422. */
export function isoDateOf(day: unknown, month: unknown, year: unknown): string {
  const whole = (value: unknown, pattern: RegExp) => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    return pattern.test(text) ? Number(text) : NaN;
  };
  const d = whole(day, /^\d{1,2}$/);
  const m = whole(month, /^\d{1,2}$/);
  const y = whole(year, /^\d{4}$/);
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (!(probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d)) {
    throw new ApiError(422, MESSAGES.DATE_INVALID);
  }
  return `${y}-${pad2(m)}-${pad2(d)}`;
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

export function dayRows(db: Db, query: DayRowsQuery): DayRow[] {
  const nameColumn = { en: 'p.name_en', guj: 'p.name_guj', hin: 'p.name_hin' }[query.lang];
  const quantityColumn = query.batch === 'morning' ? 'cp.morning_liter' : 'cp.evening_liter';
  const scope = scopeCondition(query.scope);
  const recorded = query.includeRecorded
    ? ''
    : 'AND NOT EXISTS (SELECT 1 FROM sells s WHERE s.seller_id = c.seller_id AND s.customer_id = c.id AND s.sell_date = ? AND s.batch = ?)';
  const source = db
    .prepare<unknown[], SourceRow>(
      `SELECT c.id AS customer_id, c.user_id, c.name, c.code, c.driver_id, c.vacation_mode, c.delivery_instruction,
              p.id AS product_id, ${nameColumn} AS product_name, cp.price_paise, cp.morning_liter, cp.evening_liter,
              ps.schedule_type, ps.start_date, ps.schedule_days
         FROM customers c
         JOIN customer_products cp ON cp.customer_id = c.id
         JOIN products p ON p.id = cp.product_id
         LEFT JOIN product_schedules ps ON ps.customer_to_product_id = cp.id AND ps.batch = ?
        WHERE c.seller_id = ? AND ${quantityColumn} IS NOT NULL AND ${scope.sql} ${recorded}
        ORDER BY c.display_order, c.name, c.id, cp.id`,
    )
    .all(query.batch, query.sellerId, ...scope.params, ...(query.includeRecorded ? [] : [query.date, query.batch]));

  const orders = new Map(
    db
      .prepare<[number, string, string], OrderRow>(
        'SELECT id, customer_id, no_delivery, items FROM delivery_orders WHERE seller_id = ? AND order_date = ? AND batch = ?',
      )
      .all(query.sellerId, query.date, query.batch)
      .map((order) => [order.customer_id, order]),
  );

  const rows: DayRow[] = [];
  for (const row of source) {
    if (!isDue(row, query.date)) continue;
    const order = orders.get(row.customer_id);
    const noDelivery = order?.no_delivery === 1;
    const standing = (query.batch === 'morning' ? row.morning_liter : row.evening_liter) ?? 0;
    const quantity = orderedQuantities(order).get(row.product_id) ?? standing;
    const vacation = row.vacation_mode === 1;
    const price = rupees(row.price_paise);
    rows.push({
      // The app's id of a customer is the user id (bottles, wallet); sells go by the link id.
      customer_id: row.user_id,
      milkman_to_customer_id: row.customer_id,
      name: row.name,
      code: row.code,
      product_id: row.product_id,
      driver_id: row.driver_id ?? -1,
      price_summary: { name: row.product_name, price },
      price: { [row.product_id]: price },
      liter: {
        morning: query.batch === 'morning' ? quantity : (row.morning_liter ?? 0),
        evening: query.batch === 'evening' ? quantity : (row.evening_liter ?? 0),
      },
      no_delivery: noDelivery,
      no_delivery_id: noDelivery ? order!.id : 0,
      extra_delivery: !noDelivery && quantity > standing,
      less_delivery: !noDelivery && quantity < standing,
      vacation_mode: vacation,
      delivery_instruction: row.delivery_instruction,
      is_checked: !noDelivery && !vacation,
    });
  }
  return rows;
}

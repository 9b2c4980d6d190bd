import type { FastifyRequest } from 'fastify';
import { customerInScope } from '../auth/customer-scope';
import type { Db } from '../db/database';
import { lineAmountPaise, rupees } from '../http/amounts';
import { ApiError } from '../http/api-response';
import { MESSAGES } from '../http/messages';
import { productNameColumn, twoDigits } from '../http/fields';
import type { Lang } from '../http/language';
import { unitNameIn } from '../http/units';
import { BATCHES, type Batch } from './day-rows';
import { readDairySetting } from './seller-settings';

/*
 * A monthly bill is only a (customer, month) record: its day grid, product lines and
 * totals are built from the stored sells each time it is read, so an edited or deleted
 * sell shows in the next read. Money is summed in whole paise and quantities in
 * thousandths, so no total carries float noise; a line's amount is rounded to the paisa
 * once, and the bill's total is the sum of its rounded lines.
 */

/*
 * The lists (bill list, pending amounts, a customer's months) need every bill's total
 * without its day grid: they read the month lines that the sells triggers keep (a few
 * rows per bill) and the payments, in three queries whatever the number of bills. The
 * total is the same sum as `monthFigures` makes: each line rounded to the paisa once.
 */

interface BillCustomerRow {
  bill_id: number;
  month: number;
  year: number;
  customer_id: number;
  name: string;
  code: string;
  mobile: string;
  address: string;
  display_order: number;
  wallet_paise: number;
  previous_pending_paise: number;
}

interface SellLineRow {
  id: number;
  product_id: number;
  product_name: string | null;
  unit: string | null;
  sell_date: string;
  batch: string;
  liter: number;
  price_paise: number;
}

export interface BillSellEntry {
  id: number;
  product_name: string;
  price: number;
  liter: number;
}

export interface BillDayCell {
  morning: string;
  evening: string;
  morning_entries: BillSellEntry[];
  evening_entries: BillSellEntry[];
}

export interface BillLine {
  product_id: number;
  product_name: string;
  unit: string;
  price: number;
  liter: number;
}

export interface BillExtraLine {
  product_id: number;
  product_name: string;
  unit: string;
  price: number;
  quantity: number;
}

export interface MonthlyBillRecord {
  customer: {
    id: number;
    name: string;
    code: string;
    mobile: string;
    address: string;
    wallet: number;
    display_order: number;
  };
  bill: {
    month: number;
    year: number;
    price: BillLine[];
    extra_items: BillExtraLine[];
    total_liter: number;
    total_amount: number;
    total_received_amount: number;
    previous_remaining: number;
    milkman_to_cusomter_id: number;
  };
  days: Record<string, BillDayCell>;
  props: { settings: ReturnType<typeof readDairySetting> };
  sells_id: { id: number }[];
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Quantities are stored as decimals; they are added as whole thousandths. */
function milli(liter: number): number {
  return Math.round(liter * 1000);
}

/** A unit's short symbol as a bill prints it ("liter" is "L", "kg" is "kg"); others stay as named. */
function unitSymbol(unit: string): string {
  const name = unit.trim().toLowerCase();
  if (['l', 'ltr', 'liter', 'litre'].includes(name)) return 'L';
  if (['kg', 'kilogram'].includes(name)) return 'kg';
  return unit.trim();
}

/**
 * A day cell's text: the batch's quantity, and when its products differ in unit each unit's
 * own sum ("2L + 0.5kg"), since liters and kilograms never add up.
 */
function cellText(milliByUnit: ReadonlyMap<string, number>): string {
  if (milliByUnit.size === 1) return String(fromMilli([...milliByUnit.values()][0]));
  return [...milliByUnit].map(([unit, sum]) => `${fromMilli(sum)}${unit}`).join(' + ');
}

function fromMilli(value: number): number {
  return value / 1000;
}

/**
 * The sell dates of a month as an index range: every text that starts with "YYYY-MM-"
 * sorts at or after that prefix and before "YYYY-MM." ("." follows "-").
 */
export function monthDateRange(year: number, month: number): [string, string] {
  const prefix = `${year}-${twoDigits(month)}`;
  return [`${prefix}-`, `${prefix}.`];
}

function sellsOfMonth(db: Db, lang: Lang, sellerId: number, customerId: number, year: number, month: number): SellLineRow[] {
  const nameColumn = productNameColumn(lang);
  const rows = db
    .prepare<[number, number, string, string], SellLineRow>(
      `SELECT s.id, s.product_id, ${nameColumn} AS product_name, p.unit, s.sell_date, s.batch, s.liter, s.price_paise
         FROM sells s LEFT JOIN products p ON p.id = s.product_id
        WHERE s.seller_id = ? AND s.customer_id = ? AND s.sell_date >= ? AND s.sell_date < ?
        ORDER BY s.sell_date, s.id`,
    )
    .all(sellerId, customerId, ...monthDateRange(year, month));
  return rows.map((row) => (row.unit === null ? row : { ...row, unit: unitNameIn(lang, row.unit) }));
}

interface MonthFigures {
  lines: BillLine[];
  extras: BillExtraLine[];
  days: Record<string, BillDayCell>;
  totalMilli: number;
  totalPaise: number;
}

/** A bill line being added up: one product at one unit price, and its quantity so far in thousandths. */
interface LineSum {
  product: Omit<BillLine, 'liter'>;
  milli: number;
  pricePaise: number;
}

/** The day grid, the product lines (one per product and unit price, in order of first sale) and the totals. */
export function monthFigures(sells: readonly SellLineRow[], year: number, month: number): MonthFigures {
  const days: Record<string, BillDayCell> = {};
  const dayMilli: Record<string, Record<Batch, Map<string, number>>> = {};
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    days[`day_${twoDigits(day)}`] = { morning: '', evening: '', morning_entries: [], evening_entries: [] };
    dayMilli[`day_${twoDigits(day)}`] = { morning: new Map(), evening: new Map() };
  }

  const lines = new Map<string, LineSum>();
  const extras = new Map<string, LineSum>();
  let totalMilli = 0;
  for (const sell of sells) {
    const key = `day_${sell.sell_date.slice(8, 10)}`;
    const quantity = milli(sell.liter);
    const productName = sell.product_name ?? '';
    const unit = sell.unit ?? '';
    const inBatch = (BATCHES as readonly string[]).includes(sell.batch);
    const sums = inBatch ? lines : extras;
    const group = `${sell.product_id}_${sell.price_paise}`;
    const sum = sums.get(group) ?? {
      product: { product_id: sell.product_id, product_name: productName, unit, price: rupees(sell.price_paise) },
      milli: 0,
      pricePaise: sell.price_paise,
    };
    sum.milli += quantity;
    sums.set(group, sum);
    if (!inBatch) continue;
    const batch = sell.batch as Batch;
    const cell = days[key];
    if (cell) {
      const byUnit = dayMilli[key][batch];
      const symbol = unitSymbol(unit);
      byUnit.set(symbol, (byUnit.get(symbol) ?? 0) + quantity);
      cell[batch] = cellText(byUnit);
      (batch === 'morning' ? cell.morning_entries : cell.evening_entries).push({
        id: sell.id,
        product_name: productName,
        price: rupees(sell.price_paise),
        liter: fromMilli(quantity),
      });
    }
    totalMilli += quantity;
  }

  let totalPaise = 0;
  const summed = (sum: LineSum): number => {
    totalPaise += lineAmountPaise(sum.milli, sum.pricePaise);
    return fromMilli(sum.milli);
  };
  const billLines = [...lines.values()].map((sum) => ({ ...sum.product, liter: summed(sum) }));
  const extraLines = [...extras.values()].map((sum) => ({ ...sum.product, quantity: summed(sum) }));
  return { lines: billLines, extras: extraLines, days, totalMilli, totalPaise };
}

export function receivedPaise(db: Db, billId: number): number {
  return (
    db.prepare<[number], { total: number | null }>('SELECT SUM(amount_paise) AS total FROM payments WHERE bill_id = ?').get(billId)
      ?.total ?? 0
  );
}

export interface BillFigure {
  id: number;
  customer_id: number;
  month: number;
  year: number;
  totalPaise: number;
  receivedPaise: number;
}

export interface BillFilter {
  customerId?: number;
  year?: number;
  month?: number;
  /** Only bills of months before this one (year * 12 + month). */
  before?: number;
  /** Leave out the bills of customers the seller deleted. */
  activeCustomers?: boolean;
}

/** The filter as SQL conditions on the table aliased `alias`, with their parameters. */
function billConditions(alias: 'b' | 'l', filter: BillFilter): { sql: string; params: number[] } {
  const conditions: string[] = [];
  const params: number[] = [];
  if (filter.customerId !== undefined) {
    conditions.push(`AND ${alias}.customer_id = ?`);
    params.push(filter.customerId);
  }
  if (filter.year !== undefined && filter.month !== undefined) {
    conditions.push(`AND ${alias}.year = ? AND ${alias}.month = ?`);
    params.push(filter.year, filter.month);
  }
  if (filter.before !== undefined) {
    conditions.push(`AND ${alias}.year * 12 + ${alias}.month < ?`);
    params.push(filter.before);
  }
  return { sql: conditions.join(' '), params };
}

/** The seller's bills that match, oldest first, each with its total and what was received against it. */
export function billFigures(db: Db, sellerId: number, filter: BillFilter = {}): BillFigure[] {
  const { sql: where, params } = billConditions('b', filter);
  const active = filter.activeCustomers ? 'AND c.deleted_at IS NULL' : '';
  const bills = db
    .prepare<unknown[], { id: number; customer_id: number; month: number; year: number }>(
      `SELECT b.id, b.customer_id, b.month, b.year FROM monthly_bills b JOIN customers c ON c.id = b.customer_id
        WHERE b.seller_id = ? ${where} ${active}
        ORDER BY b.year, b.month, b.id`,
    )
    .all(sellerId, ...params);
  if (bills.length === 0) return [];

  const lineWhere = billConditions('l', filter).sql;
  const totals = new Map<string, number>();
  const lines = db
    .prepare<unknown[], { customer_id: number; year: number; month: number; price_paise: number; milli: number }>(
      `SELECT l.customer_id, l.year, l.month, l.price_paise, l.milli FROM sell_month_lines l WHERE l.seller_id = ? ${lineWhere}`,
    )
    .all(sellerId, ...params);
  for (const line of lines) {
    const key = `${line.customer_id}:${line.year}:${line.month}`;
    totals.set(key, (totals.get(key) ?? 0) + lineAmountPaise(line.milli, line.price_paise));
  }

  const received = new Map<number, number>();
  // From the bills to their payments (CROSS JOIN keeps that order): left to itself SQLite walks
  // every payment the seller ever took, even for one customer's month.
  const payments = db
    .prepare<unknown[], { bill_id: number; total: number }>(
      `SELECT p.bill_id, SUM(p.amount_paise) AS total FROM monthly_bills b CROSS JOIN payments p ON p.bill_id = b.id
        WHERE b.seller_id = ? AND p.seller_id = b.seller_id ${where}
        GROUP BY p.bill_id`,
    )
    .all(sellerId, ...params);
  for (const payment of payments) received.set(payment.bill_id, payment.total);

  return bills.map((bill) => ({
    ...bill,
    totalPaise: totals.get(`${bill.customer_id}:${bill.year}:${bill.month}`) ?? 0,
    receivedPaise: received.get(bill.id) ?? 0,
  }));
}

/** A month's figures of a seller by customer, as of the last change of bills read (`seq`). */
interface KeptMonth {
  seq: number;
  byCustomer: ReadonlyMap<number, BillFigure>;
}

const keptMonths = new WeakMap<Db, Map<string, KeptMonth>>();
/** Months kept per database; the oldest goes first. */
const KEPT_MONTHS = 16;
/** Past this many changed customers the month is made whole again. */
const MOST_CHANGED = 256;

/**
 * The seller's bills of a month with their figures, by customer (a customer has one bill a
 * month). Kept between reads: after writes only the bills of the customers they changed are
 * made again, as the changes logged by the triggers tell (db/answer-marks.ts), whichever
 * connection wrote them. What is handed out is not changed afterwards.
 */
export function monthBillFigures(db: Db, sellerId: number, year: number, month: number): ReadonlyMap<number, BillFigure> {
  // Inside a transaction that may yet be rolled back, nothing is kept.
  if (db.inTransaction) return new Map(billFigures(db, sellerId, { year, month }).map((bill) => [bill.customer_id, bill]));
  let months = keptMonths.get(db);
  if (!months) keptMonths.set(db, (months = new Map()));
  const key = `${sellerId}|${year}|${month}`;
  const kept = months.get(key);
  // One read transaction: the figures and the last change they include are of the same moment.
  const fresh = db.transaction((): KeptMonth => {
    const { first, last } = db
      .prepare<[], { first: number | null; last: number | null }>('SELECT MIN(seq) AS first, MAX(seq) AS last FROM bill_changes')
      .get()!;
    const seq = last ?? 0;
    if (kept && kept.seq === seq) return kept;
    const changed =
      kept && first !== null && first <= kept.seq + 1
        ? db
            .prepare<[number, number, number, number], number>(
              'SELECT DISTINCT customer_id FROM bill_changes WHERE seq > ? AND seller_id = ? AND year = ? AND month = ?',
            )
            .pluck()
            .all(kept.seq, sellerId, year, month)
        : undefined;
    if (kept && changed && changed.length <= MOST_CHANGED) {
      const byCustomer = new Map(kept.byCustomer);
      for (const customerId of changed) {
        byCustomer.delete(customerId);
        for (const bill of billFigures(db, sellerId, { customerId, year, month })) byCustomer.set(customerId, bill);
      }
      return { seq, byCustomer };
    }
    return { seq, byCustomer: new Map(billFigures(db, sellerId, { year, month }).map((bill) => [bill.customer_id, bill])) };
  })();
  months.delete(key);
  if (months.size >= KEPT_MONTHS) months.delete(months.keys().next().value!);
  months.set(key, fresh);
  return fresh.byCustomer;
}

/** What bills left unpaid, added up; negative when more was paid. */
export function unpaidPaise(bills: readonly BillFigure[]): number {
  return bills.reduce((sum, bill) => sum + bill.totalPaise - bill.receivedPaise, 0);
}

/** What a bill left unpaid; negative when more than the bill was paid. */
export function billBalancePaise(db: Db, sellerId: number, billId: number): number {
  const bill = db
    .prepare<[number, number], { customer_id: number; month: number; year: number }>(
      'SELECT customer_id, month, year FROM monthly_bills WHERE id = ? AND seller_id = ?',
    )
    .get(billId, sellerId);
  if (!bill) return 0;
  const figures = billFigures(db, sellerId, { customerId: bill.customer_id, year: bill.year, month: bill.month });
  return unpaidPaise(figures);
}

/** The customer's previous pending amount plus what every earlier bill left unpaid. */
function previousRemainingPaise(db: Db, sellerId: number, row: BillCustomerRow): number {
  const earlier = billFigures(db, sellerId, { customerId: row.customer_id, before: row.year * 12 + row.month });
  return row.previous_pending_paise + unpaidPaise(earlier);
}

/** One customer's bill of one month as the bill pages read it, or undefined when the seller has no such bill. */
export function buildMonthlyBill(db: Db, lang: Lang, sellerId: number, billId: number): MonthlyBillRecord | undefined {
  const row = db
    .prepare<[number, number], BillCustomerRow>(
      `SELECT b.id AS bill_id, b.month, b.year, c.id AS customer_id, c.name, c.code, c.mobile, c.address,
              c.display_order, c.wallet_paise, c.previous_pending_paise
         FROM monthly_bills b JOIN customers c ON c.id = b.customer_id
        WHERE b.id = ? AND b.seller_id = ?`,
    )
    .get(billId, sellerId);
  if (!row) return undefined;

  const figures = monthFigures(sellsOfMonth(db, lang, sellerId, row.customer_id, row.year, row.month), row.year, row.month);
  const sellsId = db
    .prepare<[number, number], { id: number }>(
      'SELECT id FROM monthly_bills WHERE seller_id = ? AND customer_id = ? ORDER BY year, month',
    )
    .all(sellerId, row.customer_id);
  return {
    customer: {
      id: row.customer_id,
      name: row.name,
      code: row.code,
      mobile: row.mobile,
      address: row.address,
      wallet: rupees(row.wallet_paise),
      display_order: row.display_order,
    },
    bill: {
      month: row.month,
      year: row.year,
      price: figures.lines,
      extra_items: figures.extras,
      total_liter: fromMilli(figures.totalMilli),
      total_amount: rupees(figures.totalPaise),
      total_received_amount: rupees(receivedPaise(db, row.bill_id)),
      previous_remaining: rupees(previousRemainingPaise(db, sellerId, row)),
      milkman_to_cusomter_id: row.customer_id,
    },
    days: figures.days,
    props: { settings: readDairySetting(db, sellerId) },
    sells_id: sellsId,
  };
}

/** The session's bill with this id (a delivery boy's only among his customers), else a 404. */
export function billInScope(db: Db, request: FastifyRequest, billId: number | null): { id: number; customer_id: number; month: number; year: number } {
  const bill =
    billId === null
      ? undefined
      : db
          .prepare<[number, number], { id: number; customer_id: number; month: number; year: number }>(
            'SELECT id, customer_id, month, year FROM monthly_bills WHERE id = ? AND seller_id = ?',
          )
          .get(billId, request.session.sellerId);
  if (!bill) throw new ApiError(404, MESSAGES.BILL_NOT_FOUND);
  customerInScope(db, request.session, bill.customer_id, MESSAGES.BILL_NOT_FOUND);
  return bill;
}

interface BillSettingRow {
  id: number;
  seller_id: number;
  page_size: string;
  bill_per_page: number;
  page_orientation: string;
  hide_price_summary_in_bill: number;
  created_at: string;
  updated_at: string;
}

export function billSetting(db: Db, request: FastifyRequest) {
  const { sellerId } = request.session;
  const row = db.prepare<[number], BillSettingRow>('SELECT * FROM bill_settings WHERE seller_id = ?').get(sellerId);
  const setting = row ?? {
    id: 0,
    seller_id: sellerId,
    page_size: 'A4',
    bill_per_page: 2,
    page_orientation: 'P',
    hide_price_summary_in_bill: 0,
    created_at: '',
    updated_at: '',
  };
  return { ...setting, milkman_id: setting.seller_id, hide_price_summary_in_bill: setting.hide_price_summary_in_bill === 1 };
}

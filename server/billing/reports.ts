/*
 * Gathers a seller's month for printed reports and collection sheets: who is covered, what they
 * were billed, paid and still owe, and what was sold to them. The customer list comes first,
 * narrowed by the delivery boy condition, and the money is worked out for that list. Sells are
 * read for the whole seller and grouped by customer. The last function joins one customer's row,
 * money and sells into a flat record, and amounts stay in paise until then.
 */
import type { Db } from '../db/database';
import { rupees } from '../http/amounts';
import { monthNumber, twoDigits, yearNumber } from '../http/fields';
import { ApiError } from '../http/api-response';
import { MESSAGES } from '../http/messages';
import { RECORD_ID } from '../http/validators';
import { REPORT_MESSAGES as TEXT } from '../http/texts/report-messages';
import { billFigures, monthDateRange, unpaidPaise } from './bills';

export interface MonthCustomerRow {
  bill_id: number;
  customer_id: number;
  name: string;
  mobile: string;
  address: string;
  wallet_paise: number;
  previous_pending_paise: number;
}

/**
 * Which customers a report covers: all ("0" or absent), those without a delivery boy ("-1"),
 * or one delivery boy's.
 */
export function driverCondition(value: unknown): { sql: string; params: number[] } {
  // Numbers and text are treated alike, so -1 and ' -1 ' both pick the customers without a
  // delivery boy.
  const text = value === undefined || value === null ? '0' : String(value).trim();
  if (text === '' || text === '0') return { sql: '', params: [] };
  if (text === '-1') return { sql: 'AND c.driver_id IS NULL', params: [] };
  if (!RECORD_ID.test(text)) throw new ApiError(422, TEXT.DRIVER_INVALID);
  // The fragment names the alias `c`, so the query it goes into must call customers `c` and bind
  // `params` at the fragment's place.
  return { sql: 'AND c.driver_id = ?', params: [Number(text)] };
}

export function monthAndYear(body: Record<string, unknown>): { month: number; year: number } {
  const month = monthNumber(body['month']);
  const year = yearNumber(body['year']);
  if (month === null || year === null) throw new ApiError(422, MESSAGES.MONTH_INVALID);
  return { month, year };
}

/** The month's bills of the covered customers, by card number then name; deleted customers left out. */
export function monthCustomers(db: Db, sellerId: number, month: number, year: number, driver: unknown): MonthCustomerRow[] {
  const condition = driverCondition(driver);
  // The inner join leaves out a customer with no bill in the month, even one who owes from
  // earlier.
  return db
    .prepare<unknown[], MonthCustomerRow>(
      `SELECT b.id AS bill_id, c.id AS customer_id, c.name, c.mobile, c.address, c.wallet_paise, c.previous_pending_paise
         FROM monthly_bills b JOIN customers c ON c.id = b.customer_id
        WHERE b.seller_id = ? AND b.month = ? AND b.year = ? AND c.deleted_at IS NULL ${condition.sql}
        ORDER BY c.display_order, c.name COLLATE NOCASE, b.id`,
    )
    .all(sellerId, month, year, ...condition.params);
}

/**
 * The covered customers of a collection sheet: those with a bill in the month and those who
 * still owe from before it, by card number then name. `bill_id` is 0 without a month's bill.
 */
export function dueCustomers(
  db: Db,
  sellerId: number,
  month: number,
  year: number,
  driver: unknown,
): { customers: MonthCustomerRow[]; money: Map<number, MonthMoney> } {
  const condition = driverCondition(driver);
  // Month and year stand in the join condition, not in WHERE, where they would drop every customer
  // without a bill that month. They are therefore bound ahead of the seller id.
  const customers = db
    .prepare<unknown[], MonthCustomerRow>(
      `SELECT COALESCE(b.id, 0) AS bill_id, c.id AS customer_id, c.name, c.mobile, c.address, c.wallet_paise, c.previous_pending_paise
         FROM customers c
         LEFT JOIN monthly_bills b ON b.customer_id = c.id AND b.seller_id = c.seller_id AND b.month = ? AND b.year = ?
        WHERE c.seller_id = ? AND c.deleted_at IS NULL ${condition.sql}
        ORDER BY c.display_order, c.name COLLATE NOCASE, b.id, c.id`,
    )
    .all(month, year, sellerId, ...condition.params);
  // Worked out before the filter, because the earlier debt decides who stays. The map has an entry
  // for each row read, which the `!` below depends on, so it can hold customers missing from the
  // returned list.
  const money = monthMoney(db, sellerId, month, year, customers);
  return { customers: customers.filter((row) => row.bill_id !== 0 || money.get(row.customer_id)!.previousPaise > 0), money };
}

/**
 * The total and received amounts belong to the asked month's bill alone. `previousPaise` can be
 * negative, as the previous pending amount is signed.
 */
export interface MonthMoney {
  totalPaise: number;
  receivedPaise: number;
  /** The previous pending amount and what every earlier bill left unpaid. */
  previousPaise: number;
}

/** Each customer's money of the month, from three set-based reads whatever the number of customers. */
export function monthMoney(db: Db, sellerId: number, month: number, year: number, customers: readonly MonthCustomerRow[]): Map<number, MonthMoney> {
  const current = new Map(billFigures(db, sellerId, { year, month }).map((bill) => [bill.customer_id, bill]));
  const earlier = new Map<number, number>();
  // Months are compared as year * 12 + month, which keeps their order across a new year: December
  // 2024 is 24300 and January 2025 is 24301.
  for (const bill of billFigures(db, sellerId, { before: year * 12 + month })) {
    earlier.set(bill.customer_id, (earlier.get(bill.customer_id) ?? 0) + unpaidPaise([bill]));
  }
  return new Map(
    customers.map((row) => {
      // Without a bill this month both amounts are 0, yet the earlier debt still counts: 5000
      // paise pending plus 2000 and 1500 left on two bills gives 8500.
      const bill = current.get(row.customer_id);
      return [
        row.customer_id,
        {
          totalPaise: bill?.totalPaise ?? 0,
          receivedPaise: bill?.receivedPaise ?? 0,
          previousPaise: row.previous_pending_paise + (earlier.get(row.customer_id) ?? 0),
        },
      ];
    }),
  );
}

interface SellRow {
  customer_id: number;
  product_id: number;
  sell_date: string;
  batch: string;
  liter: number;
  price_paise: number;
  added_at: string;
  updated_at: string | null;
  added_by_name: string | null;
  updated_by_name: string | null;
}

/** The month's sells of every customer in one read of the seller's day index. */
export function monthSells(db: Db, sellerId: number, month: number, year: number): Map<number, SellRow[]> {
  // The upper date is exclusive. The left joins keep a sell whose user is not found, with a null
  // name.
  const rows = db
    .prepare<[number, string, string], SellRow>(
      `SELECT s.customer_id, s.product_id, s.sell_date, s.batch, s.liter, s.price_paise, s.added_at, s.updated_at,
              a.name AS added_by_name, u.name AS updated_by_name
         FROM sells s LEFT JOIN users a ON a.id = s.added_by LEFT JOIN users u ON u.id = s.updated_by
        WHERE s.seller_id = ? AND s.sell_date >= ? AND s.sell_date < ? AND s.customer_id IS NOT NULL
        ORDER BY s.sell_date, s.id`,
    )
    .all(sellerId, ...monthDateRange(year, month));
  // Rows arrive by date and id, so each list keeps that order. A customer without sells has no
  // entry, and the caller must supply an empty list.
  const byCustomer = new Map<number, SellRow[]>();
  for (const row of rows) {
    const list = byCustomer.get(row.customer_id) ?? [];
    list.push(row);
    byCustomer.set(row.customer_id, list);
  }
  return byCustomer;
}

function audit(sell: SellRow) {
  return {
    added_by: sell.added_by_name ?? '',
    added_at: sell.added_at ?? '',
    added_type: '',
    updated_by: sell.updated_by_name ?? '',
    updated_at: sell.updated_at ?? '',
    updated_type: '',
  };
}

/** One customer's month as the printing reports read it: a JSON list of sells per day column. */
export function monthlySellRow(row: MonthCustomerRow, month: number, year: number, money: MonthMoney, sells: readonly SellRow[]) {
  const days: Record<string, unknown[]> = {};
  const extras: unknown[] = [];
  for (const sell of sells) {
    // Extra sells skip the day columns and share one list, so each carries its own date.
    if (sell.batch === 'extra') {
      extras.push({ product_id: sell.product_id, price: rupees(sell.price_paise), quantity: sell.liter, sell_date: sell.sell_date, ...audit(sell) });
      continue;
    }
    // '2025-03-07' gives 'day_07'; the key must match the one built in the loop below, or the
    // day's sells are lost.
    const key = `day_${sell.sell_date.slice(8, 10)}`;
    (days[key] ??= []).push({ liter: sell.liter, batch: sell.batch, price: { [String(sell.product_id)]: rupees(sell.price_paise) }, ...audit(sell) });
  }
  const columns: Record<string, string | null> = {};
  // Every month gets 31 columns, so day_30 exists for February too; a day without sells is null,
  // not an empty list.
  for (let day = 1; day <= 31; day++) {
    const key = `day_${twoDigits(day)}`;
    columns[key] = days[key] ? JSON.stringify(days[key]) : null;
  }
  // The totals come from the bill figures and are not summed from the sells listed here.
  return {
    name: row.name,
    mobile: row.mobile,
    address: row.address,
    wallet: rupees(row.wallet_paise),
    milkman_to_customer_id: row.customer_id,
    month,
    year,
    total_amount: rupees(money.totalPaise),
    total_received_amount: rupees(money.receivedPaise),
    previous_total: rupees(money.previousPaise),
    ...columns,
    extra_items: extras.length > 0 ? JSON.stringify(extras) : null,
  };
}

import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

/*
 * Marks that move with every write to what a shared answer is read from, kept per seller and
 * per part: a day's sells (per batch) and orders, a month's bills, the seller's customers with their
 * products, schedules and delivery boys' rights, and the catalogue that every seller shares
 * (seller 0). Triggers move them, so a write of any connection counts, and a write moves only
 * the marks of what it changed: a payment leaves the day's rows shared, a sell of one day
 * leaves the other days' rows shared, one seller's writes leave another's answers shared.
 */

const CATALOGUE = 0;

function bump(seller: string, scope: string): string {
  return `INSERT INTO answer_marks (seller_id, scope, mark) VALUES (COALESCE(${seller}, 0), ${scope}, 1)
    ON CONFLICT (seller_id, scope) DO UPDATE SET mark = mark + 1;`;
}

/**
 * One trigger per table and change; `body` gets the row (NEW or OLD) and writes its bumps. With
 * `columns` (every column of the table) an update that leaves the row as it was moves nothing.
 */
function triggers(table: string, body: (row: 'NEW' | 'OLD') => string, columns?: readonly string[], kind = 'marks'): string {
  const unchanged = columns ? ` WHEN (${columns.map((c) => `OLD.${c}`).join(', ')}) IS NOT (${columns.map((c) => `NEW.${c}`).join(', ')})` : '';
  const on = (event: 'INSERT' | 'UPDATE' | 'DELETE', rows: ('NEW' | 'OLD')[], when = '') =>
    `CREATE TRIGGER IF NOT EXISTS ${table}_${kind}_${event.toLowerCase()} AFTER ${event} ON ${table}${when} BEGIN ${rows.map(body).join(' ')} END;`;
  return [on('INSERT', ['NEW']), on('UPDATE', ['OLD', 'NEW'], unchanged), on('DELETE', ['OLD'])].join('\n');
}

/** Every column of the customers table: a payment sets a wallet to itself less nothing. */
export const CUSTOMER_COLUMNS = [
  'id', 'seller_id', 'name', 'code', 'mobile', 'address', 'display_order', 'wallet_paise', 'previous_pending_paise', 'driver_id',
  'vacation_mode', 'delivery_instruction', 'display_order_delivery', 'user_id', 'password_hash', 'deleted_at', 'created_at',
] as const;

const monthScope = (row: string) => `'bills:' || ${row}.year || '-' || ${row}.month`;
const customersOfSeller = "'customers'";
const sellerOfCustomer = (customer: string) => `(SELECT seller_id FROM customers WHERE id = ${customer})`;

/*
 * Whose bill of which month changed, one row per change in the order made (`seq`): a month's
 * figures kept in memory are brought up to date by making again only those customers' bills
 * (billing/bills.ts). The last few thousand changes are kept; a reader further behind than
 * that makes the month whole again.
 */
export const KEPT_BILL_CHANGES = 4096;

function logBillChange(row: string, source: string): string {
  return `INSERT INTO bill_changes (seller_id, customer_id, year, month) SELECT ${row} ${source};
    DELETE FROM bill_changes WHERE seq <= (SELECT MAX(seq) FROM bill_changes) - ${KEPT_BILL_CHANGES};`;
}

export const ANSWER_MARKS_SCHEMA = `
CREATE TABLE IF NOT EXISTS bill_changes (
  seq         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  year        INTEGER NOT NULL,
  month       INTEGER NOT NULL
);
${triggers('sell_month_lines', (r) => logBillChange(`${r}.seller_id, ${r}.customer_id, ${r}.year, ${r}.month`, ''), undefined, 'marks_bill')}
${triggers('monthly_bills', (r) => logBillChange(`${r}.seller_id, ${r}.customer_id, ${r}.year, ${r}.month`, ''), undefined, 'marks_bill')}
${triggers('payments', (r) => logBillChange(`${r}.seller_id, b.customer_id, b.year, b.month`, `FROM monthly_bills b WHERE b.id = ${r}.bill_id`), undefined, 'marks_bill')}
CREATE TABLE IF NOT EXISTS answer_marks (
  seller_id INTEGER NOT NULL,
  scope     TEXT    NOT NULL,
  mark      INTEGER NOT NULL,
  PRIMARY KEY (seller_id, scope)
) WITHOUT ROWID;
${triggers('sells', (r) => bump(`${r}.seller_id`, `'sells:' || ${r}.sell_date || ':' || ${r}.batch`))}
${triggers('delivery_orders', (r) => bump(`${r}.seller_id`, `'orders:' || ${r}.order_date`))}
${triggers('sell_month_lines', (r) => bump(`${r}.seller_id`, monthScope(r)))}
${triggers('monthly_bills', (r) => bump(`${r}.seller_id`, monthScope(r)) + ' ' + bump(`${r}.seller_id`, `'billset:' || ${r}.year || '-' || ${r}.month`))}
${triggers('payments', (r) => bump(`${r}.seller_id`, `COALESCE((SELECT ${monthScope('b')} FROM monthly_bills b WHERE b.id = ${r}.bill_id), 'bills:none')`))}
${triggers('customers', (r) => bump(`${r}.seller_id`, customersOfSeller), CUSTOMER_COLUMNS)}
${triggers('customer_products', (r) => bump(sellerOfCustomer(`${r}.customer_id`), customersOfSeller))}
${triggers('product_schedules', (r) => bump(sellerOfCustomer(`(SELECT customer_id FROM customer_products WHERE id = ${r}.customer_to_product_id)`), customersOfSeller))}
${triggers('driver_rights', (r) => bump(`(SELECT seller_id FROM users WHERE id = ${r}.driver_id)`, customersOfSeller))}
${triggers('products', () => bump(String(CATALOGUE), "'catalogue'"))}
${triggers('settings', () => bump(String(CATALOGUE), "'catalogue'"))}
`;

type MarkRead = Statement<unknown[], { scope: string; mark: number }>;
/** Read on every shared read: prepared once per database and number of scopes. */
const markReads = new WeakMap<Db, Map<number, MarkRead>>();

/** The marks of the given scopes of a seller and of the catalogue, as one text: equal texts, nothing changed. */
export function answerMark(db: Db, sellerId: number, scopes: readonly string[]): string {
  let reads = markReads.get(db);
  if (!reads) markReads.set(db, (reads = new Map()));
  let read = reads.get(scopes.length);
  if (!read) {
    read = db.prepare<unknown[], { scope: string; mark: number }>(
      `SELECT scope, mark FROM answer_marks
        WHERE (seller_id = ? AND scope IN (${scopes.map(() => '?').join(', ')})) OR (seller_id = ${CATALOGUE} AND scope = 'catalogue')
        ORDER BY seller_id, scope`,
    );
    reads.set(scopes.length, read);
  }
  return read
    .all(sellerId, ...scopes)
    .map((row) => `${row.scope}=${row.mark}`)
    .join(',');
}

/** What a day's rows are read from, before those of customers with a sell are left out: the day's orders, the customers with their lines. */
export function dayLinesMark(db: Db, sellerId: number, date: string): string {
  return answerMark(db, sellerId, [`orders:${date}`, 'customers']);
}

/** What a day's rows of a batch are read from: the above and the sells of that day and batch. */
export function dayRowsMark(db: Db, sellerId: number, date: string, batch: string): string {
  return answerMark(db, sellerId, [`orders:${date}`, 'customers', `sells:${date}:${batch}`]);
}

/** Which customers have a bill of a month: that month's bills made or deleted, the customers. */
export function billSetMark(db: Db, sellerId: number, year: number, month: number): string {
  return answerMark(db, sellerId, [`billset:${year}-${month}`, 'customers']);
}

/** What the customer list is read from: the customers with their products and schedules. */
export function customersMark(db: Db, sellerId: number): string {
  return answerMark(db, sellerId, ['customers']);
}

/** Answer-mark triggers name tables that a schema step may be rebuilding: they are made again with the schema. */
export function dropAnswerMarkTriggers(db: Db): void {
  for (const { name } of db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%\\_marks\\_%' ESCAPE '\\'").all()) {
    db.exec(`DROP TRIGGER "${name}"`);
  }
}

/** What a month's bill list is read from: the month's bills, lines and payments, the customers. */
export function billListMark(db: Db, sellerId: number, year: number, month: number): string {
  return answerMark(db, sellerId, [`bills:${year}-${month}`, 'customers']);
}

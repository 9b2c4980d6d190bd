import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { linePaise, rupees } from '../http/amounts';
import { requestLang } from '../http/language';
import { isoUtc, productNameColumn } from '../http/fields';
import { unitKey } from './units';

/** A sell line's round: the two delivery batches, or extra items sold beside them. */
export type SellBatch = 'morning' | 'evening' | 'extra';

export interface SellRow {
  id: number;
  product_id: number;
  product_name: string;
  unit: string;
  batch: SellBatch;
  sell_date: string;
  liter: number;
  price_paise: number;
  added_by: string | null;
  added_type: string | null;
  added_at: string;
  edited_by: string | null;
  edited_type: string | null;
  edited_at: string | null;
}

/** The sell columns with who added and who last changed each line; `s` is sells, `p` products. */
export function sellColumns(request: FastifyRequest): string {
  const nameColumn = productNameColumn(requestLang(request));
  return `s.id, s.product_id, ${nameColumn} AS product_name, p.unit, s.batch, s.sell_date, s.liter, s.price_paise,
          adder.name AS added_by, adder.type AS added_type, s.added_at,
          editor.name AS edited_by, editor.type AS edited_type, s.updated_at AS edited_at`;
}

export const SELL_JOINS = `FROM sells s JOIN products p ON p.id = s.product_id
          LEFT JOIN users adder ON adder.id = s.added_by
          LEFT JOIN users editor ON editor.id = s.updated_by`;

/** SQLite's UTC "YYYY-MM-DD HH:MM:SS" as an ISO time, so the app shows it in the phone's time zone. */
function isoTime(stored: string | null): string | undefined {
  return stored ? isoUtc(stored) : undefined;
}

/**
 * A sell line as the app shows it: rupee price, the line's amount rounded to the paisa,
 * the unit as its translation key and, when known, who added and who last changed it.
 */
export function asSellDetail(row: SellRow) {
  const { price_paise, unit, added_by, added_type, added_at, edited_by, edited_type, edited_at, ...sell } = row;
  const edited = edited_at !== null;
  return {
    ...sell,
    unit_name: unitKey(unit),
    price: rupees(price_paise),
    sub_total: rupees(linePaise(sell.liter, price_paise)),
    ...(added_by !== null ? { added_by } : {}),
    ...(added_type !== null ? { added_type } : {}),
    added_at: isoTime(added_at),
    ...(edited && edited_by !== null ? { edited_by } : {}),
    ...(edited && edited_type !== null ? { edited_type } : {}),
    ...(edited ? { edited_at: isoTime(edited_at) } : {}),
  };
}

/** Every customer's sell lines of a day in one read, by customer link id, each in the order recorded. */
export function daySellsByCustomer(db: Db, request: FastifyRequest, date: string): Map<number, ReturnType<typeof asSellDetail>[]> {
  const rows = db
    .prepare<[number, string], SellRow & { customer_id: number }>(
      `SELECT s.customer_id, ${sellColumns(request)} ${SELL_JOINS}
        WHERE s.seller_id = ? AND s.sell_date = ? AND s.customer_id IS NOT NULL
        ORDER BY s.id`,
    )
    .all(request.session.sellerId, date);
  const byCustomer = new Map<number, ReturnType<typeof asSellDetail>[]>();
  for (const { customer_id, ...row } of rows) {
    const lines = byCustomer.get(customer_id);
    if (lines) lines.push(asSellDetail(row));
    else byCustomer.set(customer_id, [asSellDetail(row)]);
  }
  return byCustomer;
}

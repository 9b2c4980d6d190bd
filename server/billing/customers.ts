import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import { CUSTOMER_MESSAGES as TEXT } from '../http/texts/customer-messages';
import { rupees, signedPaiseOf } from '../http/amounts';

/** Rupees as paise; null for an empty value. */
export function paiseField(value: unknown, read: (value: unknown) => number | null): number | null {
  if (value === null || value === undefined || value === '') return null;
  const paise = read(value);
  if (paise === null) throw new ApiError(422, TEXT.AMOUNT_INVALID);
  return paise;
}

/** A previous pending amount in rupees as signed paise; empty is 0, anything unreadable a 422. */
export function previousPendingPaise(value: unknown): number {
  return paiseField(value, signedPaiseOf) ?? 0;
}

/** A new customer at the end of the seller's order; gives its link id. Run inside the caller's transaction. */
export function insertCustomer(
  db: Db,
  sellerId: number,
  customer: { name: string; code: string; mobile: string; address: string; previousPendingPaise: number; passwordHash: string | null },
): number {
  const next = db
    .prepare<[number], { next: number }>(
      `SELECT COALESCE(MAX(CASE WHEN display_order < 9999 THEN display_order END), 0) + 1 AS next
         FROM customers WHERE seller_id = ? AND deleted_at IS NULL`,
    )
    .get(sellerId)!.next;
  const { name, code, mobile, address, previousPendingPaise: pending, passwordHash } = customer;
  return Number(
    db
      .prepare(
        `INSERT INTO customers (seller_id, name, code, mobile, address, display_order, previous_pending_paise, password_hash)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(sellerId, name, code, mobile, address, next, pending, passwordHash).lastInsertRowid,
  );
}

import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import { MESSAGES } from '../http/messages';
import type { Session } from './sessions';

/*
 * What a delivery boy may write on his customers' sell lines, one rule for every
 * route that adds, rewrites, edits or deletes sells. The app only hides these
 * fields; the bills are made from what is stored, so the stand-in holds the line:
 *
 * - he never sets a price other than the customer's: a new line carries the
 *   customer's price of the product (the seller's own price for a product the
 *   customer does not take), a stored line keeps the price it has;
 * - he changes a quantity only with `can_change_liter_bulk_sell`: without it a new
 *   line carries the quantity due (where one is due), a stored line keeps its own,
 *   and he deletes nothing, since a delete changes the quantity to none.
 *
 * The seller is bound by none of it.
 */

export const DRIVER_RIGHT_KEYS = [
  'can_view_price_bulk_sell',
  'can_change_liter_bulk_sell',
  'can_deposite_amount_to_customer',
  'can_view_extra_item_price',
] as const;
export type DriverRightKey = (typeof DRIVER_RIGHT_KEYS)[number];
export type DriverRights = Record<DriverRightKey, boolean>;

export function driverRights(db: Db, driverId: number): DriverRights {
  const granted = new Set(
    db
      .prepare<[number], { key: string }>('SELECT key FROM driver_rights WHERE driver_id = ?')
      .all(driverId)
      .map((row) => row.key),
  );
  return Object.fromEntries(DRIVER_RIGHT_KEYS.map((key) => [key, granted.has(key)])) as DriverRights;
}

const ALL_RIGHTS = Object.fromEntries(DRIVER_RIGHT_KEYS.map((key) => [key, true])) as DriverRights;

/** The rights a session sells with: the seller has them all. */
export function sessionRights(db: Db, session: Session): DriverRights {
  return session.userType === 'Driver' ? driverRights(db, session.userId) : ALL_RIGHTS;
}

export class SellWriteRule {
  /** False for the seller: nothing below applies. */
  readonly limited: boolean;
  readonly mayChangeQuantity: boolean;

  constructor(db: Db, session: Session) {
    this.limited = session.userType === 'Driver';
    this.mayChangeQuantity = !this.limited || driverRights(db, session.userId).can_change_liter_bulk_sell;
  }

  /** A line's price: `allowed` is the customer's price (new line) or the line's own (stored line). */
  price(sentPaise: number, allowedPaise: number): void {
    if (this.limited && sentPaise !== allowedPaise) throw new ApiError(403, MESSAGES.DRIVER_CANNOT_CHANGE_PRICE);
  }

  /** A line's quantity: `allowed` is the quantity due or stored; null where none is fixed (an extra sale). */
  quantity(sent: number, allowed: number | null): void {
    if (!this.mayChangeQuantity && allowed !== null && sent !== allowed) {
      throw new ApiError(403, MESSAGES.DRIVER_CANNOT_CHANGE_QUANTITY);
    }
  }

  /** Removing stored lines. */
  remove(): void {
    if (!this.mayChangeQuantity) throw new ApiError(403, MESSAGES.DRIVER_CANNOT_CHANGE_QUANTITY);
  }
}

/** The customer's price of a product in paise: his own line's, else the seller's; null when the seller does not offer it. */
export function customerPricePaise(db: Db, sellerId: number, customerId: number, productId: number): number | null {
  const row = db
    .prepare<[number, number, number, number], { price_paise: number }>(
      `SELECT COALESCE(
          (SELECT cp.price_paise FROM customer_products cp WHERE cp.customer_id = ? AND cp.product_id = ?),
          (SELECT sp.price_paise FROM seller_products sp WHERE sp.seller_id = ? AND sp.product_id = ?)) AS price_paise`,
    )
    .get(customerId, productId, sellerId, productId);
  return row?.price_paise ?? null;
}

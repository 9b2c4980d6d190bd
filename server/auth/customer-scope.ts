import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import type { Localized } from '../http/language';
import { MESSAGES } from '../http/messages';
import type { Session } from './sessions';
import { RECORD_ID } from '../http/validators';
import { fieldText } from '../http/fields';

/*
 * Which of a seller's customers a session may see and sell to. The seller sees
 * all of them. A delivery boy with customers assigned to him sees only those;
 * one without any assignment sees all of his seller's customers. The app's own
 * filters (a delivery boy, the unassigned) only narrow the seller's view.
 */

export type CustomerScope =
  | { kind: 'all' }
  | { kind: 'unassigned' }
  | { kind: 'driver'; driverId: number };

/** The scope a session works in, whatever the request asks for. */
export function sessionScope(db: Db, session: Session): CustomerScope {
  if (session.userType !== 'Driver') return { kind: 'all' };
  const assigned = db
    .prepare<[number, number]>('SELECT 1 FROM customers WHERE seller_id = ? AND driver_id = ? LIMIT 1')
    .get(session.sellerId, session.userId);
  return assigned ? { kind: 'driver', driverId: session.userId } : { kind: 'all' };
}

/** A delivery-boy filter of the seller: absent or "0" all, "-1" the unassigned, else one delivery boy. */
export function requestedScope(db: Db, session: Session, driverId: unknown): CustomerScope {
  if (session.userType === 'Driver') return sessionScope(db, session);
  const text = fieldText(driverId);
  if (text === '' || text === '0') return { kind: 'all' };
  if (text === '-1') return { kind: 'unassigned' };
  if (!RECORD_ID.test(text)) throw new ApiError(422, MESSAGES.BAD_REQUEST);
  return { kind: 'driver', driverId: Number(text) };
}

/** An SQL condition on the customers table aliased `c`, with its parameters. */
export function scopeCondition(scope: CustomerScope): { sql: string; params: number[] } {
  switch (scope.kind) {
    case 'all':
      return { sql: '1 = 1', params: [] };
    case 'unassigned':
      return { sql: 'c.driver_id IS NULL', params: [] };
    case 'driver':
      return { sql: 'c.driver_id = ?', params: [scope.driverId] };
  }
}

/** The seller's customer with this link id, if the session may work on it; else a 404 that says `notFound`. */
export function customerInScope(db: Db, session: Session, customerId: number | null, notFound: Localized = MESSAGES.CUSTOMER_NOT_FOUND): number {
  const condition = scopeCondition(sessionScope(db, session));
  const found =
    customerId !== null &&
    db
      .prepare(`SELECT 1 FROM customers c WHERE c.id = ? AND c.seller_id = ? AND ${condition.sql}`)
      .get(customerId, session.sellerId, ...condition.params);
  if (!found) throw new ApiError(404, notFound);
  return customerId!;
}

import { HttpErrorResponse } from '@angular/common/http';
import { Observable, TimeoutError, catchError, defer, retry, throwError, timeout, timer } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';

/*
 * Requests that create a record carry an `Idempotency-Key`: one random id per call of the
 * service method (one user action), the same on each of that action's retries. The backend
 * answers a repeated key with the first answer and creates nothing, so a retry after a lost
 * answer cannot pay or add twice.
 *
 * A lost answer (no response, or none in time) is retried a few times with the same key.
 * When every try is lost the write may or may not have been stored: it fails with
 * `UnconfirmedWriteError`, which the pages show as "not confirmed" and answer by reloading
 * what they list, never as a failure.
 */

const S = ApiEndpoints.STANDARD;
const W = ApiEndpoints.WHITE_LABEL;

/** POST paths (without their query) that create a record. */
export const CREATING_PATHS: ReadonlySet<string> = new Set<string>([
  S.CUSTOMER.PAYMENT_SETTLE_V1,
  S.CUSTOMER.ADD,
  S.CUSTOMER.ADD_WHITELABEL,
  S.CUSTOMER_V2.ADD,
  S.CUSTOMER.BOTTLE.ADD,
  S.CUSTOMER.DELIVERY_ORDER.ADD_V2,
  S.BULKSELL.ADD_SELL_RECORD,
  S.EXPENSE.EXPENSE,
  S.PURCHASE.PURCHASE,
  S.PURCHASE.BULK_PURCHASE,
  S.PURCHASE.PAYMENT_SETTLE,
  S.PURCHASE.PARTIES,
  S.WALLET,
  S.DELIVERY_BOY.ADD,
  S.DELIVERY_BOY.PICKUP_SAVE,
  S.PRODUCT.ADD,
  W.ADDRESS,
]);

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Tries after the first when its answer was lost, and the wait before each. */
export const LOST_ANSWER_RETRY_DELAYS_MS: readonly number[] = [1000, 3000];
/** An answer that has not come in this long counts as lost. */
export const ANSWER_TIMEOUT_MS = 30_000;

export function createsRecord(method: string, path: string): boolean {
  return method === 'POST' && CREATING_PATHS.has(path.split('?')[0]);
}

/** 128 random bits as hex; `getRandomValues` also works where `randomUUID` does not (plain http). */
export function newIdempotencyKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A create whose answer never came: it may have been stored. */
export class UnconfirmedWriteError extends Error {
  constructor(override readonly cause: unknown) {
    super('The write was sent but its answer was lost');
    this.name = 'UnconfirmedWriteError';
  }
}

export function isUnconfirmedWrite(err: unknown): err is UnconfirmedWriteError {
  return err instanceof UnconfirmedWriteError;
}

function lostAnswer(err: unknown): boolean {
  return err instanceof TimeoutError || (err instanceof HttpErrorResponse && err.status === 0);
}

/** `send` makes one try; it is subscribed again, with the same key, after a lost answer. */
export function sendCreating<T>(send: () => Observable<T>): Observable<T> {
  return defer(send).pipe(
    timeout({ first: ANSWER_TIMEOUT_MS }),
    retry({
      count: LOST_ANSWER_RETRY_DELAYS_MS.length,
      delay: (err: unknown, attempt: number) => (lostAnswer(err) ? timer(LOST_ANSWER_RETRY_DELAYS_MS[attempt - 1]) : throwError(() => err)),
    }),
    catchError((err: unknown) => throwError(() => (lostAnswer(err) ? new UnconfirmedWriteError(err) : err))),
  );
}

/**
 * The JSON envelope of every backend answer. A failed call arrives as an
 * `HttpErrorResponse` whose `error` body has the same shape.
 */
export interface ApiResponse<T = unknown> {
  /** Success flag; most callers go by the HTTP status instead. */
  status: boolean;
  /** The payload: a record, a list, a number or a text, per endpoint. */
  data: T;
  /** A message for the user, worded in the request's `Current-Lang`. */
  message: string;
}

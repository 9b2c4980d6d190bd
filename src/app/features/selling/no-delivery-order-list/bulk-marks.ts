import { Observable, catchError, from, map, mergeMap, of, toArray } from 'rxjs';

/** How many marks are on their way at once, so a long list never floods the backend. */
export const MARKS_IN_FLIGHT = 4;

export interface MarkOutcome<T> {
  customer: T;
  /** The answer's message on success. */
  message?: string;
  /** The failure on failure. */
  error?: unknown;
}

/**
 * Sends one mark per customer, a few at a time, and collects every outcome in the customers'
 * order: a failed mark never stops the others, and the caller learns which ones failed.
 */
export function sendMarks<T>(customers: readonly T[], mark: (customer: T) => Observable<{ message: string }>): Observable<MarkOutcome<T>[]> {
  return from(customers.map((customer, index) => ({ customer, index }))).pipe(
    mergeMap(
      ({ customer, index }) =>
        mark(customer).pipe(
          map((answer) => ({ index, outcome: { customer, message: answer.message } as MarkOutcome<T> })),
          catchError((error: unknown) => of({ index, outcome: { customer, error } as MarkOutcome<T> })),
        ),
      MARKS_IN_FLIGHT,
    ),
    toArray(),
    map((done) => done.sort((a, b) => a.index - b.index).map((entry) => entry.outcome)),
  );
}

import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';

import type { UiService } from './ui.service';

type LoaderUi = Pick<UiService, 'showLoader' | 'hideLoader' | 'showError'>;

export interface WithLoaderOptions {
  /** Show the failure's error toast (the server's message, else the generic text); default true. */
  showError?: boolean;
  /** Runs after a failure, once the loader is hidden (and the toast asked for). */
  onError?: (err: unknown) => void;
}

/**
 * A page's request behind the one blocking loader: the loader shows when the request is
 * subscribed, and hides on its answer and on its failure. A failure shows the error toast
 * and ends the stream quietly, so the page handles answers only.
 */
export function withLoader<T>(ui: LoaderUi, request: Observable<T>, { showError = true, onError }: WithLoaderOptions = {}): Observable<T> {
  return defer(() => {
    void ui.showLoader();
    return request;
  }).pipe(
    tap(() => void ui.hideLoader()),
    catchError((err: unknown) => {
      void ui.hideLoader();
      if (showError) void ui.showError(err);
      onError?.(err);
      return EMPTY;
    }),
  );
}

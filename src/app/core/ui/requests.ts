import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subscription, catchError, defer, finalize, tap } from 'rxjs';

import { UiService } from './ui.service';

/** What a page does around one backend call; every step is optional. */
export interface RequestSteps<T> {
  /** After the loader is gone (and the answer's message shown, if asked): the answer. */
  done?: (answer: T) => void;
  /** After the loader is gone and the error toast shown: the failure. */
  failed?: (err: unknown) => void;
  /** Show the answer's `message` as a success toast. */
  toastAnswer?: boolean;
  /** Keep the blocking loader off, for calls that run behind the page. */
  quiet?: boolean;
}

export interface Requests {
  run<T>(request: Observable<T>, steps?: RequestSteps<T>): Subscription;
}

/**
 * The loader → call → hide → toast sequence of a page, in one place. Called in a field
 * initializer of a page or dialog (`private readonly requests = injectRequests();`), it
 * ties every call to that page: a call still running when the page goes away is dropped
 * and its loader taken down, so no answer reaches a page that is gone.
 *
 * Order, as the pages always had it: the loader is hidden first, then the toast (the
 * answer's message, or the failure's text through `UiService.showError`), then the page's
 * own step.
 */
export function injectRequests(): Requests {
  const ui = inject(UiService);
  const destroyRef = inject(DestroyRef);
  return {
    run<T>(request: Observable<T>, steps: RequestSteps<T> = {}): Subscription {
      const loader = !steps.quiet;
      let settled = false;
      if (loader) void ui.showLoader();
      return request
        .pipe(
          takeUntilDestroyed(destroyRef),
          finalize(() => {
            if (loader && !settled) void ui.hideLoader();
          }),
        )
        .subscribe({
          next: (answer) => {
            if (settled) return;
            settled = true;
            if (loader) void ui.hideLoader();
            if (steps.toastAnswer) void ui.displayMessage((answer as { message?: string } | null)?.message ?? '');
            steps.done?.(answer);
          },
          error: (err: unknown) => {
            settled = true;
            if (loader) void ui.hideLoader();
            void ui.showError(err);
            steps.failed?.(err);
          },
        });
    },
  };
}

// The same sequence as an operator, for a page that composes the call into a stream of its own.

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

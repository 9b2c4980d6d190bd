import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subscription, catchError, defer, finalize, tap } from 'rxjs';

import { UiService } from './ui.service';

/** What a page does around one backend call; every step is optional. */
export interface RequestSteps<T> {
  /** After the loader is gone (and the answer's message shown, if asked): the answer. */
  done?: (answer: T) => void;
  /** After the loader is gone (and the error toast shown, unless turned off): the failure. */
  failed?: (err: unknown) => void;
  /** Show the answer's `message` as a success toast. */
  toastAnswer?: boolean;
  /**
   * Show the failure as an error toast (the server's message, or "not confirmed" for a create
   * whose answer was lost); default true. Off where the page shows the failure itself, or
   * says nothing of a call that runs behind it.
   */
  toastFailure?: boolean;
  /** Cover the page with the blocking loader while the call runs; default true. Off for calls that run behind the page. */
  loader?: boolean;
}

/** A yes/no question put to the seller before a call: translation keys, or texts shown as they are. */
export interface ConfirmQuestion {
  header: string;
  message: string;
  yes: string;
  no: string;
  /** The four are finished texts (already translated, or made up of the record's own data). */
  asText?: boolean;
}

export interface Requests {
  run<T>(request: Observable<T>, steps?: RequestSteps<T>): Subscription;
  /**
   * Asks the seller through the app's confirm alert and runs the call only on yes. Resolves
   * once the question is settled: true when the call was sent. No, a tap outside that
   * settles nothing, an alert that could not open, or a page gone meanwhile send nothing.
   */
  confirm<T>(question: ConfirmQuestion, request: Observable<T>, steps?: RequestSteps<T>): Promise<boolean>;
}

/**
 * The loader → call → hide → toast sequence of a page, in one place. Called in a field
 * initializer of a page or dialog (`private readonly requests = injectRequests();`), it
 * ties every call to that page: a call still running when the page goes away is dropped
 * and its loader taken down, so no answer reaches a page that is gone.
 *
 * Order: the loader is hidden first, then the toast (the answer's message, or the failure's
 * text through `UiService.showError`), then the page's own step. The toast must not sit
 * under a loader still on screen, and a step that opens a dialog or another page, or starts
 * the next call (and so its own loader), must find the previous loader gone.
 */
export function injectRequests(): Requests {
  const ui = inject(UiService);
  const destroyRef = inject(DestroyRef);

  function run<T>(request: Observable<T>, steps: RequestSteps<T> = {}): Subscription {
    const loader = steps.loader !== false;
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
          if (steps.toastFailure !== false) void ui.showError(err);
          steps.failed?.(err);
        },
      });
  }

  async function confirm<T>(question: ConfirmQuestion, request: Observable<T>, steps?: RequestSteps<T>): Promise<boolean> {
    const { header, message, yes, no } = question;
    try {
      if (question.asText) await ui.showConfirmation(header, message, yes, no);
      else await ui.showConfirmationWithTranslation(header, message, yes, no);
    } catch {
      return false;
    }
    if (destroyRef.destroyed) return false;
    run(request, steps);
    return true;
  }

  return { run, confirm };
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

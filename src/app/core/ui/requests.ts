import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, finalize } from 'rxjs';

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

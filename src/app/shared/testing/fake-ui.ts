import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type Mock, vi } from 'vitest';

import type { DialogResult } from '@core/ui/ui.service';

export interface Toast {
  text: string;
  look: string;
}

/** A dialog opened through the fake `displayModal`, with the callback that closes it. */
export interface OpenedDialog {
  component: Type<unknown> | unknown;
  cssClass: string;
  props: Record<string, unknown>;
  close(result: DialogResult): void;
}

/** A loosely typed spy: a test may replace its implementation with whatever shape it needs. */
type Spy = Mock<(...args: any[]) => any>;

/**
 * The feedback layer as a page's tests see it: loaders, toasts, confirmations and dialogs
 * are recorded (every member is a spy), confirmations say yes unless `confirm` is false,
 * and a dialog stays open until the test closes it.
 */
export class FakeUi {
  readonly toasts: Toast[] = [];
  readonly confirmations: string[][] = [];
  readonly dialogs: OpenedDialog[] = [];
  /** What the next confirmation does: true confirms, false cancels. */
  confirm = true;

  /** Closes the dialog opened last with the given result. */
  closeDialog(result: DialogResult): void {
    this.dialogs.at(-1)?.close(result);
  }

  readonly showLoader: Spy = vi.fn(async () => undefined);
  readonly hideLoader: Spy = vi.fn(async () => undefined);
  readonly displayMessage: Spy = vi.fn(async (text: string, look = 'success') => void this.toasts.push({ text, look }));
  readonly showError: Spy = vi.fn(
    async (err: { error?: { message?: string } }) =>
      void this.toasts.push({ text: err?.error?.message ?? 'Something went wrong!', look: 'error' }),
  );
  readonly displayPopover: Spy = vi.fn(async () => undefined);
  readonly showConfirmation: Spy = vi.fn(async (...texts: string[]) => {
    this.confirmations.push(texts);
    if (!this.confirm) throw undefined;
  });
  readonly showConfirmationWithTranslation: Spy = vi.fn(async (...keys: string[]) => {
    const translate = TestBed.inject(TranslateService);
    this.confirmations.push(keys.map((key) => translate.instant(key)));
    if (!this.confirm) throw undefined;
  });
  readonly displayModal: Spy = vi.fn(
    async (component: unknown, cssClass: string, props: Record<string, unknown> = {}, onDismiss?: (r: DialogResult) => void) => {
      // `close` is left out of comparisons of the recorded dialogs.
      const dialog = { component, cssClass, props } as OpenedDialog;
      Object.defineProperty(dialog, 'close', { value: (result: DialogResult) => onDismiss?.(result) });
      this.dialogs.push(dialog);
      return {} as HTMLIonModalElement;
    },
  );
}

export function fakeUi(): FakeUi {
  return new FakeUi();
}

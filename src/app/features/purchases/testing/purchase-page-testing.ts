import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import en from '../../../../assets/i18n/en.json';
import { ENVIRONMENT } from '../../../core/environment';
import type { DialogResult } from '../../../core/ui/ui.service';
import { UiService } from '../../../core/ui/ui.service';

export const API = 'http://api.test/api/';

export interface Toast {
  text: string;
  look: string;
}

/** The UI layer as the pages see it: toasts and confirmations are recorded, dialogs are closed by the test. */
export class FakeUi {
  readonly toasts: Toast[] = [];
  readonly confirmations: string[][] = [];
  /** What the next confirmation does: true confirms, false cancels. */
  confirm = true;
  /** Closes the dialog opened last with the given result. */
  closeDialog: (result: DialogResult) => void = () => undefined;
  readonly dialogs: { component: unknown; cssClass: string; props: Record<string, unknown> }[] = [];

  readonly showLoader = vi.fn(async () => undefined);
  readonly hideLoader = vi.fn(async () => undefined);
  readonly displayMessage = vi.fn(async (text: string, look = 'success') => void this.toasts.push({ text, look }));
  readonly showError = vi.fn(
    async (err: { error?: { message?: string } }) =>
      void this.toasts.push({ text: err?.error?.message ?? 'Something went wrong!', look: 'error' }),
  );
  readonly showConfirmation = vi.fn(async (...texts: string[]) => {
    this.confirmations.push(texts);
    if (!this.confirm) throw undefined;
  });
  readonly showConfirmationWithTranslation = vi.fn(async (...keys: string[]) => {
    const translate = TestBed.inject(TranslateService);
    this.confirmations.push(keys.map((key) => translate.instant(key)));
    if (!this.confirm) throw undefined;
  });
  readonly displayModal = vi.fn(
    async (component: unknown, cssClass: string, props: Record<string, unknown> = {}, onDismiss?: (r: DialogResult) => void) => {
      this.dialogs.push({ component, cssClass, props });
      this.closeDialog = (result) => onDismiss?.(result);
      return {} as HTMLIonModalElement;
    },
  );
}

/** jsdom has no IntersectionObserver; the date picker's elements ask for one when they appear. */
class QuietIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

export interface PageSetup {
  http: HttpTestingController;
  ui: FakeUi;
  back: ReturnType<typeof vi.fn>;
}

/** A feature page module on a fake backend, with the English texts and a route parameter `id`. */
export function setUpPage(pageModule: Type<unknown>, { id = '0', providers = [] as Provider[] } = {}): PageSetup {
  globalThis.IntersectionObserver ??= QuietIntersectionObserver as unknown as typeof IntersectionObserver;
  const ui = new FakeUi();
  const back = vi.fn();
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
      { provide: UiService, useValue: ui },
      { provide: Location, useValue: { back } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  return { http: TestBed.inject(HttpTestingController), ui, back };
}

/** The visible text of an element: its text pieces joined by one blank, as they read on screen. */
export function textOf(element: Element | null | undefined): string {
  if (!element) return '';
  const pieces: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent ?? '');
  return pieces.join(' ').replace(/\s+/g, ' ').trim();
}

import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { UiService } from '@core/ui/ui.service';

/** The base URL the real REST services call in unit tests. */
export const API = 'http://api.test/api/';

/**
 * Real services over a test HTTP backend, Ionic, an empty router, translations and the given
 * feedback layer; a dialog's tests also hand in the modal controller that records its dismissal.
 */
export function testBackendProviders(ui: object, modalController?: object): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
    { provide: UiService, useValue: ui },
    ...(modalController ? [{ provide: ModalController, useValue: modalController }] : []),
  ];
}

/** The backend's answer envelope. */
export function answer<T>(data: T, message = ''): { status: boolean; data: T; message: string } {
  return { status: true, data, message };
}

/** A failure envelope as the backend answers it, with its HTTP status. */
export function failWith(message: string, status = 422): [object, { status: number; statusText: string }] {
  return [{ status: false, data: null, message }, { status, statusText: 'Error' }];
}

/** jsdom has no IntersectionObserver; the date picker and some Ionic elements ask for one when they appear. */
export function quietIntersectionObserver(): void {
  globalThis.IntersectionObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

/** The visible text of an element: its text pieces joined by one blank, as they read on screen. */
export function textOf(element: Element | null | undefined): string {
  if (!element) return '';
  const pieces: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent ?? '');
  return pieces.join(' ').replace(/\s+/g, ' ').trim();
}

/** Lets the fake loader's promises settle, so the request behind them has been sent. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

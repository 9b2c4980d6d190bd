import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';

/** Test set-up of the settings pages: the real REST services against a fake backend, a recording UiService. */
export const API = 'http://api.test/api/';

export type UiSpy = Record<
  'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'displayModal' | 'showConfirmationWithTranslation',
  ReturnType<typeof vi.fn>
>;

export interface SettingsBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  ui: UiSpy;
  /** Lets pending promises run, then renders and waits for the Ionic elements. */
  settle(): Promise<void>;
  text(): string;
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

export async function openSettingsPage<T>(
  module: Type<unknown>,
  component: Type<T>,
  translations: TranslationObject = {},
  providers: Provider[] = [],
): Promise<SettingsBed<T>> {
  globalThis.IntersectionObserver ??= QuietIntersectionObserver as unknown as typeof IntersectionObserver;
  localStorage.setItem('lang', 'en');
  const ui: UiSpy = {
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(async () => undefined),
    displayMessage: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
    displayModal: vi.fn(async () => undefined),
    // The seller says yes unless a test says otherwise.
    showConfirmationWithTranslation: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
      { provide: UiService, useValue: ui },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', translations);
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  };
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    ui,
    settle,
    text: () => (fixture.nativeElement.textContent as string).replace(/\s+/g, ' ').trim(),
  };
}

/** A failure envelope as the backend answers it. */
export function failWith(message: string, status = 422): [object, { status: number; statusText: string }] {
  return [{ status: false, data: null, message }, { status, statusText: 'Error' }];
}

export async function closeSettingsPage(bed: SettingsBed<unknown> | undefined): Promise<void> {
  if (!bed) return;
  await ionReady(bed.fixture.nativeElement);
  bed.http.verify();
  localStorage.clear();
}

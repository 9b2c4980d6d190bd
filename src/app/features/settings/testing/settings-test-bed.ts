/*
 * Opens a settings page in a test and hands back the handles to steer it. The opener fixes the
 * language, wires the fake backend and UI, renders the component and waits for it; the closer
 * checks for leftover requests and empties the storage. The tests of a page run between the two
 * calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';

import { FakeUi } from '@shared/testing/fake-ui';
import { ionReady } from '@shared/testing/ion-ready';
import { quietIntersectionObserver, testBackendProviders } from '@shared/testing/test-backend';

// Test set-up of the settings pages: the real REST services against a fake backend, a recording UiService.
export { API, failWith } from '@shared/testing/test-backend';

export type UiSpy = FakeUi;

export interface SettingsBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  ui: UiSpy;
  /** Lets pending promises run, then renders and waits for the Ionic elements. */
  settle(): Promise<void>;
  text(): string;
}

export async function openSettingsPage<T>(
  module: Type<unknown>,
  component: Type<T>,
  translations: TranslationObject = {},
  providers: Provider[] = [],
): Promise<SettingsBed<T>> {
  quietIntersectionObserver();
  localStorage.setItem('lang', 'en');
  const ui = new FakeUi();
  // The caller's providers come last, because for the same token the later one wins; a test can
  // thus replace a default.
  TestBed.configureTestingModule({ imports: [module], providers: [...testBackendProviders(ui), ...providers] });
  const translate = TestBed.inject(TranslateService);
  // Texts are in place before the component is created, so its first render already shows them.
  translate.setTranslation('en', translations);
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  const settle = async () => {
    // Each round waits for a timer, which also drains the promises queued before it. Three rounds
    // cover work that starts further work, such as a loader followed by a request.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  };
  // The first change detection runs `ngOnInit`, so requests a page makes there are waiting when
  // this function returns.
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    ui,
    settle,
    // Runs of whitespace from the template collapse to one space, so tests can compare plain
    // sentences.
    text: () => (fixture.nativeElement.textContent as string).replace(/\s+/g, ' ').trim(),
  };
}

export async function closeSettingsPage(bed: SettingsBed<unknown> | undefined): Promise<void> {
  // If the set-up failed there is no bed; returning keeps that first error from being hidden by a
  // second one.
  if (!bed) return;
  await ionReady(bed.fixture.nativeElement);
  // Throws when a request is still open that no test step has claimed.
  bed.http.verify();
  localStorage.clear();
}

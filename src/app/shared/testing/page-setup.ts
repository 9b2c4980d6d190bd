/*
 * Prepares the test module for a page's tests and returns the handles they work with: the HTTP
 * controller, the recorded feedback and the `back` spy. It creates no component; the caller does
 * that afterwards.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import en from '../../../assets/i18n/en.json';
import { FakeUi } from './fake-ui';
import { quietIntersectionObserver, testBackendProviders } from './test-backend';

export interface PageSetup {
  http: HttpTestingController;
  ui: FakeUi;
  back: ReturnType<typeof vi.fn>;
}

/**
 * A page module (or dialog) on a fake backend with the app's English table, a recording
 * feedback layer, a recorded "back", and the route parameters `params` (by default `id` "0").
 */
export function setUpPage(
  pageModule: Type<unknown>,
  { id = '0', params, providers = [] as Provider[] }: { id?: string; params?: Record<string, string>; providers?: Provider[] } = {},
): PageSetup {
  quietIntersectionObserver();
  const ui = new FakeUi();
  const back = vi.fn();
  // Later providers win, so a test's own `providers` can replace the ones above them. `params`
  // replaces the `id` default as a whole: with `{ day: '5' }`, `id` reads as null.
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      ...testBackendProviders(ui),
      { provide: Location, useValue: { back } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params ?? { id }) } } },
      ...providers,
    ],
  });
  // The first inject fixes the test module, so further providers must come in through the
  // argument.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  return { http: TestBed.inject(HttpTestingController), ui, back };
}

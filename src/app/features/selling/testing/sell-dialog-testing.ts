import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ENVIRONMENT } from '../../../core/environment';
import type { DialogResult } from '../../../core/ui/ui.service';
import { UiService } from '../../../core/ui/ui.service';

export const API = 'http://api.test/api/';

/** English texts the sell cards and dialogs show in these tests. */
export const EN_TEXTS = {
  COMMON: {
    MORNING: 'Morning',
    EVENING: 'Evening',
    EXTRA: 'Extra',
    LITER: 'Liter',
    KILOGRAM: 'Kilogram',
    SELECT_BATCH: 'Select Batch',
    QUANTITY: 'Quantity',
    TOTAL: 'Total',
    FINAL_TOTAL: 'Final Total',
  },
  PURCHASE: {
    ADDED_INFO: 'Details of added',
    UPDATED_INFO: 'Details of updated',
    PRODUCT_NAME: 'Product Name',
    LITER: 'Liter',
    PRICE_PER_LITER: 'Price Per Liter',
  },
  BILL_DETAIL: { EDIT_MILK_ENTRY: '{{day}} date {{batch}} edit' },
  CUSTOMER_BUYING: { PLEASE_SELECT_ATLEAST_ONE_PRODUCT: 'Please select at least one product and check for valid value.' },
  PRODUCT_SELECT: {
    NO_PRODUCT_MESSAGE: 'You havee not selected any product. Please select product to continue.',
    SELECT_PRODUCT: 'Select Product',
  },
  MILK_SELECTION: { PRICE: 'Price', SAVE: 'Add Milk' },
  SELL: { LITER: 'Liter' },
  PERSONAL_SETTINGS: { REQUIRED: 'Required' },
};

/** A dialog opened through the fake `displayModal`, with the callback that closes it. */
export interface OpenedDialog {
  component: Type<unknown>;
  cssClass: string;
  props: Record<string, unknown>;
  close(result: DialogResult): void;
}

export type FakeUi = {
  [K in 'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'displayPopover' | 'showConfirmationWithTranslation']: ReturnType<
    typeof vi.fn
  >;
} & { displayModal: ReturnType<typeof vi.fn>; dialogs: OpenedDialog[] };

/** The feedback layer as the tests see it: toasts and dialogs are recorded, confirmations say yes. */
export function fakeUi(): FakeUi {
  const dialogs: OpenedDialog[] = [];
  return {
    dialogs,
    showLoader: vi.fn(() => Promise.resolve()),
    hideLoader: vi.fn(() => Promise.resolve()),
    displayMessage: vi.fn(() => Promise.resolve()),
    showError: vi.fn(() => Promise.resolve()),
    displayPopover: vi.fn(() => Promise.resolve()),
    showConfirmationWithTranslation: vi.fn(() => Promise.resolve()),
    displayModal: vi.fn(
      (component: Type<unknown>, cssClass: string, props: Record<string, unknown>, onDismiss?: (r: DialogResult) => void) => {
        dialogs.push({ component, cssClass, props, close: (result) => onDismiss?.(result) });
        return Promise.resolve();
      },
    ),
  };
}

/** Real services over a test HTTP backend, a fake feedback layer and a recording modal controller. */
export function sellTestProviders(ui: FakeUi, modalController: { dismiss: ReturnType<typeof vi.fn> }): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
    { provide: UiService, useValue: ui },
    { provide: ModalController, useValue: modalController },
  ];
}

export function useEnglish(): void {
  localStorage.setItem('lang', 'en');
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN_TEXTS);
  translate.use('en');
}

/** Lets the fake loader's promises settle, so the request behind them has been sent. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

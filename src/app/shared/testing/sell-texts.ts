import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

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

/** The English texts above as the screen language, for tests of the sell cards and dialogs and the pages that open them. */
export function useEnglish(): void {
  localStorage.setItem('lang', 'en');
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN_TEXTS);
  translate.use('en');
}

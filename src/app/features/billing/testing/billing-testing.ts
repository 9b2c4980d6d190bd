/*
 * Supplies the English texts for billing tests and switches the translation service to them, so
 * tests can look for readable words instead of keys. The texts build on the shared selling ones;
 * COMMON and PURCHASE are spread again inside, because naming a group at the top level replaces
 * all of it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { EN_TEXTS } from '@shared/testing/sell-texts';

/** English texts of the bill and payment screens in these tests. */
export const BILLING_EN = {
  ...EN_TEXTS,
  COMMON: { ...EN_TEXTS.COMMON, OK: 'Yes', CANCEL: 'No', DELETE: 'Are you sure you want to delete this?', NO_RECORDS_FOUND: 'No records found.' },
  BILL: { BILL: 'Bill', MONTHLY_BILL: 'Monthly Bill' },
  BILL_DETAIL: {
    CREDIT: 'CREDIT',
    PENDING_AMOUNT: 'Pending Amount',
    AMOUNT_TO_CREDIT: 'Amount to Credit',
    AMOUNT_HAS_BEEN_CLEAR: "@customer@'s all payment will been done.",
    REMAINING_AMOUNT_MSG: 'Still ₹@amount@ is pending with @customer@',
    AMOUNT_WILL_ADDED_INTO_WALLET: '₹@amount@ will be added into wallet of @customer@',
    NO_PAYMENT_HISTORY: 'Sorry, no payment data found.',
    SHARE_IMAGE: 'Share Image',
    VIEW_PAYMENT_HISTORY: 'Payment History',
    SHARE_PDF: 'Share PDF',
    VIEW_DETAIL_BILL: 'Detailed Bill',
    DELETE_BILL: 'Delete Bill',
  },
  BULK_SELL: { PAYMENT: 'Add Payment' },
  WALLET_HISTORY: { USE_WALLET_BALANCE: 'Use wallet balance' },
  MY_CUSTOMER: { SEARCH: 'Search' },
  PAYMENT_HISTORY: {
    PLEASE_SELECT_ONE_MONTH: 'Please select atleast one month',
    NOTICE: "If you are deleting received amount of type WALLET it will be credited back to customers's wallet automatically.",
    CREATED_BY: 'Created By',
    ADDED_AT: 'Added At',
    RECEIVED_ON: 'Received On',
  },
  PURCHASE: { ...EN_TEXTS.PURCHASE, NO_PENDING_AMOUNT: 'There is no pending amount for this customer' },
};

/**
 * Call this after the TestBed is configured, since injecting a service closes it to further
 * configuration. The texts are registered before `use`, so the language is already filled when it
 * becomes current.
 */
export function useBillingEnglish(): void {
  localStorage.setItem('lang', 'en');
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', BILLING_EN);
  translate.use('en');
}

export { answer, quietIntersectionObserver } from '@shared/testing/test-backend';

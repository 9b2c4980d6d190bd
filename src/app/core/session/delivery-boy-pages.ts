import { USER } from '@core/constants/app-constants';

/*
 * What a delivery boy's own app offers. He sells to his customers (all of the seller's when
 * none are assigned to him), takes their payments, counts their bottles, reads their bills
 * and his round's pouch counts; every other page of the seller refuses him, so its tile and
 * its settings entry are not shown to him at all.
 */

/** First path segments under /dashboard/ of the pages a delivery boy works on. */
const DELIVERY_BOY_PAGES: ReadonlySet<string> = new Set([
  'my-customer',
  'daily-sell',
  'bulk-sell',
  'single-sell',
  'bill',
  'bill-details',
  'detailed-bill',
  'full-bill-edit',
  'customer-wise-day-sell',
  'delivery-boy-wise-day-sale',
  'delivery-order-list',
  'bottle',
  'transaction-history',
  'wallet-history',
  'setting',
  'change-password',
]);

export function isDeliveryBoy(userType: string | null | undefined): boolean {
  return userType === USER.DRIVER;
}

/** Whether a delivery boy may open this dashboard address ("/dashboard/bill", "/dashboard/my-customer/all"). */
export function offeredToDeliveryBoy(url: string): boolean {
  const match = /^\/dashboard\/([^/?#]+)/.exec(url);
  return !!match && DELIVERY_BOY_PAGES.has(match[1]);
}

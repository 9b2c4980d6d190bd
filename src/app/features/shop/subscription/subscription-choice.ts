import { localIsoDate } from '@core/calendar/calendar';
import { SCHEDULE_TYPE, type ScheduleType } from '@core/constants/app-constants';
import type { ShopSubscriptionItem } from '@core/models/shop.models';

/** What the subscription form hands back, fields in this order. */
export interface ShopSubscriptionChoice {
  pincode_id: number;
  address: string;
  name: string;
  liter: number;
  start_date: string;
  type: ScheduleType | '';
  days: string[];
  product_id: number;
  price: number | string;
  lat: number | string;
  lng: number | string;
  milkman_product_preference_id: number;
}

export function emptyChoice(): ShopSubscriptionChoice {
  return {
    pincode_id: 0,
    address: '',
    name: '',
    liter: 1,
    start_date: '',
    type: '',
    days: [],
    product_id: 0,
    price: 0,
    lat: 0,
    lng: 0,
    milkman_product_preference_id: 0,
  };
}

/**
 * A start date is offered from today on, both read as dates of the user's own
 * calendar, so today stays open all day wherever the user is.
 */
export function isStartDateOffered(date: string, now: Date = new Date()): boolean {
  return date.slice(0, 10) >= localIsoDate(now);
}

/** The first failing check's message key, in the order the form checks them; null when all pass. */
export function choiceProblem(choice: ShopSubscriptionChoice, product: ShopSubscriptionItem | undefined): string | null {
  if (!product) return 'CUSTOMER_WISE_DAY_SALE.VALIDATION_PRODUCT';
  if (!product.quantity) return 'CUSTOMER_WISE_DAY_SALE.VALIDATION_QUANTITY';
  if (!choice.start_date) return 'ADD_CUSTOMER_WHITELABEL.START_DATE_VALIDATION';
  if (!choice.type) return 'ADD_CUSTOMER_WHITELABEL.SCHEDULE_VALIDATION';
  if (choice.type === SCHEDULE_TYPE.DAY_WISE && choice.days.length === 0) return 'ADD_CUSTOMER_WHITELABEL.DAY_VALIDATION';
  return null;
}

export const englishName = (item: ShopSubscriptionItem | undefined): string => item?.products?.[0]?.en ?? '';

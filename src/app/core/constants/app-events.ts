import { deepFreeze } from './deep-freeze';

/** Type names of event-bus messages. The misspelt key `REPLOAD_CUSTOMER` is the name every sender and listener uses. */
export const AppEvents = deepFreeze({
  LOGIN: 'login',
  REPLOAD_CUSTOMER: 'reload_customer',
  DAILY_SELL_UPDATED: 'daily_sell_update',
  RELOAD_BILL: 'reload_bill',
  UPDATE_CART: 'update_cart',
  RELOAD: 'reload',
  RELOAD_CATTLE: 'reload_cattle',
} as const);

/** Older message names, upper case with a dash; the bill list listens for the payment one. */
export const MESSAGE = deepFreeze({
  PAYMENT_UPDATED: 'PAYMENT-UPDATE',
  DELETE_ORDER: 'DELETE-ORDER',
} as const);

export type AppEventType =
  | (typeof AppEvents)[keyof typeof AppEvents]
  | (typeof MESSAGE)[keyof typeof MESSAGE];

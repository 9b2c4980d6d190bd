/**
 * The app's fixed vocabulary. Every value here is exchanged with the backend, stored on
 * the device or compared with a dialog's result, so values are never "tidied": "EDIT"
 * stays upper case, "DELIVRED" and "FILETER" keep their spelling.
 */
import { MESSAGE } from './app-events';
import { deepFreeze } from './deep-freeze';
import { DIALOG_ROLE } from './dialog-roles';
import { POPOVER, POPOVER_LIST } from './popover-menus';

export { AppEvents, MESSAGE, type AppEventType } from './app-events';
export { POPOVER, POPOVER_LIST, DELIVERY_INSTRUCTION_ENTRY, type PopoverEntry, type PopoverRole } from './popover-menus';
export { deepFreeze, type DeepReadonly } from './deep-freeze';

/** User types; only "MilkMan" (the seller) and "Driver" (a delivery boy) decide anything in this app. */
export const USER = deepFreeze({
  CUSTOMER: 'Customer',
  DRIVER: 'Driver',
  MILKMAN: 'MilkMan',
  WHITE_LABEL: 'WhiteLabel',
  DELIVERY: 'Delivery',
  ADMIN: 'Admin',
  FARM: 'Farm',
} as const);
export type UserType = (typeof USER)[keyof typeof USER];

export interface LabelledValue<V extends string = string> {
  readonly label: string;
  readonly value: V;
}

/** The two batches of a day. Pages that also sell extras append {EXTRA, extra} to their own copy. */
export const BATCH = deepFreeze([
  { label: 'MORNING', value: 'morning' },
  { label: 'EVENING', value: 'evening' },
] as const);
export type BatchValue = (typeof BATCH)[number]['value'];

/** Ways a customer pays, in screen order; labels are shown untranslated. */
export const PAYMENT_METHOD = deepFreeze([
  { label: 'Cash', value: 'cash' },
  { label: 'Online', value: 'online' },
  { label: 'UPI', value: 'upi' },
  { label: 'Wallet', value: 'wallet' },
  { label: 'Credit card', value: 'credit_card' },
  { label: 'Debit card', value: 'debit_card' },
] as const);
export type PaymentMethodValue = (typeof PAYMENT_METHOD)[number]['value'];

/** Ways the seller pays suppliers and expenses: the customer list without the wallet. */
export const EXPENSE_PAYMENT_METHOD = deepFreeze([
  { label: 'Cash', value: 'cash' },
  { label: 'Online', value: 'online' },
  { label: 'UPI', value: 'upi' },
  { label: 'Credit card', value: 'credit_card' },
  { label: 'Debit card', value: 'debit_card' },
] as const);

/** The entry of `methods` with this value, or undefined (e.g. "wallet" among the seller's own methods). */
export function findPaymentMethod(
  value: string | null | undefined,
  methods: readonly LabelledValue[] = PAYMENT_METHOD,
): LabelledValue | undefined {
  return methods.find((method) => method.value === value);
}

export const SCHEDULE_TYPE = deepFreeze({
  ONE_TIME: 'onetime',
  DAILY: 'daily',
  ALTERNATE: 'alternate',
  DAY_WISE: 'daywise',
} as const);
export type ScheduleType = (typeof SCHEDULE_TYPE)[keyof typeof SCHEDULE_TYPE];

export const ORDER_STATUS = deepFreeze({
  PLACED: 'placed',
  ACCEPTED: 'accepted',
  CANCELLED: 'cancelled',
  SHIPPED: 'shipped',
  DELIVRED: 'delivered',
} as const);
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const AppConstants = deepFreeze({
  USER,
  BATCH,
  PAYMENT_METHOD,
  EXPENSE_PAYMENT_METHOD,
  COMMON: DIALOG_ROLE,
  ROLE: {
    SAVE: 'save',
    CANCEL: 'cancel',
    BACKDROP: 'backdrop',
    EDIT: 'EDIT',
  },
  POPOVER,
  POPOVER_LIST,
  LS_KEY: {
    PDF_LANG: 'pdf-lang',
    PDF_FONT_SIZE: 'pdf-font-size',
    USE_NEW_API: 'use_new_customer_api',
    FARM_TOKEN: 'milkman-user-token',
    FARM_USER: 'farm-user',
    USER_TYPE: 'user-type',
    SELLER_OUTLET_ID: 'seller-outlet-id',
  },
  STORAGE: {
    USERNAME: 'username',
    LAYOUT: 'layout',
    MILKMAN_USER: 'milkman-user',
    LOGGED_IN_TYPE: 'milkman-user-type',
    DEVICE_INFO: 'device_info',
    APP_TYPE: 'app-type',
    MILKMAN_ID: 'milkman_id',
    WHITE_LABEL_KEY: 'white_label_key',
    ECOM_USER: 'ecom_user',
  },
  PLATFORM: {
    ANDROID: 'android',
    IOS: 'ios',
    WEB: 'web',
  },
  WHATSAPP: {
    NORMAL: 'com.whatsapp',
    BUSINESS: 'com.whatsapp.w4b',
  },
  INPUT_TYPE: {
    PASSWORD: 'password',
  },
  SCHEDULE_TYPE,
  ORDER: {
    STATUS: ORDER_STATUS,
  },
  LAYOUT: {
    LIST: 'list',
    GRID: 'grid',
  },
  PAGE_ORIENTATION: {
    LANDSCAPE: 'landscape',
    PORTRAIT: 'portrait',
  },
  PAYMENT_VIEWTYPE: {
    DAY_WISE: 'day-wise',
    MONTH_WISE: 'month-wise',
  },
  PERSONAL_SETTING_TABS: {
    DAIRY: 'dairy_setting',
    TIME: 'time_setting',
    POUCH: 'pouch_setting',
    PRINT: 'print_setting',
  },
  MESSAGE,
} as const);

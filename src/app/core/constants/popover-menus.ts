/*
 * Holds the templates of the app's action menus and the role names that tell callers which row was
 * chosen. A menu is an ordered list of rows, and a chosen row is known by its role. The role texts
 * in the lists are written out by hand rather than taken from the role table, so a changed value
 * must be changed in both places. Everything is frozen in depth: a copied array can drop or gain
 * rows, but its rows are still the shared frozen objects, so changing a title needs a copy of the
 * row too.
 */
import { deepFreeze } from './deep-freeze';

/** Roles with which the action menus close. Two values differ from their key: BILL_EDIT and WHATSAPP_BILL. */
export const POPOVER = deepFreeze({
  EDIT_CATTLE: 'edit_cattle',
  EDIT_SELL: 'edit_sell',
  DELETE_CATTLE: 'delete_cattle',
  EDIT_PROFILE: 'edit_profile',
  EDIT_MILK: 'edit_milk',
  DELETE: 'delete',
  PASSWORD: 'password',
  PERMISSION: 'permission',
  PENDING_AMOUNT: 'pending_amount',
  SHARE_DETAILS: 'share_details',
  VACATION_OFF: 'vacation_off',
  VACATION_ON: 'vacation_on',
  DRIVER_PICKUP: 'driver_pickup',
  ASSIGNED_CUSTOMER: 'assigned_customer',
  PICKUP_REPORT: 'pickup_report',
  SHARE_PDF: 'share_pdf',
  PAYMENT: 'payment',
  DELETE_BILL: 'delete_bill',
  DOWNLOAD_DATA: 'download_data',
  PAY_REMINDER: 'pay_reminder',
  BOTTLE_MANAGEMENT: 'bottle_management',
  WHITE_LABEL: 'white_label',
  ALL: 'all',
  CATEGORY: 'category',
  SUB_CATEGORY: 'sub_category',
  ADD_PREVIOUS_PENDING: 'add_previous_pending',
  ADD_PRODUCT: 'add_product',
  MONTHLY_BILL: 'monthly_bill',
  WHATSAPP_BILL: 'bill_over_whatsapp',
  DELIVERY_INSTRUCTION: 'delivery_instruction',
  BILL_EDIT: 'edit_bill',
  PAYMENT_HISTORY: 'payment_history',
  SHARE_PDF_WHATSAPP: 'share_pdf_whatsapp',
  VIEW_BILL_DETAIL: 'view_bill_detail',
} as const);

/** One row of an action menu: `icon` names a picture of the icon folder ("" for none), `title` is a translation key. */
export interface PopoverEntry {
  /**
   * Unique within one menu but not across menus: "delete" and "edit_profile" appear in both the
   * customer and the delivery boy menu, so a handler must know which menu was open. Typed as plain
   * string because the customer filter also uses "vacation" and "unassigned_delivery", which are
   * not in the role table.
   */
  readonly role: string;
  /**
   * The filter menus leave this empty in all their rows. Several rows may share a picture, as
   * "money" does for payment and payment history.
   */
  readonly icon: string;
  /**
   * Not a key to find a row by: in the bill detail menu "share_pdf" and "share_pdf_whatsapp" carry
   * the same title and differ only in role and icon.
   */
  readonly title: string;
}

/**
 * Menu templates, rows in screen order. Pages that drop or add rows (vacation on/off,
 * delivery instruction, WhatsApp share off Android) work on their own copy.
 */
export const POPOVER_LIST = deepFreeze({
  MY_CUSTOMER: [
    { role: 'pending_amount', icon: 'wait', title: 'POPOVER.PENDING_AMOUNT' },
    { role: 'vacation_off', icon: 'play-circle', title: 'POPOVER.DO_VACATION_MODE_OFF' },
    { role: 'vacation_on', icon: 'stop-circle', title: 'POPOVER.DO_VACATION_MODE_ON' },
    { role: 'edit_profile', icon: 'pencil', title: 'POPOVER.EDIT_PROFILE' },
    { role: 'add_product', icon: 'plus-circle', title: 'POPOVER.ADD_PRODUCT' },
    { role: 'edit_milk', icon: 'pencil', title: 'POPOVER.EDIT_MILK' },
    { role: 'delete', icon: 'trash', title: 'POPOVER.DELETE' },
    { role: 'download_data', icon: 'download-file', title: 'POPOVER.DOWNLOAD_DATA' },
    { role: 'password', icon: 'lock', title: 'POPOVER.CHANGE_PASSWORD' },
    { role: 'share_details', icon: 'share', title: 'POPOVER.SHARE_LOGIN_DETAILS' },
    { role: 'add_previous_pending', icon: 'wait', title: 'POPOVER.ADD_PREVIOUS_PENDING' },
    { role: 'pay_reminder', icon: 'bell', title: 'POPOVER.PAY_REMINDER' },
    { role: 'bottle_management', icon: 'bottle', title: 'POPOVER.BOTTLE_MANAGEMENT' },
  ],
  MY_CUSTOMER_FILTER: [
    { role: 'all', icon: '', title: 'FILTER.MY_CUSTOMER.ALL' },
    { role: 'vacation', icon: '', title: 'FILTER.MY_CUSTOMER.ON_VACATION' },
    { role: 'unassigned_delivery', icon: '', title: 'FILTER.MY_CUSTOMER.DELIVERYBOY_UNASSIGNED' },
  ],
  MY_DELIVERY_BOY: [
    { role: 'driver_pickup', icon: 'person-simple-bike', title: 'POPOVER.PICKUP' },
    { role: 'assigned_customer', icon: 'users', title: 'POPOVER.ASSIGNED_CUSTOMER' },
    { role: 'edit_profile', icon: 'pencil', title: 'POPOVER.EDIT_PROFILE' },
    { role: 'delete', icon: 'trash', title: 'POPOVER.DELETE' },
    { role: 'password', icon: 'lock', title: 'POPOVER.CHANGE_PASSWORD' },
    { role: 'permission', icon: 'checks', title: 'POPOVER.PERMISSION' },
    { role: 'pickup_report', icon: 'report', title: 'POPOVER.PICKUP_REPORT' },
  ],
  BILL: [
    { role: 'monthly_bill', icon: 'clipboard-text', title: 'BILL.MONTHLY_BILL' },
    { role: 'bill_over_whatsapp', icon: 'whatsapp-logo', title: 'BILL.WHATSAPP_BILL' },
  ],
  BILL_DETAIL: [
    { role: 'edit_bill', icon: 'pencil', title: 'COMMON.EDIT' },
    { role: 'payment_history', icon: 'money', title: 'BILL_DETAIL.VIEW_PAYMENT_HISTORY' },
    { role: 'payment', icon: 'money', title: 'BULK_SELL.PAYMENT' },
    { role: 'share_pdf', icon: 'share', title: 'BILL_DETAIL.SHARE_PDF' },
    { role: 'share_pdf_whatsapp', icon: 'whatsapp', title: 'BILL_DETAIL.SHARE_PDF' },
    { role: 'view_bill_detail', icon: 'notepad', title: 'BILL_DETAIL.VIEW_DETAIL_BILL' },
    { role: 'delete_bill', icon: 'trash', title: 'BILL_DETAIL.DELETE_BILL' },
  ],
  EXPENSE_FILTER: [
    { role: 'all', icon: '', title: 'EXPENSE.FILETER.ALL' },
    { role: 'category', icon: '', title: 'EXPENSE.FILETER.CATEGORY' },
    { role: 'sub_category', icon: '', title: 'EXPENSE.FILETER.SUB_CATEGORY' },
  ],
  PURCHASE_PAYMENT: [{ role: 'payment_history', icon: 'money', title: 'BILL_DETAIL.VIEW_PAYMENT_HISTORY' }],
} as const satisfies Record<string, readonly PopoverEntry[]>);

/** Appended by the customer row menu when the customer carries a delivery instruction. */
export const DELIVERY_INSTRUCTION_ENTRY: PopoverEntry = deepFreeze({
  role: 'delivery_instruction',
  icon: 'clipboard-text',
  title: 'POPOVER.DELIVERY_INSTRUCTION',
});

/**
 * Union of the table's values, not its keys, so it contains "edit_bill" and not "BILL_EDIT". It
 * follows the table by itself when a role is added, but only while the table keeps "as const";
 * without that the values would widen and this type would become plain string.
 */
export type PopoverRole = (typeof POPOVER)[keyof typeof POPOVER];

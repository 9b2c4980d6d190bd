/**
 * Records of the seller's customers, their products, schedules, groups,
 * wallets, bottles and messages, as the backend sends and takes them.
 *
 * Two ids name a customer: `id` is the customer's own user id (login,
 * vacation, delivery boy, bottles, wallet), `milkman_to_customer_id` the
 * seller-customer link that every other call takes.
 */
import type { BatchValue, ScheduleType } from '../constants/app-constants';
import type { PaymentEntry } from './billing.models';

type NumberOrText = number | string;

/** Quantities of the two batches; an empty value means nothing in that batch. */
export interface BatchQuantities {
  morning: NumberOrText | null;
  evening: NumberOrText | null;
}

/** Product id to the customer's price (the older flow's `price` JSON text, parsed). */
export type CustomerPriceMap = Record<string, NumberOrText>;

/**
 * Product id to the batch quantities (the older flow's `liter` JSON text,
 * parsed); a plain number is an older entry meaning the morning quantity.
 */
export type CustomerLiterMap = Record<string, BatchQuantities | NumberOrText>;

/** One product's delivery schedule in the older customer flow. */
export interface CustomerScheduleEntry {
  /** "daily", "alternate" or "daywise"; empty when none is chosen. */
  type: ScheduleType | '';
  /** "YYYY-MM-DD" or empty; used by "alternate". */
  start_date: string;
  /** Weekday names "sunday" to "saturday"; used by "daywise". */
  days: string[];
  milkman_product_preference_id: number;
  liter: number;
  address?: string;
  /** Shown on the products card only; dropped before saving. */
  dayNames?: string;
}

/** The body of the older schedule save: exactly one product's entry. */
export interface CustomerSchedule {
  milkman_to_customer_id: number;
  /** Keyed by the product's catalogue id. */
  schedule: Record<string, CustomerScheduleEntry>;
}

/** A product a customer takes in the older flow. */
export interface CustomerListProduct {
  product_id: number;
  product_name: string;
  price: NumberOrText;
  liter: BatchQuantities;
}

/** One customer of the seller as the customer list serves it. */
export interface Customer {
  id: number;
  milkman_to_customer_id: number;
  name: string;
  code?: string | null;
  mobile: NumberOrText;
  wallet?: NumberOrText;
  /** "on" or "off". */
  vacation_mode?: string;
  delivery_boy_assigned?: boolean;
  /** -1 when no delivery boy serves the customer. */
  driver_id?: number;
  display_order?: number;
  display_order_delivery?: number;
  delivery_instruction?: string;
  previous_pending?: NumberOrText;
  products?: CustomerListProduct[];
  /** Keyed by product id. */
  schedule?: Record<string, CustomerScheduleEntry>;
  /** JSON text of a `CustomerLiterMap`. */
  liter?: string;
  /** JSON text of a `CustomerPriceMap`. */
  price?: string;
  /** Set on the device: the mobile is a valid Indian mobile number. */
  isValidMobile?: boolean;
  /** Set on the device from the pending-amount map. */
  pending?: number;
}

/** A customer as the daily sell picker lists it. */
export interface DailySellCustomer {
  id: number;
  name: string;
  code?: string;
  [field: string]: unknown;
}

/** One month for which the customer has a bill. */
export interface CustomerBillMonth {
  /** The bill id. */
  id: number;
  month_name: string;
  year: number;
  /** Backend spelling. */
  remainig_amount: NumberOrText;
}

/** `milkman_to_customer_id` to the customer's current pending amount in rupees. */
export type PendingAmounts = Record<string, NumberOrText>;

/** A customer as the seller edits it. */
export interface CustomerDetail {
  name: string;
  mobile: NumberOrText;
  address: string;
  code: string;
  previous_pending: NumberOrText | null;
  /** JSON text of a `CustomerPriceMap`. */
  price: string;
  /** JSON text of a `CustomerLiterMap`. */
  liter: string;
  [field: string]: unknown;
}

/** The body of the older add and update customer calls. */
export interface CustomerSaveRequest {
  /** "0" to add, else the customer's user id. */
  id: string;
  name: string;
  mobile: string;
  /** Sent as text; an empty text on add, null or absent on update. */
  password?: string | number | null;
  address: string;
  code: string | null;
  previous_pending: NumberOrText | null;
  /** JSON text of a `CustomerPriceMap`. */
  price: string;
  /** JSON text of a `CustomerLiterMap`. */
  liter: string;
  [field: string]: unknown;
}

/** One row of a product table in the newer customer forms. */
export interface ProductChoiceRow {
  selected: boolean;
  product_id: number;
  name: string;
  price: NumberOrText;
  /** Null: nothing in that batch; 0: the batch is taken with nothing in it. */
  morning_liter: NumberOrText | null;
  evening_liter: NumberOrText | null;
  hidden: boolean;
}

/** The body of the newer add customer call. */
export interface CustomerAddV2Request {
  id: '0';
  name: string;
  /** Left out when the customer has no mobile number. */
  mobile?: string;
  address: string;
  code: string;
  password: string | number;
  previous_pending: NumberOrText | null;
  products: ProductChoiceRow[];
}

export interface AddMoreProductsRequest {
  products: ProductChoiceRow[];
}

/** A seller's product that the customer does not take yet. */
export interface RemainingProduct {
  id: number;
  product_name: string;
  price: NumberOrText;
  morning_liter?: NumberOrText | null;
  evening_liter?: NumberOrText | null;
  hidden?: boolean;
}

/** A batch's schedule summary inside a `CustomerProduct`. */
export interface BatchScheduleSummary {
  /** Null when the batch has no schedule. */
  schedule_type: ScheduleType | null;
  start_date: string;
  schedule_days?: string[];
}

/** One product that a customer takes in the newer flow. */
export interface CustomerProduct {
  /** The customer-product id. */
  id: number;
  product_id: number;
  product_name: string;
  price: NumberOrText;
  morning_liter?: NumberOrText | null;
  evening_liter?: NumberOrText | null;
  schedule: { morning: BatchScheduleSummary; evening: BatchScheduleSummary };
}

/** The quantity and price edit of one customer product. */
export interface CustomerProductUpdate {
  price: NumberOrText;
  morning_liter: NumberOrText | null;
  evening_liter: NumberOrText | null;
}

/** The delivery schedule of one customer product for one batch. */
export interface ProductSchedule {
  /** Answers only. */
  id?: number;
  customer_to_product_id: number;
  batch: BatchValue;
  schedule_type: ScheduleType;
  /** "YYYY-MM-DD". */
  start_date: string;
  schedule_days: string[];
}

export interface DisplayOrderChange {
  milkman_to_customer_id: number;
  display_order: number;
}

export interface MissingBatchRequest {
  product_id: number;
  batch_name: BatchValue;
}

/** A customer's bills and payments, for the seller. */
export interface CustomerPaymentHistory {
  customer: string;
  total_pending: NumberOrText;
  previous_pending: NumberOrText;
  sells: { month_name: string; year: number; total_amount: NumberOrText }[];
  received_payment_history: PaymentEntry[];
  total_purchase: NumberOrText;
  total_received: NumberOrText;
}

/** A product entry of `CustomerWithProducts`; other fields go back unchanged. */
export interface CustomerWithProductsEntry {
  product_name: string;
  price: NumberOrText;
  /** The number 0 when there is no standing quantity. */
  liter: BatchQuantities | 0;
  [field: string]: unknown;
}

/** One customer with the standing products, for the monthly sell grid. */
export interface CustomerWithProducts {
  id: number;
  name: string;
  code?: string;
  mobile: NumberOrText;
  milkman_to_customer_id: number;
  products: CustomerWithProductsEntry[];
}

/** A named group of customers. */
export interface CustomerGroup {
  id: number;
  name: string;
  total_customers?: number;
}

export interface GroupForm {
  name: string;
}

/** One customer in a group. */
export interface GroupMember {
  /** The membership's id, the key of its removal. */
  id: number;
  name: string;
  code?: string;
  milkman_to_customer_id: number;
}

export interface GroupMembersRequest {
  group_id: NumberOrText;
  milkman_to_customer_id: number[];
}

/** One movement of a customer's wallet; above 0 a credit, else a debit. */
export interface WalletEntry {
  id: number;
  created_at: string;
  received_amount: NumberOrText;
}

export interface CustomerWallet {
  name: string;
  /** Negative when the customer owes the wallet. */
  wallet?: NumberOrText;
  history: WalletEntry[];
}

/** A row of the auto-debit list; other fields go back unchanged. */
export interface WalletDebitRow {
  code?: string;
  name: string;
  wallet: NumberOrText;
  pending_amount: NumberOrText;
  is_selected?: boolean;
  [field: string]: unknown;
}

export interface WalletDebitList {
  customers: WalletDebitRow[];
  empty_wallet: { name: string; pending_amount: NumberOrText }[];
}

export interface MonthOfYear {
  /** 1-12. */
  month: number;
  year: number;
}

export interface WalletDebitRequest extends MonthOfYear {
  customers: WalletDebitRow[];
}

export interface CustomerBottleCount {
  bottle_count: number;
  name: string;
}

export interface BottleCountRequest {
  /** The customer's user id. */
  customer_id: number;
  /** The new total the customer holds, not a change. */
  bottle_count: number;
}

export interface BottleReportRow {
  customer_name: string;
  bottle_count: number;
}

export interface BottleReport {
  customer: BottleReportRow[];
  total: number;
}

/** The seller's message shown in the customers' app. */
export interface CustomerAppMessage {
  /** HTML of the editor's content. */
  message_text: string;
  /** The last day it is shown. */
  show_until_date: string;
}

/** One message of the WhatsApp log. */
export interface WhatsappLogEntry {
  contact_name: string;
  sent_at: string;
  /** "sent", "delivered", "read" or another status of the messaging service. */
  message_status: string;
}

/** A monthly bill PDF for the backend to send over WhatsApp. */
export interface WhatsappBillRequest {
  dairy_name: string;
  recipient_name: string;
  base64: string;
  phone: string;
  month: string;
  year: NumberOrText;
  amount: string;
}

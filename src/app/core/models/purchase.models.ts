/**
 * Records of the seller's buying side: suppliers ("parties"), purchases,
 * payments to suppliers and expenses. Amounts are rupees and may arrive as
 * numeric texts: parse before adding.
 */
import type { BatchValue } from '../constants/app-constants';

type NumberOrText = number | string;

/** A supplier; `id` 0 in the form of a new party. */
export interface PurchaseParty {
  id: number;
  name: string;
  mobile: string;
}

/** One recorded purchase; `name` only in the day list, `day` only in a party's month bill. */
export interface PurchaseItem {
  id: number;
  name?: string;
  day?: NumberOrText;
  product_name: string;
  batch: BatchValue;
  liter: NumberOrText;
  price_per_liter: NumberOrText;
  total: NumberOrText;
}

/** A product row of a purchase: the catalogue product as listed, with the quantity and price added. */
export interface PurchaseProductRow {
  id: number;
  product_name: string;
  price: NumberOrText;
  price_per_liter: number;
  liter: NumberOrText;
  [field: string]: unknown;
}

export interface PurchaseRequest {
  /** "YYYY-MM-DD". */
  purchase_date: string;
  purchase_party_id: number;
  products: PurchaseProductRow[];
  batch: BatchValue;
}

export interface BulkPurchaseEntry {
  purchase_party_id: number;
  product_id: number;
  liter: number;
  price_per_liter: number;
}

export interface BulkPurchaseRequest {
  batch: BatchValue;
  /** "YYYY-MM-DD". */
  purchase_date: string;
  purchase_items: BulkPurchaseEntry[];
}

/** The purchases of one day. */
export interface PurchaseDayList {
  props: { purchase_date: string; total_liter: NumberOrText; total_purchase: NumberOrText };
  items: PurchaseItem[];
}

/** The day's purchases summed by product (home page figures). */
export interface PurchaseDayByProduct {
  props: { purchase_date: string; total_liter: NumberOrText; total_purchase: NumberOrText | null };
  items: { product_name: string; liter: NumberOrText; sub_total: NumberOrText }[];
}

/** One party's amount for a month. */
export interface PurchaseMonthTotal {
  id: number;
  name: string;
  amount: NumberOrText;
}

/** A party's purchases of a month, with what was paid and what remains. */
export interface PartyMonthBill {
  props: {
    party: { name: string; mobile: string };
    bill_of: string;
    total_liter: NumberOrText;
    total_purchase: NumberOrText;
    received_amount: NumberOrText;
    total_remaining_amount: NumberOrText;
  };
  items: PurchaseItem[];
}

/** A payment made to a party, as sent. */
export interface PurchasePayment {
  /** As typed: digits with at most two decimals. */
  amount: string;
  month: number;
  year: number;
  party_id: number;
  payment_description: string;
  /** An expense payment method value ("cash", "online", "upi", "credit_card", "debit_card"). */
  payment_type: string;
}

/** A payment made to a party, as the history lists it. */
export interface PurchasePaymentEntry {
  id: number;
  amount: NumberOrText;
  created_at: string;
  payment_description: string;
  payment_type: string;
}

export interface PurchasePaymentHistory {
  party: { name: string };
  total_amount: NumberOrText;
  history: PurchasePaymentEntry[];
}

/** An expense category or sub-category; both come from the backend. */
export interface ExpenseCategory {
  id: number;
  name: string;
}

/** One expense; `time` is "HH:MM" Indian Standard Time. */
export interface Expense {
  id: number;
  category_id: number;
  category_name: string;
  sub_category_id: number;
  sub_category_name: string;
  description: string;
  amount: NumberOrText;
  payment_method: string;
  /** "YYYY-MM-DD". */
  date: string;
  time: string;
}

/** The body of an added or changed expense: the names are not sent. */
export type ExpenseForm = Omit<Expense, 'id' | 'category_name' | 'sub_category_name'>;

/** The period of the expense list, two "YYYY-MM-DD" dates. */
export interface ExpensePeriod {
  from: string;
  to: string;
}

/**
 * Records of bills, payments and reports as the backend sends and takes them.
 * Amounts are rupees and often arrive as numeric texts: parse before adding.
 */
import type { BatchValue } from '../constants/app-constants';
import type { DairySetting } from './account.models';

/** A value the backend sends either as a number or as its decimal text. */
type NumberOrText = number | string;

/** One payment received from a customer, as the payment lists serve it. */
export interface PaymentEntry {
  /** The payment's id; for a previous-pending payment, the id of that history entry. */
  id: number;
  name?: string;
  received_amount: NumberOrText;
  /** A customer payment method value ("cash", "online", "upi", "wallet", ...). */
  type: string;
  created_by: string;
  created_by_id?: number | string;
  who?: string;
  created_at: string;
  /** "YYYY-MM-DD". */
  payment_received_on?: string;
  notes?: string;
  milkman_to_customer_id?: number | string;
}

/** What a customer still owes, month by month, with the wallet that may pay it. */
export interface PendingPayments {
  wallet: {
    name: string;
    amount_available: NumberOrText;
    can_use: boolean;
    selected?: boolean;
  };
  /**
   * Absent when nothing is pending. Each month goes back whole in the settlement, so the
   * fields the backend adds to name the month's bill (`id`, `month`) return with it.
   */
  payment?: { id?: number; month?: number; month_name: string; year: number; amount: NumberOrText; selected?: boolean }[];
  /** The backend's spelling. */
  total_ramaining_amount: NumberOrText;
}

/** A payment taken against pending months; `payment` is the whole month list with its ticks. */
export interface PaymentSettleRequest {
  /** As typed: digits with at most two decimals. */
  amount_to_credit: string;
  payment_description: string;
  payment_type: string;
  milkman_to_customer_id: number | string;
  /** "YYYY-MM-DD". */
  payment_received_on: string;
  use_wallet: boolean;
  payment: NonNullable<PendingPayments['payment']>;
}

/** A payment against a customer's previous pending amount. */
export interface PreviousPendingPayment {
  /** As typed: digits with at most two decimals. */
  amount_to_credit: string;
  notes: string;
  type: string;
  milkman_to_customer_id: number | string;
  /** "YYYY-MM-DD". */
  payment_received_on: string;
}

/** One row of the month's bill list. */
export interface BillSummary {
  /** The bill id. */
  id: number;
  name: string;
  code?: string;
  total_amount: NumberOrText;
  total_received_amount: NumberOrText;
  milkman_to_customer_id: number;
}

/** Body of the month's bill list; `milkmanId` is 0 for the seller, the seller's id on a delivery boy's pages. */
export interface MonthlyReportRequest {
  month: number;
  year: number;
  milkmanId: number | null;
}

export interface BillSellLine {
  id: number;
  product_name: string;
  price: NumberOrText;
  liter: NumberOrText;
}

/**
 * One day cell of a bill: the delivered quantity per batch as text ("" when none) and the sells
 * behind it. A bill built from a month row holds an empty list for a day recorded without a sell.
 */
export interface BillDay {
  morning: NumberOrText | [];
  evening: NumberOrText | [];
  total?: NumberOrText;
  morning_entries?: BillSellLine[];
  evening_entries?: BillSellLine[];
}

export interface BillProductLine {
  product_id?: number | string;
  product_name: string;
  liter: NumberOrText;
  unit: string;
  price: NumberOrText;
}

export interface BillExtraItem {
  product_id?: number | string;
  product_name: string;
  quantity: NumberOrText;
  unit: string;
  price: NumberOrText;
}

/** A customer's monthly bill, served by the bill detail or built from a `MonthlySellRow`. */
export interface MonthlyBill {
  customer: {
    /** The seller-customer link id. */
    id?: number;
    name: string;
    code?: string;
    mobile?: string;
    address?: string;
    wallet?: NumberOrText;
    display_order?: number;
  };
  bill: {
    month: number;
    year: number;
    price: BillProductLine[];
    extra_items?: BillExtraItem[];
    total_liter: NumberOrText;
    total_amount: NumberOrText;
    total_received_amount: NumberOrText;
    previous_remaining?: NumberOrText | null;
    /** The backend's own spelling. */
    milkman_to_cusomter_id?: number;
  };
  /** Keyed "day_01" to "day_31". */
  days: Record<string, BillDay>;
  props?: { settings?: DairySetting };
  /** The customer's bills, in the order the bill page steps through them. */
  sells_id?: { id: number }[];
}

/** The seller's logo and uploaded payment QR as data URLs ("" when none). */
export interface BillPictures {
  logo: { base64: string };
  qr: { base64: string };
}

/** One recorded sell inside a day column of a `MonthlySellRow`. */
export interface SellEntry {
  liter: NumberOrText;
  batch: BatchValue;
  /** Exactly one key: the product id (as text) mapped to the unit price. */
  price: Record<string, NumberOrText>;
  added_by: string;
  added_at: string;
  added_type: string;
  updated_by: string;
  updated_at: string;
  updated_type: string;
}

/** One extra (quick) item sold outside the daily products. */
export interface ExtraItemEntry {
  product_id: number | string;
  price: NumberOrText;
  quantity: number;
  /** "YYYY-MM-DD". */
  sell_date: string;
  added_by?: string;
  added_at?: string;
  added_type?: string;
  updated_by?: string;
  updated_at?: string;
  updated_type?: string;
}

/**
 * One customer's month as served for printing. Day columns "day_01" to
 * "day_31" hold a JSON text of a `SellEntry` list (null or "" when nothing
 * was recorded); `extra_items` a JSON text of an `ExtraItemEntry` list.
 */
export interface MonthlySellRow {
  name: string;
  mobile: string;
  address?: string;
  wallet?: NumberOrText;
  milkman_to_customer_id: number;
  month: number;
  year: number;
  total_amount: NumberOrText;
  total_received_amount: NumberOrText;
  previous_total?: NumberOrText | null;
  extra_items?: string | null;
  /** Present on the pending report till now. */
  previous_pending?: NumberOrText;
  remaining_total?: NumberOrText;
  [dayColumn: `day_${string}`]: string | null | undefined;
}

/** The filter of the all-bills pages; `driverId` "0" all customers, "-1" those without a delivery boy. */
export interface AllBillsFilter {
  month: number;
  year: number;
  driverId: string;
}

/** The filter of the monthly pending reports; `driver_id` 0 (or "0") means all and is then left out. */
export interface PendingReportFilter {
  month: number;
  year: number;
  driver_id?: number | string;
}

/** A row of the basic monthly pending report. */
export interface PendingAmountRow {
  name: string;
  mobile: string;
  total_amount: NumberOrText;
  total_received_amount: NumberOrText;
  remaining_total: NumberOrText;
}

/** A row of the previous-and-current monthly pending report. */
export interface OutstandingAmountRow {
  name: string;
  mobile: string;
  previous_month_outstanding: NumberOrText;
  current_month_outstanding: NumberOrText;
  total_received_amount: NumberOrText;
  total_outstanding_amount: NumberOrText;
}

/** A PDF made by the backend. */
export interface ServerPdf {
  viewPath: string;
  base64: string;
}

/** The GST invoice request. */
export interface MonthYear {
  month: number;
  year: number;
}

export interface GstInvoiceItem {
  name: string;
  hsn_code?: string;
  per_liter_price: NumberOrText;
  liter: NumberOrText;
  taxable_amount: NumberOrText;
  cgst_percentage: NumberOrText;
  cgst_amount: NumberOrText;
  sgst_percentage: NumberOrText;
  sgst_amount: NumberOrText;
  total_price: NumberOrText;
}

/** One customer's GST invoice; figures computed by the backend and printed unchanged. */
export interface GstInvoiceBill {
  name: string;
  address: string;
  items: GstInvoiceItem[];
  taxable_total: NumberOrText;
  cgst_total: NumberOrText;
  sgst_total: NumberOrText;
  final_total: NumberOrText;
  /** The final total as a whole number, for the amount in words (backend spelling). */
  numberic_final_total: number;
}

export interface DetailedBillSell {
  id: number;
  product_name: string;
  batch: BatchValue;
  is_extra_item: boolean;
  liter: NumberOrText;
  price: NumberOrText;
  sub_total: NumberOrText;
}

/** A bill with every sell of every day and the payments against it. */
export interface FullDetailedBill {
  customer: string;
  month: number;
  month_name: string;
  year: number;
  day_wise: { day: string; sell: DetailedBillSell[] }[];
  payment_history: PaymentEntry[];
  previous_pending: NumberOrText;
  total_purchase: NumberOrText;
  total_received: NumberOrText;
  total_pending: NumberOrText;
}

export interface YearlyPendingRow {
  customer_id: number;
  name: string;
  previous_pending: NumberOrText;
  total_amount: NumberOrText;
  total_received_amount: NumberOrText;
  total_pending_amount: NumberOrText;
}

export interface YearlyPendingReport {
  customers: YearlyPendingRow[];
  total_sell: NumberOrText;
  total_received: NumberOrText;
  total_pending: NumberOrText;
  total_previous_pending: NumberOrText;
}

export interface PendingTillNowReport {
  customers: MonthlySellRow[];
  total_sell: NumberOrText;
  total_previous_pending: NumberOrText;
  total_pending: NumberOrText;
}

export interface YearlyMonthTotal {
  month_name: string;
  total_amount: NumberOrText;
  total_received_amount: NumberOrText;
  total_pending_amount: NumberOrText;
}

/** A customer's year, month by month; `total` carries the backend's field names. */
export interface YearlyCustomerStatement {
  customer_data: { name: string };
  milkman_to_customer: number;
  months: YearlyMonthTotal[];
  total: { total: NumberOrText; recevied: NumberOrText; pending: NumberOrText };
}

/** One day note of the milk report. */
export interface MilkReportEntry {
  batch: BatchValue;
  report_text: string;
}

export interface MilkReportRequest {
  /** "YYYY-MM-DD". */
  report_date: string;
  batch: BatchValue;
  report_text: string;
}

/** The month's received payments per method and per day. */
export interface ReceivedPaymentsOfMonth {
  /** Keyed by payment method value. */
  category_totals: Record<string, NumberOrText>;
  daily_totals: { day: NumberOrText; total: NumberOrText }[];
}

/** The seller's bill settings record. */
export interface BillSetting {
  id: number;
  milkman_id: number;
  /** Such as "A4". */
  page_size: string;
  /** May be served as text. */
  bill_per_page: NumberOrText;
  page_orientation: string;
  /** Served as a boolean or as 0/1. */
  hide_price_summary_in_bill: boolean | number;
  created_at: string;
  updated_at: string;
}

export type PrintPreference = Pick<BillSetting, 'page_size' | 'bill_per_page' | 'page_orientation'>;

export type CorrectionStatus = 'pending' | 'accepted' | 'rejected';

/** A customer's request to correct a recorded sell. */
export interface DisputeRequest {
  correction_id: number;
  customer_name: string;
  selected_date: string;
  status: CorrectionStatus;
  batch: BatchValue;
  sell_detail: { product: { name: string }; liter: NumberOrText };
  correct_liter: NumberOrText;
  reason?: string;
  resolution?: string;
}

export interface CorrectionResolution {
  status: Exclude<CorrectionStatus, 'pending'>;
  resolution: string;
}

export interface ArchiveYears {
  sells_archive_years: number[];
}

export interface ArchiveRequest {
  year: number | string;
  milkman_to_customer_id: number | string;
}

export interface ArchivedBillMonth {
  /** The archived bill's id, the key of its payment history. */
  id: number;
  /** 1-12 as served; the page swaps it for the month's name. */
  month: number | string;
  year: number;
  total_amount: NumberOrText;
  total_received_amount: NumberOrText | null;
}

export interface ArchivedCustomerYear {
  customer: { name: string };
  month: ArchivedBillMonth[];
}

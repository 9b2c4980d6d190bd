/**
 * Records of the day's selling: the bulk sell rows, sell lines, day sales by
 * customer and by delivery boy, the monthly sell grid and the day figures.
 * Quantities and prices often arrive as numeric texts: parse before adding.
 */
import type { BatchValue } from '../constants/app-constants';

type NumberOrText = number | string;

/** The two batch flags of a sell; the pages set exactly one. */
export interface BatchFlags {
  morning: boolean;
  evening: boolean;
}

/** The day asked for by the bulk sell and counter sale pages. */
export interface MilkDataDate extends BatchFlags {
  /** "01".."31". */
  day: string;
  /** 1-12. */
  month: number;
  year: number;
  batch?: BatchValue;
}

/** One customer with one of the customer's products, for a date and batch. Other fields go back unchanged. */
export interface BulkSellRow {
  /** The customer's user id; all rows of one customer share it. */
  customer_id: number;
  milkman_to_customer_id: number;
  name: string;
  code?: string;
  price_summary: { name: string; price: NumberOrText };
  /** One key: the product id, to the unit price. */
  price: Record<string, NumberOrText>;
  liter: { morning: NumberOrText; evening: NumberOrText };
  no_delivery?: boolean;
  no_delivery_id?: number | null;
  extra_delivery?: boolean;
  less_delivery?: boolean;
  vacation_mode?: boolean;
  delivery_instruction?: string;
  is_checked?: boolean;
  /** Set on the device: the row is shown. */
  is_found?: boolean;
  [field: string]: unknown;
}

/** A quick sell row that carries only what the backend needs. */
export interface QuickSellRow {
  customer_id: number;
  milkman_to_customer_id: number;
  liter: { morning: NumberOrText; evening: NumberOrText };
  price: Record<string, NumberOrText>;
}

export interface BulkSellRequest {
  /** "01".."31". */
  day: string;
  month: number;
  year: number;
  batch: BatchFlags;
  data: (BulkSellRow | QuickSellRow)[];
}

export interface AddSellRecordRequest {
  items: { product_id: number; price: NumberOrText; quantity: string }[];
  milkman_to_customer_id: number;
  /** Always empty. */
  type: '';
  /** Year, month without a leading zero, two-digit day ("2025-3-05"). */
  date: string;
  batch: BatchValue | 'extra';
  year: number;
  month: number;
  /** "01".."31". */
  day: string;
}

/** Who added and who last changed a sell; each may be absent. */
export interface SellAudit {
  added_by?: string;
  added_at?: string;
  added_type?: string;
  /** Where both forms arrive, the `edited_*` ones count. */
  edited_by?: string;
  edited_at?: string;
  edited_type?: string;
  updated_by?: string;
  updated_at?: string;
  updated_type?: string;
}

/** One sell line of a day. */
export interface SellDetail extends SellAudit {
  id: number;
  product_id: number;
  product_name: string;
  batch: BatchValue;
  liter: NumberOrText;
  unit_name?: string;
  price: NumberOrText;
  sub_total: NumberOrText;
}

/** The edit of one sell line. */
export interface SellEdit {
  id: NumberOrText;
  liter: NumberOrText;
  price: NumberOrText;
}

/** One extra item sold to a customer on the day. */
export interface ExtraItemSale extends SellAudit {
  product_id: number;
  product_name: string;
  quantity: NumberOrText;
  unit_name?: string;
  price: NumberOrText;
}

/** One customer's sells of a day. */
export interface CustomerDaySale {
  name: string;
  code?: string;
  items: SellDetail[];
  extra_items: ExtraItemSale[];
  /** Set on the device: the customer matches the search. */
  is_found?: boolean;
  [field: string]: unknown;
}

/** The day named by a day-sales answer. */
export interface SaleDay {
  day: NumberOrText;
  month: number;
  year: number;
  month_name: string;
  date: string;
}

export interface CustomerWiseDaySale extends SaleDay {
  results: CustomerDaySale[];
}

export interface ProductBatchSale {
  product_name: string;
  liter: NumberOrText;
  unit_name?: string;
  sub_total: NumberOrText;
}

export interface DeliveryBoyDaySale {
  driver_id: NumberOrText;
  delivery_boy_name: string;
  final_liter: NumberOrText;
  final_total: NumberOrText;
  product_wise: { morning: ProductBatchSale[]; evening: ProductBatchSale[] };
}

export interface DeliveryBoyWiseDaySale extends SaleDay {
  results: DeliveryBoyDaySale[];
}

/** The sells of a day to delete. */
export interface DaySellDeletion {
  /** Day offset: 0 today, negative in the past. */
  dayIndex: number;
  batches: BatchValue[];
}

/** A whole month of sells for one customer. */
export interface MonthlySellRequest {
  milkman_to_customer_id: number;
  days: { date: number; products: Record<string, unknown>[] }[];
  month: number;
  year: number;
}

/** The day's figures strip of the home page. */
export interface DayStatistics {
  total_customers: number;
  vacation_mode_customers: number;
  taken_milk_customers: number;
  not_taken_customers: number;
  total_milk_delivered: number;
}

/** The seller's notification switches, one key each. */
export type NotificationSettings = Record<string, boolean | number | string>;

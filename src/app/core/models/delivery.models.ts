/**
 * Records of deliveries: customers' delivery orders and no-delivery marks,
 * delivery boys with their rights and customers, and their pickups.
 */
import type { BatchValue } from '../constants/app-constants';
import type { MonthlySellRow } from './billing.models';

type NumberOrText = number | string;

/** A customer's standing products, for the delivery order page. */
export interface CustomerMilkSetting {
  code?: string;
  name: string;
  products: { product_id: number; product_name: string; price: NumberOrText; morning: number; evening: number }[];
}

/** An ordered product; only the key of the ordered batch is present when sent. */
export interface DeliveryOrderItem {
  product_name: string;
  product_id: number;
  price: NumberOrText;
  morning?: NumberOrText;
  evening?: NumberOrText;
}

/** One customer's order for one date and batch, as sent. */
export interface DeliveryOrder {
  /** Day offset: 0 today, 1 tomorrow. */
  order_date: number;
  milkman_to_customer_id: NumberOrText;
  order_items: DeliveryOrderItem[];
  /** True for the morning batch, false for the evening. */
  morning: boolean;
}

/** A stored order: one per customer and date, holding both batches. */
export interface SavedDeliveryOrder {
  id: number;
  milkman_to_customer_id: NumberOrText;
  order_date: string;
  order_items: DeliveryOrderItem[];
  created_at: string;
  updated_at: string;
}

/** The customer's order for a day offset, as served. */
export interface ServedDeliveryOrder {
  /** The date as a display text. */
  order_date: string;
  order?: SavedDeliveryOrder | null;
}

/** Marks one batch of one customer's date as not to be delivered. */
export interface NoDeliveryRequest {
  milkman_to_customer_id: NumberOrText;
  batch: BatchValue;
  /** A day offset, or a date text "2025-3-05" from the bulk sell page. */
  order_date: NumberOrText;
}

export type DeliveryStatus = 'no_delivery' | 'regular_delivery' | 'modified_delivery';

/** A customer whose delivery of the day differs from the standing one. */
export interface DeliveryStatusRow {
  name: string;
  milkman_to_customer_id: number;
  morning_delivery_status: DeliveryStatus | string;
  evening_delivery_status: DeliveryStatus | string;
}

/** What to carry on a day: pouch counts keyed by pouch size in liters (as text). */
export interface DeliveryOrderSummary {
  list: { product_name: string; morning: Record<string, number>; evening: Record<string, number> }[];
}

/** A delivery boy of the seller. */
export interface DeliveryBoy {
  /** The delivery boy's user id. */
  id: number;
  name: string;
  mobile?: string;
  /** Served by the day list only. */
  customer_count?: number;
  /** User ids of the assigned customers; served by the picker list only. */
  customer_ids?: number[];
  /** Added on the device: what he carries on the shown day. */
  product_list?: DeliveryOrderSummary;
}

/** The delivery boys with their figures of a day. */
export interface DeliveryBoyDayList {
  list: DeliveryBoy[];
}

/** The add and edit form; `id` "0" adds. */
export interface DeliveryBoyForm {
  id: string;
  name: string;
  mobile: string;
}

/** A login password set for a customer or a delivery boy. */
export interface UserPasswordRequest {
  password: string;
  user_id: NumberOrText;
}

/** The logged-in delivery boy's rights, one boolean per key. */
export interface DriverRights {
  can_view_price_bulk_sell: boolean;
  can_change_liter_bulk_sell: boolean;
  can_deposite_amount_to_customer: boolean;
  can_view_extra_item_price: boolean;
}

/** One right in the seller's editable list. */
export interface DriverRightEntry {
  key: keyof DriverRights | string;
  /** Shown as served, not a translation key. */
  display_text: string;
  is_selected: boolean;
}

export interface DriverRightChange {
  key: string;
  value: boolean;
  /** The delivery boy whose right changes. */
  driver_id: NumberOrText;
}

/** A delivery boy's customers, or the customers with no delivery boy. */
export interface DeliveryBoyCustomers {
  driver_profile: { id: number; name: string };
  customers: { customer_id: number; name: string; visible?: boolean; is_selected?: boolean }[];
}

/** "add" assigns the listed customers; "delete" lists those that stay assigned. */
export type AssignmentType = 'add' | 'delete';

/** A pickup of one day and batch, as the add-pickup page sends it. */
export interface Pickup {
  /** The `functional` date served with the list, sent back unchanged. */
  pickup_date: string;
  batch: BatchValue;
  items: { quantity: NumberOrText | null; product_id: number }[];
}

export interface PickupProduct {
  product_id: number;
  product_name: string;
}

/** What can be picked up on a day. */
export interface PickupItemList {
  dates: { functional: string; formatted: string };
  pickup_items: { morning: PickupProduct[]; evening: PickupProduct[] };
}

/** One product of one batch of a stored pickup; the backend computes the figures. */
export interface PickupLine {
  product_id: number;
  product_name: string;
  pickup: NumberOrText;
  delivered: NumberOrText;
  remains: NumberOrText;
}

/** A delivery boy's pickups of a day. */
export interface DriverPickupDay {
  driver: string;
  delivered_items: {
    pickup_data: { id: number; notes_morning?: string | null; notes_evening?: string | null };
    morning: PickupLine[];
    evening: PickupLine[];
  };
  pickup_items: { morning: PickupProduct[]; evening: PickupProduct[] };
}

export interface PickupLineUpdate {
  quantity: NumberOrText;
  productId: number;
  batch: BatchValue;
}

export interface PickupReportFilter {
  driver_id: number;
  /** "YYYY-MM-DD". */
  start_date: string;
  end_date: string;
}

/** A stored pickup; each batch a JSON text of a list of {product_id, quantity}. */
export interface PickupReportEntry {
  pickup_date: string;
  morning?: string | null;
  evening?: string | null;
}

export interface PickupReport {
  pickup: PickupReportEntry[];
  sell: MonthlySellRow[];
}

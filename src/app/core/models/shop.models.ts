/**
 * Records of the seller's online shop: categories, products priced per
 * delivery pincode, service pincodes, banners, orders and customers'
 * delivery addresses.
 */
import type { OrderStatus } from '../constants/app-constants';

type NumberOrText = number | string;

export type ShopVisibility = 'visible' | 'invisible';

export interface ShopCategory {
  id: number | string;
  name: string;
  status: 'Active' | 'Deactive';
}

export type ShopCategoryForm = Pick<ShopCategory, 'name' | 'status'>;

export interface ShopProduct {
  id: number;
  product_name: string;
  unit_description: string;
  description: string;
  /** The price for every pincode without a special one. */
  price: NumberOrText;
  /** Detail only; the form sends it as `category`. */
  category_id?: number | string;
  status: ShopVisibility;
  in_stock: 'yes' | 'no';
  /** Addresses of the stored photos, in display order. */
  photos: string[];
  /** Detail only. */
  pincode_prices?: { pincode_id: number; price: NumberOrText }[];
}

/** A service pincode of the seller. */
export interface Pincode {
  id: number;
  pincode: NumberOrText;
  area_description: string;
  status: ShopVisibility;
}

export type PincodeForm = Pick<Pincode, 'pincode' | 'area_description' | 'status'>;

/** A saved price of one catalogue product for one pincode. */
export interface PincodePrice {
  id: number;
  pincode_id: number;
  price: NumberOrText;
}

/** A row of the price-per-pincode save; `id` 0 for a pincode without a saved price. */
export interface PincodePriceRow {
  selected: boolean;
  milkman_product_preference_id: number | string;
  id: number;
  pincode_id: number;
  pincode: NumberOrText;
  price: NumberOrText;
}

export interface Banner {
  id: number;
  banner_path: string;
}

export interface ShopOrderLine {
  products: { product_name: string; photos: string[] };
  product_quantity: number;
  price: NumberOrText;
}

/** An order of the online shop; `address` and `order_products` come with the detail only. */
export interface ShopOrder {
  id: number;
  order_number: string;
  status: OrderStatus | string;
  order_date_time: string;
  payment_type: string;
  shipping_details: string;
  total: number;
  /** May hold line-break markup. */
  address?: string;
  order_products?: ShopOrderLine[];
}

/** A customer's delivery address; the backend links it to the customer by `customer_id`. */
export interface DeliveryAddress {
  id?: number;
  name: string;
  mobile: string | number;
  country: string;
  state: string;
  city: string;
  pincode: string;
  street: string;
  flat_block_number: string;
  landmark: string;
  lng: NumberOrText;
  lat: NumberOrText;
}

/** A product the seller offers for subscription in a pincode. */
export interface ShopSubscriptionItem {
  id: number;
  product_id: number;
  /** The product's names; the first entry's `en` is shown. */
  products: { en: string; [lang: string]: string }[];
  price: NumberOrText;
  /** Absent or empty when the product has no picture. */
  photos?: { image_path: string } | null;
  in_stock: string;
  isSubscribed: boolean;
  milk_description?: string;
  /** Set on the device. */
  quantity?: number;
}

/** A price row of the shop product form, one per pincode of the seller. */
export interface ShopProductPincodePrice {
  selected: boolean;
  /** The pincode's id. */
  id: number | string;
  pincode: NumberOrText;
  /** Empty when no special price was typed. */
  price: NumberOrText | null;
}

/** The value of the shop product form, in the order its fields are sent. */
export interface ShopProductFormValue {
  product_name: string;
  unit_description: string;
  description: string;
  price: NumberOrText;
  category: number | string;
  pincodeprice: ShopProductPincodePrice[];
  /** Switches: on means "visible" and "yes". */
  status: boolean;
  in_stock: boolean;
}

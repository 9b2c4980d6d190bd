/**
 * Records of the product catalogue and the seller's chosen products. `id` of
 * a `Product` is the catalogue id that other records carry as `product_id`
 * and as the keys of price and quantity maps.
 */
type NumberOrText = number | string;

/** One uploaded picture of a product offer. */
export interface ProductImage {
  id: number;
  /** The full address of the picture. */
  image_path: string;
}

/** One catalogue product as the backend serves it to the seller. */
export interface Product {
  id: number;
  product_name: string;
  /** The seller's price in rupees; present for chosen products. */
  price?: NumberOrText;
  unit?: string;
  /** Truthy when the seller has chosen the product. */
  selected?: boolean | number;
  /** The seller's offer of a chosen product (pictures, prices per pincode). */
  milkman_product_preference_id?: number;
  images?: ProductImage[];
  milk_description?: string;
  gst_percentage?: number;
  hsn_code?: string;
}

/** A product's name per language with its unit, and the seller's price for an own product. */
export interface ProductDetails {
  en: string;
  guj: string;
  hin: string;
  unit_id: number;
  price?: NumberOrText;
  /** Empty, 0 or absent for a ready-made product. */
  milkman_id?: number | string | null;
}

export interface ProductUnit {
  id: number;
  unit: string;
}

/** The product add and edit form. */
export interface ProductForm {
  productName: string;
  unitId: NumberOrText;
  price: NumberOrText;
}

/** The edit body: the name under each of the app's languages. */
export interface ProductUpdateRequest extends Omit<ProductForm, 'productName'> {
  productName: { en: string; hin: string; guj: string };
}

/** A product's chosen price, as the product choice saves it. */
export interface ProductPriceChoice {
  /** The product form sends the id from its route, as text. */
  id: NumberOrText;
  price: NumberOrText;
}

/** A product with the distinct prices its customers pay. */
export interface ProductPrices {
  product_id: number;
  name: string;
  price: number[];
}

/** Each of a product's customer prices (`price`) becomes the new price at the same position. */
export interface ProductPriceUpdate {
  product_id: number;
  price: NumberOrText[];
  new_price: NumberOrText[];
}

export interface ProductGstForm {
  gst_percentage: NumberOrText;
  hsn_code: string;
}

/** A quick (extra) item sold to one customer. */
export interface ExtraItemRequest {
  milkman_to_customer_id: NumberOrText;
  type: 'add';
  /** "YYYY-MM-DD". */
  date: string;
  /** Exactly one entry. */
  items: { product_id: number; price: number; quantity: NumberOrText; sell_date: string }[];
}

/** Asks for one customer's sells of a day. */
export interface DailySellRequest {
  milkman_to_customer_id: number;
  /** Year, month and day joined by "-". */
  date: string;
}

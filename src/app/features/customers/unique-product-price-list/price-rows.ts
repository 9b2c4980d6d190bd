import type { ProductPrices } from '@core/models/product.models';

/** One current price of a product with the new price typed for it. */
export interface PriceRow {
  price: number;
  newPrice: string | number;
}

export type ProductPriceCard = ProductPrices & { inputPrice: PriceRow[] };

/** A new price: a plain amount of at most two decimals, at most ₹10,000. */
const PRICE_TEXT = /^\d{1,5}(\.\d{1,2})?$/;

export function priceCards(products: readonly ProductPrices[]): ProductPriceCard[] {
  return products.map((product) => ({
    ...product,
    inputPrice: (product.price ?? []).map((price) => ({ price, newPrice: price })),
  }));
}

/** Whether every typed price can be sent; an empty one would blank the price of every customer paying it. */
export function allPricesValid(rows: readonly PriceRow[]): boolean {
  return rows.every((row) => PRICE_TEXT.test(String(row.newPrice ?? '').trim()) && Number(row.newPrice) <= 10000);
}

/*
 * Sums of the add-purchase table, in whole paise. A quantity or price the seller typed
 * arrives as text (or empty); each is read as a decimal number, and a line amount is
 * multiplied exactly before it is rounded once, so 2.5 L x 48.5 is exactly 121.25.
 */
import type { Product } from '@core/models/product.models';
import type { PurchaseProductRow } from '@core/models/purchase.models';
import { multiplyToPaise } from '@core/money/money';

/** One line of the table: the seller's product with what is typed for it. */
export interface PurchaseRow {
  id: number;
  product_name: string;
  price: number | string;
  /** The product's price read as a number at first; the field's text once the seller types. */
  price_per_liter: number | string | null;
  liter: number | string | null;
  [field: string]: unknown;
}

/** A typed value as a number; empty or unreadable counts as 0. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const number = Number(String(value ?? '').trim());
  return Number.isFinite(number) ? number : 0;
}

/** A catalogue product as a table line: every field kept, its price offered as the unit price. */
export function toPurchaseRow(product: Product): PurchaseRow {
  return { ...product, price: product.price ?? '', price_per_liter: parseFloat(String(product.price)), liter: '' };
}

/** Shown for every line, whatever its values (a negative quantity shows a negative amount). */
export function rowSubTotalPaise(row: PurchaseRow): number {
  return multiplyToPaise(decimalOf(row.liter), decimalOf(row.price_per_liter));
}

/** Only a line with both a quantity and a price above zero is bought. */
export function isBought(row: PurchaseRow): boolean {
  return decimalOf(row.liter) > 0 && decimalOf(row.price_per_liter) > 0;
}

export function finalTotalPaise(rows: readonly PurchaseRow[]): number {
  return rows.filter(isBought).reduce((sum, row) => sum + rowSubTotalPaise(row), 0);
}

/** The lines to send, in the table's order, with the unit price as a number. */
export function boughtRows(rows: readonly PurchaseRow[]): PurchaseProductRow[] {
  return rows.filter(isBought).map((row) => ({
    ...row,
    price_per_liter: decimalOf(row.price_per_liter),
    liter: row.liter ?? '',
  }));
}

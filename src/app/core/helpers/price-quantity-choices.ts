import type { BatchQuantities, CustomerPriceMap } from '../models/customer.models';
import { isValidSellQuantity } from './sell-quantity';

/** What a price or quantity field holds: a number from a number field, a text, or nothing. */
export type FieldValue = string | number | null | undefined;

/** The two batch fields of one product row. */
export interface QuantityFields {
  morning: FieldValue;
  evening: FieldValue;
}

/** Empty, blank or any way of writing zero: the seller gave nothing. */
export function isEmptyOrZero(value: FieldValue): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** The prices to save: only products given a price above nothing. */
export function pricesToSave(prices: Readonly<Record<string, FieldValue>>): CustomerPriceMap {
  const kept: CustomerPriceMap = {};
  for (const [productId, price] of Object.entries(prices)) {
    if (!isEmptyOrZero(price)) kept[productId] = price as string | number;
  }
  return kept;
}

/**
 * The quantities to save: every product with a morning or an evening quantity, with its
 * whole pair (the other half as typed), whether or not it has a price.
 */
export function quantitiesToSave(liters: Readonly<Record<string, QuantityFields>>): Record<string, BatchQuantities> {
  const kept: Record<string, BatchQuantities> = {};
  for (const [productId, pair] of Object.entries(liters)) {
    if (!pair || (isEmptyOrZero(pair.morning) && isEmptyOrZero(pair.evening))) continue;
    kept[productId] = { morning: pair.morning ?? null, evening: pair.evening ?? null };
  }
  return kept;
}

/** Each given half must pass the sell pages' quantity rule, read as text. */
export function quantitiesAreValid(kept: Readonly<Record<string, BatchQuantities>>): boolean {
  return Object.values(kept).every((pair) =>
    [pair.morning, pair.evening].every((half) => isEmptyOrZero(half) || isValidSellQuantity(String(half))),
  );
}

import { daysInMonth } from '@core/calendar/calendar';
import type { CustomerWithProducts, CustomerWithProductsEntry } from '@core/models/customer.models';
import { multiplyToPaise } from '@core/money/money';

/** A product of one day of the grid; `liter` always holds both batches. */
export type GridProduct = Omit<CustomerWithProductsEntry, 'liter'> & { liter: { morning: unknown; evening: unknown } };

export interface GridDay {
  date: number;
  products: GridProduct[];
}

/** A cell's quantity; a missing or unparsable value counts as 0. */
function quantityOf(value: unknown): number {
  const parsed = parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * One entry per day of the month, each starting from the customer's standing quantities
 * (a standing 0 becomes 0 in both batches); every day has its own copy to edit.
 */
export function monthGrid(customer: CustomerWithProducts | undefined, month: number, year: number): GridDay[] {
  const standing: GridProduct[] = structuredClone(customer?.products ?? []).map((product) => ({
    ...product,
    liter: product.liter === 0 ? { morning: 0, evening: 0 } : product.liter,
  })) as GridProduct[];
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ date: i + 1, products: structuredClone(standing) }));
}

/** (morning + evening) × price, in whole paise. */
export function subTotalPaise(morning: unknown, evening: unknown, price: unknown): number {
  return multiplyToPaise(quantityOf(morning), price) + multiplyToPaise(quantityOf(evening), price);
}

/** Every morning and evening cell of the month, added in thousandths so no float noise shows. */
export function totalLiter(days: readonly GridDay[]): number {
  let milli = 0;
  for (const day of days) for (const p of day.products) milli += Math.round(quantityOf(p.liter.morning) * 1000) + Math.round(quantityOf(p.liter.evening) * 1000);
  return milli / 1000;
}

export function finalTotalPaise(days: readonly GridDay[]): number {
  let paise = 0;
  for (const day of days) for (const p of day.products) paise += subTotalPaise(p.liter.morning, p.liter.evening, p.price);
  return paise;
}

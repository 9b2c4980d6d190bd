import { daysInMonth } from '@core/calendar/calendar';
import type { CustomerWithProducts, CustomerWithProductsEntry } from '@core/models/customer.models';
import { groupedRupees, multiplyToPaise, rupees } from '@core/money/money';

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
  // Only the quantities are edited: each day gets its own products and quantities, the rest is shared.
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => ({
    date: i + 1,
    products: standing.map((product) => ({ ...product, liter: { ...product.liter } })),
  }));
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

/** One line of the grid as the page shows it: one product of one day, with its sub total. */
export interface GridLine {
  date: number;
  /** The day's first line, which shows the date. */
  first: boolean;
  product: GridProduct;
  morningLabel: string;
  eveningLabel: string;
  /** (morning + evening) × price, in rupees. */
  subTotal: number;
  /** `subTotal` as the line prints it, "₹1,740.5". */
  subTotalText: string;
}

/** The grid's lines for `days`, day after day; each line edits its day's product in place. */
export function gridLines(days: readonly GridDay[]): GridLine[] {
  return days.flatMap((day) =>
    day.products.map((product, index) => {
      const line: GridLine = {
        date: day.date,
        first: index === 0,
        product,
        morningLabel: `morning ${day.date}`,
        eveningLabel: `evening ${day.date}`,
        subTotal: 0,
        subTotalText: '',
      };
      countLine(line);
      return line;
    }),
  );
}

/** Works out a line's sub total again from its product's quantities. */
export function countLine(line: GridLine): void {
  const { liter, price } = line.product;
  line.subTotal = rupees(subTotalPaise(liter.morning, liter.evening, price));
  line.subTotalText = `₹${groupedRupees(line.subTotal)}`;
}

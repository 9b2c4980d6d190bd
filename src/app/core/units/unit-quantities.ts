import { ZERO, add, decimalOrZero, toNumber, type ExactDecimal } from '../money/money';

/*
 * Quantities of different units never add up: 2 L of milk and 0.5 kg of curd are
 * "2L + 0.5kg", not 2.5. A unit reaches the app under several names (the catalogue's
 * "liter" and "kg", the translation keys "LITER" and "KILOGRAM", a bill's "L"); they
 * are compared by one short symbol, which is also what a bill prints.
 */

const SYMBOLS: Readonly<Record<string, string>> = {
  l: 'L',
  ltr: 'L',
  liter: 'L',
  litre: 'L',
  liters: 'L',
  litres: 'L',
  kg: 'kg',
  kgs: 'kg',
  kilogram: 'kg',
  kilograms: 'kg',
  ml: 'ml',
  g: 'g',
  gm: 'g',
  gram: 'g',
  grams: 'g',
};

/**
 * The short symbol of a unit ("liter", "LITER" and "L" are all "L"); a unit of no known
 * name stays as given, and none at all is a liter, as everywhere in the app.
 */
export function unitSymbol(unit: string | null | undefined): string {
  const text = String(unit ?? '').trim();
  if (text === '') return 'L';
  return Object.hasOwn(SYMBOLS, text.toLowerCase()) ? SYMBOLS[text.toLowerCase()] : text;
}

const LABEL_KEYS: Readonly<Record<string, string>> = { L: 'LITER', kg: 'KILOGRAM', ml: 'ML', g: 'GRAM' };

/** The translation key ("COMMON." and the key) of a unit, or of its symbol, as a screen names it. */
export function unitLabelKey(unit: string | null | undefined): string {
  const symbol = unitSymbol(unit);
  return `COMMON.${Object.hasOwn(LABEL_KEYS, symbol) ? LABEL_KEYS[symbol] : symbol.toUpperCase()}`;
}

export interface UnitQuantity {
  /** The unit's symbol ("L", "kg", ...). */
  unit: string;
  quantity: number;
}

/** The exact sum of each unit's quantities, in the order the units first appear. */
export function quantitiesByUnit(lines: Iterable<{ unit: string | null | undefined; quantity: unknown }>): UnitQuantity[] {
  const sums = new Map<string, ExactDecimal>();
  for (const line of lines) {
    const unit = unitSymbol(line.unit);
    sums.set(unit, add(sums.get(unit) ?? ZERO, decimalOrZero(line.quantity)));
  }
  return [...sums].map(([unit, sum]) => ({ unit, quantity: toNumber(sum) }));
}

/**
 * "3.5L", or "3L + 0.5kg" when units differ. With `plainWhenOne` a single unit prints its
 * number alone (a bill's day cell, where the column says what it counts).
 */
export function quantitiesText(totals: readonly UnitQuantity[], format: (quantity: number) => string = String, plainWhenOne = false): string {
  if (plainWhenOne && totals.length === 1) return format(totals[0].quantity);
  return totals.map((total) => `${format(total.quantity)}${total.unit}`).join(' + ');
}

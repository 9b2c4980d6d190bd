import { multiplyToPaise, rupees } from '@core/money/money';
import { add, decimalOrZero, toNumber, ZERO } from '@core/money/money';

/*
 * Amounts of sell lines: quantity × unit price is multiplied exactly and rounded once
 * to whole paise, so 1.5 × 62 is 93 and 0.1 × 3 never prints as 0.30000000000000004.
 * Quantities and prices may arrive as numbers or as their text; unreadable ones count 0.
 */

/** Rupees of quantity × unit price, rounded to the paisa. */
export function lineAmount(quantity: unknown, unitPrice: unknown): number {
  return rupees(multiplyToPaise(quantity, unitPrice));
}

/** The sum of line amounts, added in whole paise. */
export function totalAmount(lines: readonly { quantity: unknown; price: unknown }[]): number {
  return rupees(lines.reduce((paise, line) => paise + multiplyToPaise(line.quantity, line.price), 0));
}

/** The exact sum of quantities. */
export function totalQuantity(quantities: readonly unknown[]): number {
  return toNumber(quantities.reduce<ReturnType<typeof decimalOrZero>>((sum, value) => add(sum, decimalOrZero(value)), ZERO));
}

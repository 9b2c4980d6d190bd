/**
 * The quantity rule of the sell pages: an optional sign, one to nine digits and, when
 * there is a point, one to four decimals; nothing else, not even blanks. Zero and
 * negative quantities pass (a correction of an earlier sell).
 */
const SELL_QUANTITY = /^[+-]?\d{1,9}(\.\d{1,4})?$/;

export function isValidSellQuantity(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && SELL_QUANTITY.test(String(value));
  return typeof value === 'string' && SELL_QUANTITY.test(value);
}

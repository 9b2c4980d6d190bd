/**
 * The stand-in's money rule, in one place. Amounts the app sends, as numbers or as their
 * text, are read on their decimal text, never through floating point, so "50.10" is
 * exactly 5010 paise. Everything stored and added is whole paise; a line amount is the
 * quantity in whole thousandths times the unit price, rounded to the paisa once; rupees
 * appear only in answers.
 */

import { fieldText } from './fields';

const MONEY = /^\d{1,9}(\.\d{1,2})?$/;
const SIGNED_MONEY = /^-?\d{1,9}(\.\d{1,2})?$/;

function paiseOfText(text: string, pattern: RegExp): number | null {
  if (!pattern.test(text)) return null;
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const paise = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return text.startsWith('-') ? -paise : paise;
}

/**
 * Whole paise of a rupee amount with at most two decimals (the money rule), else null;
 * `wholeDigits` caps the rupees where a field is smaller than an amount.
 */
export function paiseOf(value: unknown, wholeDigits = 9): number | null {
  return paiseOfText(fieldText(value), wholeDigits === 9 ? MONEY : new RegExp(`^\\d{1,${wholeDigits}}(\\.\\d{1,2})?$`));
}

/** Whole paise of an amount that may be below zero (a correction, an opening balance), else null. */
export function signedPaiseOf(value: unknown): number | null {
  return paiseOfText(fieldText(value), SIGNED_MONEY);
}

/** Paise as the rupee amount the app shows and sends back. */
export function rupees(paise: number): number {
  return paise / 100;
}

/** A line's amount from its quantity in whole thousandths and its unit price in paise, rounded to the paisa once. */
export function lineAmountPaise(quantityMilli: number, pricePaise: number): number {
  return Math.round((quantityMilli * pricePaise) / 1000);
}

/** A line's amount: quantity × unit price in paise, on the quantity's thousandths. */
export function linePaise(quantity: number, pricePaise: number): number {
  return lineAmountPaise(Math.round(quantity * 1000), pricePaise);
}

/** GST on a price that already holds it: the taxable part and the two halves of the tax, in paise. */
export function gstParts(totalPaise: number, percentage: number): { taxable: number; cgst: number; sgst: number } {
  if (!(percentage > 0)) return { taxable: totalPaise, cgst: 0, sgst: 0 };
  const taxable = Math.round((totalPaise * 100) / (100 + percentage));
  const cgst = Math.floor((totalPaise - taxable) / 2);
  return { taxable, cgst, sgst: totalPaise - taxable - cgst };
}

/** A quantity of zero or more with at most `decimals` places, else null. */
export function quantityOf(value: unknown, decimals = 3): number | null {
  const text = fieldText(value);
  return new RegExp(`^\\d{1,7}(\\.\\d{1,${decimals}})?$`).test(text) ? Number(text) : null;
}

/** A quantity greater than zero with at most `decimals` places, else null. */
export function positiveQuantity(value: unknown, decimals = 3): number | null {
  const quantity = quantityOf(value, decimals);
  return quantity !== null && quantity > 0 ? quantity : null;
}

/** Quantities are kept as REAL; three decimals is finer than any can or weighing. */
export function roundQuantity(value: number | null | undefined): number {
  return Math.round((value ?? 0) * 1000) / 1000;
}

import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A text the pipe formats: optional minus, digits, optional decimals. Anything else is shown as it came. */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * An amount as shown after "₹": US-style grouping, at most two decimals, no trailing
 * zeros. Rounding is half away from zero on the number's shortest decimal text (what the
 * backend wrote), not on its binary value, so 2.675 shows 2.68 and 1.005 shows 1.01.
 */
@Pipe({ name: 'price', standalone: true })
@Injectable()
export class PricePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    if (value === null || value === undefined) return '0';
    if (typeof value === 'string') {
      const text = value.trim();
      if (!PLAIN_DECIMAL.test(text)) return value;
      return formatAmount(Number(text));
    }
    return formatAmount(value);
  }
}

function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const negative = amount < 0;
  const [whole, fraction] = roundToCents(plainDecimalText(Math.abs(amount)));
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const decimals = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${grouped}${decimals ? `.${decimals}` : ''}`;
}

/** The shortest decimal text of a non-negative finite number, without exponent ("1e-7" becomes "0.0000001"). */
function plainDecimalText(amount: number): string {
  const text = String(amount);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Whole part and exactly two decimals, half away from zero (the sign is handled by the caller). */
function roundToCents(text: string): [string, string] {
  const [whole, fraction = ''] = text.split('.');
  const cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0')) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  const centsText = cents.toString().padStart(3, '0');
  return [centsText.slice(0, -2), centsText.slice(-2)];
}

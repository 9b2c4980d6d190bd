/**
 * Exact decimal arithmetic for quantities and prices that arrive as numbers or texts
 * ("55", "0.25", 27.5). Binary floating point would print 0.1 x 3 as
 * 0.30000000000000004 on a receipt; here every value is a whole count of
 * 10^-scale units.
 */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

export const ZERO: ExactDecimal = { units: 0n, scale: 0 };

/** The value of a number or a plain decimal text; null for anything else ("", "1x5", "1,5", NaN). */
export function parseDecimal(value: unknown): ExactDecimal | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const match = DECIMAL_TEXT.exec(String(value).trim());
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let units = BigInt((whole || '0') + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** `parseDecimal`, with 0 for an empty or unreadable value. */
export function decimalOrZero(value: unknown): ExactDecimal {
  return parseDecimal(value) ?? ZERO;
}

export function multiply(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function add(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

/** Plain text: no exponent, no grouping, no trailing zeros ("110", "27.5", "-0.3"). */
export function formatDecimal(value: ExactDecimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** The nearest number, for display through the price pipe. */
export function toNumber(value: ExactDecimal): number {
  return Number(formatDecimal(value));
}

function rescale(value: ExactDecimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/*
 * The money rule of the whole app, in one place. Amounts, quantities and prices arrive as
 * numbers or decimal texts ("55", "0.25", 27.5, sometimes with float noise such as
 * 234.29999999999995); each is read exactly on its shortest decimal text, never through
 * binary floating point. Money is then counted in whole paise, rounded half away from zero
 * once; sums and differences are integer arithmetic, and a line amount (quantity × unit
 * price) is multiplied exactly before it is rounded. Formatting happens only for display.
 */

/** A decimal value as a whole count of 10^-scale units, so 0.1 × 3 stays 0.3. */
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

/** Whole paise of a decimal value, half away from zero. */
function paiseOfDecimal(value: ExactDecimal): number {
  return Number(exactPaise(value));
}

function exactPaise(value: ExactDecimal): bigint {
  const negative = value.units < 0n;
  const units = negative ? -value.units : value.units;
  let paise: bigint;
  if (value.scale <= 2) {
    paise = units * 10n ** BigInt(2 - value.scale);
  } else {
    const divisor = 10n ** BigInt(value.scale - 2);
    paise = units / divisor + ((units % divisor) * 2n >= divisor ? 1n : 0n);
  }
  return negative ? -paise : paise;
}

/** True when the value is a number or a plain decimal text. */
export function isAmount(value: unknown): boolean {
  return parseDecimal(value) !== null;
}

/** Whole paise of a rupee amount; a missing or non-numeric value counts as 0. */
export function toPaise(value: unknown): number {
  const amount = parseDecimal(value);
  return amount ? paiseOfDecimal(amount) : 0;
}

/** The sum of rupee amounts in whole paise, each rounded to paise first (as a bill adds its lines). */
export function sumPaise(values: Iterable<unknown>): number {
  let total = 0;
  for (const value of values) total += toPaise(value);
  return total;
}

/** Quantity × unit price in whole paise, multiplied exactly and rounded once. */
export function multiplyToPaise(quantity: unknown, unitPrice: unknown): number {
  const q = parseDecimal(quantity);
  const p = parseDecimal(unitPrice);
  return q && p ? paiseOfDecimal(multiply(q, p)) : 0;
}

/** Rupees of whole paise, for the price pipe: at most two decimals, no float noise. */
export function rupees(paise: number): number {
  return paise / 100;
}

/** Rupees of whole paise as the shortest plain decimal text: no grouping, "2200", "12.5", "-40". */
export function rupeeText(paise: number): string {
  return formatDecimal({ units: BigInt(paise), scale: 2 });
}

/** Whole paise as rupees with exactly two decimals and no grouping: "2200.00", "-40.50", "0.00". */
export function twoDecimalRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/**
 * A money value printed without the price pipe: numbers and numeric texts as their
 * rupees with at most two decimals, any other text unchanged, nothing as "0".
 */
export function plainAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  return isAmount(value) ? rupeeText(toPaise(value)) : String(value);
}

/**
 * An amount as shown after "₹": US-style grouping, at most two decimals, no trailing
 * zeros, rounded half away from zero on the number's shortest decimal text (what the
 * backend wrote), so 2.675 shows 2.68 and 1.005 shows 1.01. A negative amount that rounds
 * to nothing keeps its sign ("-0"), as the figure it came from did.
 */
export function groupedRupees(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  // Counted in bigint: a figure too large for whole paise in a number still prints exactly.
  const paise = exactPaise(parseDecimal(Math.abs(amount)) ?? ZERO);
  const [whole, fraction] = formatDecimal({ units: paise, scale: 2 }).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${amount < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

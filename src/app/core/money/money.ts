/*
 * Rounding rule of everything printed on a bill: amounts arrive as rupees (numbers or
 * decimal texts, sometimes with float noise such as 234.29999999999995) and are turned into
 * whole paise on their decimal text, half away from zero. Sums and differences are then
 * integer arithmetic, and a line amount (quantity × unit price) is multiplied exactly in
 * decimal before it is rounded to paise once. Nothing here formats for display.
 */

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Decimal {
  negative: boolean;
  /** All digits without the point. */
  digits: bigint;
  /** Number of digits after the point. */
  scale: number;
}

/** The shortest decimal text of a finite number, without exponent. */
function numberText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = numberText(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = match[3] ?? '';
  return { negative: match[1] === '-', digits: BigInt((match[2] || '0') + fraction), scale: fraction.length };
}

/** `digits / 10^scale` rounded to a whole number, half away from zero. */
function roundScaled(digits: bigint, scale: number): bigint {
  if (scale <= 0) return digits * 10n ** BigInt(-scale);
  const divisor = 10n ** BigInt(scale);
  const whole = digits / divisor;
  return (digits % divisor) * 2n >= divisor ? whole + 1n : whole;
}

/** True when the value is a number or a plain decimal text. */
export function isAmount(value: unknown): boolean {
  return parseDecimal(value) !== null;
}

/** Whole paise of a rupee amount; a missing or non-numeric value counts as 0. */
export function toPaise(value: unknown): number {
  const amount = parseDecimal(value);
  if (!amount) return 0;
  const paise = Number(roundScaled(amount.digits, amount.scale - 2));
  return amount.negative && paise !== 0 ? -paise : paise;
}

/** Quantity × unit price in whole paise, multiplied exactly and rounded once. */
export function multiplyToPaise(quantity: unknown, unitPrice: unknown): number {
  const q = parseDecimal(quantity);
  const p = parseDecimal(unitPrice);
  if (!q || !p) return 0;
  const paise = Number(roundScaled(q.digits * p.digits, q.scale + p.scale - 2));
  return q.negative !== p.negative && paise !== 0 ? -paise : paise;
}

/** Rupees of whole paise, for the price pipe: at most two decimals, no float noise. */
export function rupees(paise: number): number {
  return paise / 100;
}

/** Rupees of whole paise as the shortest plain decimal text: no grouping, "2200", "12.5", "-40". */
export function rupeeText(paise: number): string {
  return numberText(paise / 100);
}

/**
 * A money value printed without the price pipe: numbers and numeric texts as their
 * rupees with at most two decimals, any other text unchanged, nothing as "0".
 */
export function plainAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  return isAmount(value) ? rupeeText(toPaise(value)) : String(value);
}

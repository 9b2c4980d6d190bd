import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-response';
import type { Localized } from './language';

/*
 * The shared checks of what callers send: record ids, mobile numbers, and the
 * caps every JSON body keeps whatever the route (`checkBodyBounds`, run before
 * any handler). Money is read by `amounts.ts` and day offsets by `days.ts`;
 * both are re-exported here so a route finds every rule in one place.
 *
 * The caps keep one request's work and storage bounded and every figure exact:
 * a quantity of at most 1,00,000 at a price of at most ₹10,00,000 is at most
 * 10^13 paise a line, so even thousands of lines add up below 2^53, where
 * whole numbers stop being exact.
 */

export { paiseOf, positiveQuantity } from './amounts';
export { dayOffset } from './days';

/** A record id as the path or body gives it: a positive whole number of at most 16 digits. */
export const RECORD_ID = /^[1-9]\d{0,15}$/;
/** An Indian mobile number, as sellers and purchase parties register with: ten digits from 6 to 9. */
export const INDIAN_MOBILE = /^[6-9]\d{9}$/;
/** A phone number as a delivery boy's is typed: an optional "+", 2 to 15 digits, no leading 0. */
export const PHONE_NUMBER = /^\+?[1-9]\d{1,14}$/;
/** A customer's phone number as the customer form takes it: an optional "+" and 2 to 15 digits. */
export const CUSTOMER_PHONE = /^\+?\d{2,15}$/;
/** An Indian pincode: six digits, the first not 0. */
export const PINCODE = /^[1-9]\d{5}$/;
/** A GSTIN in capitals: state code, PAN (five letters, four digits, a letter), entity number, "Z", check character. */
export const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/** An e-mail address as a person types one: a name, "@", a domain with a dot, no blanks. */
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** A phone number to call: an optional "+" and 10 to 15 digits. */
export const CALL_NUMBER = /^\+?\d{10,15}$/;

/** A record id sent as a number or as its text, else null. */
export function recordId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return RECORD_ID.test(text) ? Number(text) : null;
}

export const MAX_TEXT_LENGTH = 4000;
export const MAX_QUANTITY = 100_000;
export const MAX_UNIT_PRICE_RUPEES = 1_000_000;
export const MAX_AMOUNT_RUPEES = 100_000_000;
const MAX_DEPTH = 8;

/** A bill PDF handed over as base64 (a month's bill is some tens of KB). */
export const MAX_PDF_BASE64_LENGTH = 8 * 1024 * 1024;

/** Caps of their own for fields whose name says what they hold. */
const TEXT_CAPS: readonly [RegExp, number][] = [
  [/^base64$/, MAX_PDF_BASE64_LENGTH],
  [/mobile|phone/i, 20],
  [/(^|_)code$/i, 50],
  [/(^|_)name$|^name_/i, 200],
  [/address/i, 1000],
];
const QUANTITY_FIELD = /liter|quantity|qty/i;
const PRICE_FIELD = /price/i;
const AMOUNT_FIELD = /amount|credit|debit|balance|paid|total/i;

function outOfBounds(field: string): ApiError {
  const shown = field || 'body';
  return new ApiError(422, {
    en: `The value of "${shown}" is too long, too deep or out of range`,
    guj: `"${shown}" ની કિંમત ખૂબ લાંબી, ખૂબ ઊંડી અથવા મર્યાદા બહાર છે`,
    hin: `"${shown}" का मान बहुत लंबा, बहुत गहरा या सीमा से बाहर है`,
  } satisfies Localized);
}

function numericCap(field: string): number | null {
  if (QUANTITY_FIELD.test(field)) return MAX_QUANTITY;
  if (PRICE_FIELD.test(field)) return MAX_UNIT_PRICE_RUPEES;
  if (AMOUNT_FIELD.test(field)) return MAX_AMOUNT_RUPEES;
  return null;
}

interface FieldCaps {
  text: number;
  numeric: number | null;
}

/** A field name's caps, worked out once per name: a day's save repeats a few names thousands of times. */
const capsByName = new Map<string, FieldCaps>();
/** Names are the caller's; past this many the memo starts over, so it stays small. */
const NAMES_KEPT = 500;

function capsOf(field: string): FieldCaps {
  let caps = capsByName.get(field);
  if (caps === undefined) {
    caps = { text: TEXT_CAPS.find(([pattern]) => pattern.test(field))?.[1] ?? MAX_TEXT_LENGTH, numeric: numericCap(field) };
    if (capsByName.size >= NAMES_KEPT) capsByName.clear();
    capsByName.set(field, caps);
  }
  return caps;
}

/**
 * Walks a parsed JSON body: every text within its cap, every number finite and
 * a safe whole-number size, quantities, prices and amounts (also sent as text)
 * within theirs, nesting no deeper than a form's. A map keyed by ids or batches
 * (a bulk sell's `{ "12": 60 }` prices) is checked under the name of the field holding it.
 */
export function checkValue(value: unknown, field = '', depth = 0): void {
  if (depth > MAX_DEPTH) throw outOfBounds(field);
  if (typeof value === 'string') {
    const caps = capsOf(field);
    if (value.length > caps.text) throw outOfBounds(field);
    if (caps.numeric !== null && value.trim() !== '' && Math.abs(Number(value)) > caps.numeric) throw outOfBounds(field);
    return;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) throw outOfBounds(field);
    const limit = capsOf(field).numeric;
    if (limit !== null && Math.abs(value) > limit) throw outOfBounds(field);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) checkValue(item, field, depth + 1);
    return;
  }
  if (value !== null && typeof value === 'object') {
    const holdsNumbers = capsOf(field).numeric !== null;
    for (const [key, item] of Object.entries(value)) {
      // `{ "12": 60 }` under `price`, `{ morning: 2 }` under `liter`: the holding field's cap applies.
      const inherits = RECORD_ID.test(key) || (holdsNumbers && capsOf(key).numeric === null);
      checkValue(item, inherits ? field : key, depth + 1);
    }
  }
}

/** The API's pre-handler check of every JSON body and query. */
export async function checkBodyBounds(request: FastifyRequest): Promise<void> {
  checkValue(request.body);
  checkValue(request.query);
}

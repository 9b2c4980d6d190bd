import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-response';
import { RECORD_ID } from './fields';
import type { Localized } from './language';

/*
 * The shared checks of what callers send: mobile numbers, and the caps every
 * JSON body keeps whatever the route (`checkBodyBounds`, run before any
 * handler). Money and quantities are read by `amounts.ts`, day offsets by
 * `days.ts`, record ids, dates, months and years by `fields.ts`; the most used
 * are re-exported here.
 *
 * Texts hold no NUL and no lone surrogate: neither can be stored, printed or sent on.
 *
 * The caps keep one request's work and storage bounded and every figure exact:
 * a quantity of at most 1,00,000 at a price of at most ₹10,00,000 is at most
 * 10^13 paise a line, so even thousands of lines add up below 2^53, where
 * whole numbers stop being exact.
 */

export { paiseOf, positiveQuantity } from './amounts';
export { dayOffset } from './days';
export { dateField, dateOfParts, readDate, RECORD_ID, recordId } from './fields';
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

/** The refusals of the caps, said as the user would read them: which kind of value, and its limit. */
const CAP_TEXTS = {
  TEXT_TOO_LONG: {
    en: 'A text you entered is too long: at most @max@ characters are taken',
    guj: 'તમે લખેલું લખાણ ખૂબ લાંબું છે: વધુમાં વધુ @max@ અક્ષર લેવાય છે',
    hin: 'आपका लिखा पाठ बहुत लंबा है: अधिक से अधिक @max@ अक्षर लिए जाते हैं',
  },
  QUANTITY_TOO_LARGE: {
    en: 'A quantity can be at most 1,00,000',
    guj: 'જથ્થો વધુમાં વધુ 1,00,000 હોઈ શકે',
    hin: 'मात्रा अधिक से अधिक 1,00,000 हो सकती है',
  },
  PRICE_TOO_LARGE: {
    en: 'A price can be at most ₹10,00,000',
    guj: 'કિંમત વધુમાં વધુ ₹10,00,000 હોઈ શકે',
    hin: 'कीमत अधिक से अधिक ₹10,00,000 हो सकती है',
  },
  AMOUNT_TOO_LARGE: {
    en: 'An amount can be at most ₹10,00,00,000',
    guj: 'રકમ વધુમાં વધુ ₹10,00,00,000 હોઈ શકે',
    hin: 'राशि अधिक से अधिक ₹10,00,00,000 हो सकती है',
  },
  NUMBER_TOO_LARGE: {
    en: 'A number you entered is too large',
    guj: 'તમે લખેલો આંકડો ખૂબ મોટો છે',
    hin: 'आपकी लिखी संख्या बहुत बड़ी है',
  },
  NOT_READABLE: {
    en: 'The request could not be read. Please try again.',
    guj: 'વિનંતી વાંચી શકાઈ નહીં. કૃપા કરીને ફરી પ્રયાસ કરો.',
    hin: 'अनुरोध पढ़ा नहीं जा सका। कृपया फिर कोशिश करें।',
  },
} as const satisfies Record<string, Localized>;

function refusal(text: Localized, max?: number): ApiError {
  if (max === undefined) return new ApiError(422, text);
  const shown = max.toLocaleString('en-IN');
  return new ApiError(422, { en: text.en.replace('@max@', shown), guj: text.guj.replace('@max@', shown), hin: text.hin.replace('@max@', shown) });
}

/** Past a numeric cap: the sentence of the kind of value the field holds. */
function tooLarge(limit: number): ApiError {
  if (limit === MAX_QUANTITY) return refusal(CAP_TEXTS.QUANTITY_TOO_LARGE);
  if (limit === MAX_UNIT_PRICE_RUPEES) return refusal(CAP_TEXTS.PRICE_TOO_LARGE);
  return refusal(CAP_TEXTS.AMOUNT_TOO_LARGE);
}

/** A NUL cuts a text short in C libraries and PDF writers; a lone surrogate is no character at all and breaks UTF-8. */
function unstorable(): ApiError {
  return new ApiError(422, {
    en: 'A text you entered holds a character that cannot be stored',
    guj: 'તમે લખેલા લખાણમાં એવો અક્ષર છે જે સાચવી શકાતો નથી',
    hin: 'आपके लिखे पाठ में ऐसा अक्षर है जो सहेजा नहीं जा सकता',
  } satisfies Localized);
}

const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function storableText(text: string): boolean {
  return !UNSTORABLE.test(text);
}

/** The text fields of a multipart form: none may hold what no text can store. */
export function checkFormTexts(fields: Record<string, string>): void {
  for (const [name, value] of Object.entries(fields)) if (!storableText(name) || !storableText(value)) throw unstorable();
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
  if (depth > MAX_DEPTH) throw refusal(CAP_TEXTS.NOT_READABLE);
  if (typeof value === 'string') {
    const caps = capsOf(field);
    if (value.length > caps.text) throw refusal(CAP_TEXTS.TEXT_TOO_LONG, caps.text);
    if (!storableText(value)) throw unstorable();
    if (caps.numeric !== null && value.trim() !== '' && Math.abs(Number(value)) > caps.numeric) throw tooLarge(caps.numeric);
    return;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) throw refusal(CAP_TEXTS.NUMBER_TOO_LARGE);
    const limit = capsOf(field).numeric;
    if (limit !== null && Math.abs(value) > limit) throw tooLarge(limit);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) checkValue(item, field, depth + 1);
    return;
  }
  if (value !== null && typeof value === 'object') {
    const holdsNumbers = capsOf(field).numeric !== null;
    for (const [key, item] of Object.entries(value)) {
      if (!storableText(key)) throw unstorable();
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

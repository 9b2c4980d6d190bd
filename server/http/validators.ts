import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-response';
import type { Localized } from './language';

/*
 * The shared checks of what callers send: mobile numbers, and the bounds every
 * JSON body keeps whatever the route (`checkBodyBounds`, run before any
 * handler). The caps of particular fields are declared by the route schemas
 * (`schemas.ts`) beside each route, with the limits below. Money and
 * quantities are read by `amounts.ts`, day offsets by `days.ts`, record ids,
 * dates, months and years by `fields.ts`; the most used are re-exported here.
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
export { dateField, dateOfParts, readDate, RECORD_ID, recordIdOf } from './fields';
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

/** The refusals of the caps, said as the user would read them: which kind of value, and its limit. */
const CAP_SENTENCES = {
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

export type NumericKind = 'quantity' | 'price' | 'amount';

export const CAP_TEXTS = {
  ...CAP_SENTENCES,
  TOO_LARGE: {
    quantity: CAP_SENTENCES.QUANTITY_TOO_LARGE,
    price: CAP_SENTENCES.PRICE_TOO_LARGE,
    amount: CAP_SENTENCES.AMOUNT_TOO_LARGE,
  } satisfies Record<NumericKind, Localized>,
};

/** A cap's refusal as a 422, its limit written as Indians write numbers. */
export function capRefusal(text: Localized, max?: number): ApiError {
  if (max === undefined) return new ApiError(422, text);
  const shown = max.toLocaleString('en-IN');
  return new ApiError(422, { en: text.en.replace('@max@', shown), guj: text.guj.replace('@max@', shown), hin: text.hin.replace('@max@', shown) });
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

/** The part of a route schema that describes one value: where it sets its own text cap, the default gives way. */
interface ValueSchema {
  maxLength?: number;
  properties?: Record<string, ValueSchema>;
  patternProperties?: Record<string, ValueSchema>;
  additionalProperties?: boolean | ValueSchema;
  items?: ValueSchema;
}

/** Key patterns are the schemas' own, so they are few; a day's save checks thousands of keys against them. */
const keyPatterns = new Map<string, RegExp>();

function keyPattern(source: string): RegExp {
  let pattern = keyPatterns.get(source);
  if (pattern === undefined) keyPatterns.set(source, (pattern = new RegExp(source)));
  return pattern;
}

function schemaOfKey(schema: ValueSchema | undefined, key: string): ValueSchema | undefined {
  if (schema === undefined) return undefined;
  const named = schema.properties?.[key];
  if (named) return named;
  for (const [pattern, value] of Object.entries(schema.patternProperties ?? {})) if (keyPattern(pattern).test(key)) return value;
  return typeof schema.additionalProperties === 'object' ? schema.additionalProperties : undefined;
}

/**
 * Walks a parsed JSON body: no text holds what cannot be stored, every number
 * is finite and a safe whole-number size, nesting is no deeper than a form's,
 * and a text the route's schema gives no cap of its own keeps the general one.
 * The caps of particular fields (names, phones, amounts, quantities) are the
 * route schemas'.
 */
export function checkValue(value: unknown, schema?: ValueSchema, depth = 0): void {
  if (depth > MAX_DEPTH) throw capRefusal(CAP_TEXTS.NOT_READABLE);
  if (typeof value === 'string') {
    const cap = schema?.maxLength ?? MAX_TEXT_LENGTH;
    if (value.length > cap) throw capRefusal(CAP_TEXTS.TEXT_TOO_LONG, cap);
    if (!storableText(value)) throw unstorable();
    return;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) throw capRefusal(CAP_TEXTS.NUMBER_TOO_LARGE);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) checkValue(item, schema?.items, depth + 1);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (!storableText(key)) throw unstorable();
      checkValue(item, schemaOfKey(schema, key), depth + 1);
    }
  }
}

/** The API's pre-handler check of every JSON body and query, after the route's own schema. */
export async function checkBodyBounds(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema as { body?: ValueSchema; querystring?: ValueSchema } | undefined;
  checkValue(request.body, schema?.body);
  checkValue(request.query, schema?.querystring);
}

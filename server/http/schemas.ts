import { Type, type Static, type TProperties, type TSchema } from '@sinclair/typebox';
import type { Ajv } from 'ajv';
import type { FastifyError, FastifyRequest } from 'fastify';
import { ApiError } from './api-response';
import { MAX_DAY_OFFSET } from './days';
import { RECORD_ID } from './fields';
import type { Localized } from './language';
import { MESSAGES } from './messages';
import {
  CAP_TEXTS,
  capRefusal,
  MAX_AMOUNT_RUPEES,
  MAX_QUANTITY,
  MAX_TEXT_LENGTH,
  MAX_UNIT_PRICE_RUPEES,
  type NumericKind,
} from './validators';

/*
 * Field builders for route schemas. Each names its cap, so a field's limit is
 * written beside the route that reads it instead of following from its name.
 *
 * A schema only bounds what a route takes; the route's readers (fields.ts,
 * amounts.ts) still decide what a value means and answer their own refusals.
 * So a builder accepts every form the app sends (a number or its text, null
 * for a blank), objects stay open to fields a handler does not read, and every
 * field is optional (a missing one is the handler's to answer). Values are
 * never coerced: the handler reads exactly what was sent.
 *
 *   const Body = fields({ customer_id: recordId(), note: text(500), amount: amount() });
 *   app.post('/x', { schema: { body: Body } }, async (request) => { ... });
 *
 * A failure answers 422 in the envelope: a text past its length says its
 * limit, a quantity, price or amount its cap, anything else the field's
 * `refusal` (the sentence its reader answers) or "The request could not be read".
 */

/** The lengths of the kinds of text the app sends. */
export const TEXT_CAPS = {
  /** Anything a form takes without a cap of its own. */
  text: MAX_TEXT_LENGTH,
  phone: 20,
  code: 50,
  name: 200,
  address: 1000,
} as const;

/** How long a number sent as its text may be: 16 digits, a sign, a point and a few decimals. */
const NUMBER_TEXT_LENGTH = 24;

/** The keywords the builders add to JSON schema; `schemaKeywords` teaches them to the validator. */
const CAP_OF = 'capOf';
const REFUSAL = 'refusal';

interface Refusable {
  /** What the field's reader answers when the value is no such value. */
  refusal?: Localized;
}

function loose<T>(schema: Record<string, unknown>, options: Refusable = {}): TSchema & { static: T } {
  return Type.Unsafe<T>({ ...schema, ...(options.refusal ? { [REFUSAL]: options.refusal } : {}) });
}

/** A text of at most `max` characters; a number is taken as its text, as the forms send one. */
export function text(max: number = TEXT_CAPS.text, options?: Refusable) {
  return loose<string | number | null>({ type: ['string', 'number', 'null'], maxLength: max }, options);
}

/** A phone or mobile number as typed. */
export const phone = (options?: Refusable) => text(TEXT_CAPS.phone, options);
/** A customer's or product's code. */
export const code = (options?: Refusable) => text(TEXT_CAPS.code, options);
/** A person's, product's or business's name. */
export const name = (options?: Refusable) => text(TEXT_CAPS.name, options);
export const address = (options?: Refusable) => text(TEXT_CAPS.address, options);

/** A record id: a whole number or its text (the reader trims it and answers its own "not found"). */
export function recordId(options?: Refusable) {
  return loose<number | string | null>({ type: ['number', 'string', 'null'], maxLength: NUMBER_TEXT_LENGTH }, options);
}

/** A day as "YYYY-MM-DD"; whether that day exists is the date reader's to say. */
export function date(options: Refusable = {}) {
  return loose<string>({ type: 'string', pattern: '^\\s*\\d{4}-\\d{2}-\\d{2}\\s*$' }, { refusal: MESSAGES.DATE_INVALID, ...options });
}

/** A day as its offset from today (0 today, -1 yesterday), as a number or its text. */
export function dayIndex(options: Refusable = {}) {
  return loose<number | string | null>(
    { type: ['integer', 'string', 'null'], minimum: -MAX_DAY_OFFSET, maximum: MAX_DAY_OFFSET, pattern: '^\\s*-?\\d{1,4}\\s*$' },
    { refusal: MESSAGES.DAY_INVALID, ...options },
  );
}

/** A month 1 to 12, as a number or its text. */
export function month(options: Refusable = {}) {
  return loose<number | string>(
    { type: ['integer', 'string'], minimum: 1, maximum: 12, pattern: '^\\s*(0?[1-9]|1[0-2])\\s*$' },
    { refusal: MESSAGES.MONTH_INVALID, ...options },
  );
}

/** A year of the calendar's range (2000 to 2100), as a number or its text. */
export function year(options: Refusable = {}) {
  return loose<number | string>(
    { type: ['integer', 'string'], minimum: 2000, maximum: 2100, pattern: '^\\s*(20\\d\\d|2100)\\s*$' },
    { refusal: MESSAGES.MONTH_INVALID, ...options },
  );
}

/** The month and year of a month's page. */
export const monthOfYear = () => ({ month: month(), year: year() });

/** A delivery boy's id as the report filters send it: "0" for everyone, "-1" for customers without one. */
export const driverFilter = () => text(24);

/** A switch: true or false, or as older screens send it 1/0 or their texts; the reader says which are taken. */
export function flag(options?: Refusable) {
  return loose<boolean | number | string | null>({ type: ['boolean', 'number', 'string', 'null'] }, options);
}

/** A whole count from 0 to `max` (bottles, pouches), as a number or its text. */
export function count(max: number, options?: Refusable) {
  const digits = String(max).length;
  return loose<number | string>({ type: ['integer', 'string'], minimum: 0, maximum: max, pattern: `^\\s*\\d{1,${digits}}\\s*$` }, options);
}

function capped(kind: NumericKind, options?: Refusable) {
  return loose<number | string | null>({ type: ['number', 'string', 'null'], maxLength: NUMBER_TEXT_LENGTH, [CAP_OF]: kind }, options);
}

/** An amount in rupees, as a number or its text (₹10 crore at most, either sign). */
export const amount = (options?: Refusable) => capped('amount', options);
/** A unit price in rupees, as a number or its text (₹10 lakh at most). */
export const unitPrice = (options?: Refusable) => capped('price', options);
/** A quantity, as a number or its text (1,00,000 at most). */
export const quantity = (options?: Refusable) => capped('quantity', options);

/** A map keyed by record ids (a bulk sell's `{ "12": 60 }`); other keys are left to the handler. */
export function byId<T extends TSchema>(value: T, options?: Refusable) {
  return loose<Record<string, Static<T>>>({ type: 'object', patternProperties: { [RECORD_ID.source]: value } }, options);
}

/** A map whose every value is of one kind (a batch's `{ morning: 1.5, evening: 0 }`). */
export function byKey<T extends TSchema>(value: T, options?: Refusable) {
  return loose<Record<string, Static<T>>>({ type: 'object', additionalProperties: value }, options);
}

/** A list of at most `maxItems`. */
export function list<T extends TSchema>(item: T, maxItems: number, options?: Refusable) {
  return loose<Static<T>[]>({ type: 'array', items: item, maxItems }, options);
}

/**
 * A body or query: the named fields, each optional, and any other field taken
 * as it comes, since the app sends more than most handlers read.
 */
export function fields<T extends TProperties>(properties: T, options?: Refusable) {
  return Type.Partial(Type.Object(properties), options?.refusal ? { [REFUSAL]: options.refusal } : {});
}

/**
 * A route whose body schema is fields reads its body as fields: an empty body, or
 * JSON that is no object, is read as no fields, as the untyped readers always took
 * it. A route that takes a list as its whole body keeps what was sent.
 */
export async function bodyAsFields(request: FastifyRequest): Promise<void> {
  if ((request.routeOptions.schema?.body as { type?: unknown } | undefined)?.type !== 'object') return;
  const body: unknown = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) request.body = {};
}

/** Teaches the validator the builders' keywords; given to Fastify's `ajv.plugins`. */
export function schemaKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: CAP_OF,
    schemaType: 'string',
    errors: false,
    validate: (kind: NumericKind, value: unknown) => {
      // Text that is no number is the reader's to refuse; here only its size counts.
      if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return true;
      return !(Math.abs(Number(value)) > NUMERIC_CAPS[kind]);
    },
  });
  return ajv.addKeyword({ keyword: REFUSAL, schemaType: 'object' });
}

const NUMERIC_CAPS: Readonly<Record<NumericKind, number>> = {
  quantity: MAX_QUANTITY,
  price: MAX_UNIT_PRICE_RUPEES,
  amount: MAX_AMOUNT_RUPEES,
};

/** The validator's settings for route schemas: no coercion, so the handler sees what was sent. */
export const SCHEMA_VALIDATION = {
  customOptions: { coerceTypes: false, verbose: true, allowUnionTypes: true },
  plugins: [schemaKeywords],
};

type SchemaFailure = NonNullable<FastifyError['validation']>[number] & { parentSchema?: Record<string, unknown> };

/** A failed route schema as the refusal a seller reads. */
export function schemaRefusal(failures: readonly SchemaFailure[]): ApiError {
  const tooLong = failures.find((failure) => failure.keyword === 'maxLength');
  if (tooLong) return capRefusal(CAP_TEXTS.TEXT_TOO_LONG, Number(tooLong.params['limit']));
  const pastCap = failures.find((failure) => failure.keyword === CAP_OF);
  const kind = pastCap?.parentSchema?.[CAP_OF];
  if (kind === 'quantity' || kind === 'price' || kind === 'amount') return capRefusal(CAP_TEXTS.TOO_LARGE[kind]);
  for (const failure of failures) {
    const own = failure.parentSchema?.[REFUSAL] as Localized | undefined;
    if (own) return new ApiError(422, own);
  }
  return capRefusal(CAP_TEXTS.NOT_READABLE);
}

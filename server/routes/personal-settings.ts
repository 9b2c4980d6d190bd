import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField, type JsonBody } from '../http/body';
import { MESSAGES } from '../http/messages';
import { paiseOf, rupees } from '../http/amounts';
import { trimmedText } from '../http/fields';
import { readDairySetting, readPouchSizes } from '../billing/seller-settings';
import { address, code, fields, list, name, quantity, text } from '../http/schemas';

const PRINT_LANGUAGES = ['english', 'gujarati', 'hindi'];
const FONT_SIZES = ['sm', 'md', 'lg', 'xl'];
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_TEXT = 500;
const MAX_POUCHES = 20;

const CLOCK = text(10, { refusal: MESSAGES.TIME_INVALID });
const SETTING_CHOICE = code({ refusal: MESSAGES.SETTING_VALUE_INVALID });

const Letterhead = fields({
  left_heading: text(),
  center_heading: text(),
  right_heading: text(),
  dairy_name: name(),
  address: address(),
  contact_number: text(),
  description: text(),
  print_language: SETTING_CHOICE,
  all_customer_bill_font_size: SETTING_CHOICE,
});
const DeliveryTimes = fields({ max_delivery_time: CLOCK, evening_max_delivery_time: CLOCK });
const Pouches = fields({ pouch: list(quantity({ refusal: MESSAGES.POUCH_INVALID }), MAX_POUCHES, { refusal: MESSAGES.POUCH_INVALID }) });
const SettingKey = fields({ key: code({ refusal: MESSAGES.SETTING_KEY_INVALID }) });

/** A letterhead text: strings and numbers as typed (cut to a sane length), anything else empty. */
function letterText(body: JsonBody, name: string, max = MAX_TEXT): string {
  return textField(body, name).slice(0, max);
}

/** The switches come as booleans; older screens may send 1/0 or their texts. */
function flag(body: JsonBody, name: string): 0 | 1 {
  const value = body[name];
  return value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0;
}

function printLanguage(value: unknown): string {
  const text = trimmedText(value);
  if (text !== '' && !PRINT_LANGUAGES.includes(text)) throw new ApiError(422, MESSAGES.SETTING_VALUE_INVALID);
  return text;
}

function fontSize(value: unknown): string | null {
  const text = trimmedText(value);
  if (text === '') return null;
  if (!FONT_SIZES.includes(text)) throw new ApiError(422, MESSAGES.SETTING_VALUE_INVALID);
  return text;
}

/** "HH:MM" of the 24-hour clock, or null for no limit. */
function clockTime(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = trimmedText(value);
  if (!CLOCK_TIME.test(text)) throw new ApiError(422, MESSAGES.TIME_INVALID);
  return text;
}

/** Rupees with at most two decimals, kept in whole paise. */
function walletPaise(value: unknown): number {
  const paise = paiseOf(value);
  if (paise === null) throw new ApiError(422, MESSAGES.SETTING_VALUE_INVALID);
  return paise;
}

/** A print choice saved on its own is always a real choice: there is no "none" to pick. */
function chosen(parse: (value: unknown) => string | null): (value: unknown) => string {
  return (value) => {
    const text = parse(value);
    if (!text) throw new ApiError(422, MESSAGES.SETTING_VALUE_INVALID);
    return text;
  };
}

/**
 * The fields that may be read and written one at a time, each with its column and its
 * check. The key names the column, so only these keys are accepted.
 */
interface SingleField {
  column: string;
  parse: (value: unknown) => unknown;
  /** The answer's value for what the column holds (the column's default for a seller without a record). */
  show: (stored: unknown) => unknown;
}

const SINGLE_FIELDS: Readonly<Record<string, SingleField>> = {
  print_language: { column: 'print_language', parse: chosen(printLanguage), show: (stored) => stored ?? '' },
  all_customer_bill_font_size: { column: 'all_customer_bill_font_size', parse: chosen(fontSize), show: (stored) => stored ?? null },
  minimum_wallet_amount: {
    column: 'minimum_wallet_amount',
    parse: walletPaise,
    show: (stored) => (typeof stored === 'number' ? rupees(stored) : 0),
  },
};

function singleField(key: unknown): SingleField {
  if (typeof key !== 'string' || !Object.hasOwn(SINGLE_FIELDS, key)) throw new ApiError(422, MESSAGES.SETTING_KEY_INVALID);
  return SINGLE_FIELDS[key];
}

/** A seller's record exists from the first save on; the read answers defaults before that. */
function ensureRow(db: Db, sellerId: number): void {
  db.prepare('INSERT OR IGNORE INTO dairy_settings (seller_id) VALUES (?)').run(sellerId);
}

export default async function personalSettingRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Open to delivery boys: the bulk sell page reads the seller's setting.
  app.get('/user/personal-setting-v2', { config: { access: 'driver' } }, async (request) => ok(request, readDairySetting(db, request.session.sellerId)));

  // The letterhead tab. Order cut-off times are left alone even when a body carries them:
  // only the delivery-time save changes those.
  app.post('/user/personalSetting', { config: { access: 'seller' }, schema: { body: Letterhead } }, async (request) => {
    const body = asBody(request.body);
    // The form always sends its letterhead; a body without any (`{}`, plain text) must not blank it.
    if (!['dairy_name', 'left_heading', 'center_heading', 'right_heading', 'address'].some((key) => Object.hasOwn(body, key))) {
      throw new ApiError(422, MESSAGES.BAD_REQUEST);
    }
    const sellerId = request.session.sellerId;
    const values = [
      letterText(body, 'left_heading'),
      letterText(body, 'center_heading'),
      letterText(body, 'right_heading'),
      letterText(body, 'dairy_name'),
      letterText(body, 'address'),
      letterText(body, 'contact_number'),
      letterText(body, 'description', 2000),
      flag(body, 'allow_same_day_morning'),
      flag(body, 'allow_same_day_evening'),
      printLanguage(body['print_language']),
      fontSize(body['all_customer_bill_font_size']),
    ];
    db.transaction(() => {
      ensureRow(db, sellerId);
      db.prepare(
        `UPDATE dairy_settings
            SET left_heading = ?, center_heading = ?, right_heading = ?, dairy_name = ?, address = ?,
                contact_number = ?, description = ?, allow_same_day_morning = ?, allow_same_day_evening = ?,
                print_language = ?, all_customer_bill_font_size = ?
          WHERE seller_id = ?`,
      ).run(...values, sellerId);
    })();
    return ok(request, readDairySetting(db, sellerId), MESSAGES.SETTINGS_SAVED);
  });

  app.post('/user/delivery-time-setting', { config: { access: 'seller' }, schema: { body: DeliveryTimes } }, async (request) => {
    const body = asBody(request.body);
    const sellerId = request.session.sellerId;
    const morning = clockTime(body['max_delivery_time']);
    const evening = clockTime(body['evening_max_delivery_time']);
    db.transaction(() => {
      ensureRow(db, sellerId);
      db.prepare(
        `UPDATE dairy_settings
            SET max_delivery_time = ?, evening_max_delivery_time = ?, allow_same_day_morning = ?, allow_same_day_evening = ?
          WHERE seller_id = ?`,
      ).run(morning, evening, flag(body, 'allow_same_day_morning'), flag(body, 'allow_same_day_evening'), sellerId);
    })();
    return ok(request, null, MESSAGES.DELIVERY_TIME_SAVED);
  });

  // The whole list is replaced; an empty list removes every pouch size.
  app.post('/user/pouchesSetting', { config: { access: 'seller' }, schema: { body: Pouches } }, async (request) => {
    const pouch = asBody(request.body)['pouch'];
    if (!Array.isArray(pouch) || pouch.length > MAX_POUCHES) throw new ApiError(422, MESSAGES.POUCH_INVALID);
    const liters = pouch.map((entry) => (typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : entry));
    if (!liters.every((liter): liter is number => typeof liter === 'number' && Number.isFinite(liter) && liter > 0 && liter <= 100)) {
      throw new ApiError(422, MESSAGES.POUCH_INVALID);
    }
    const sellerId = request.session.sellerId;
    db.transaction(() => {
      db.prepare('DELETE FROM pouch_sizes WHERE seller_id = ?').run(sellerId);
      const insert = db.prepare('INSERT INTO pouch_sizes (seller_id, position, liter) VALUES (?, ?, ?)');
      liters.forEach((liter, position) => insert.run(sellerId, position, liter));
    })();
    return ok(request, readPouchSizes(db, sellerId), MESSAGES.POUCHES_SAVED);
  });

  app.post('/user/save-dairy-single-field', { config: { access: 'seller' }, schema: { body: SettingKey } }, async (request) => {
    const body = asBody(request.body);
    const field = singleField(body['key']);
    const value = field.parse(body['value']);
    const sellerId = request.session.sellerId;
    db.transaction(() => {
      ensureRow(db, sellerId);
      // The column comes from the fixed table above, never from the request.
      db.prepare(`UPDATE dairy_settings SET ${field.column} = ? WHERE seller_id = ?`).run(value, sellerId);
    })();
    return ok(request, { [String(body['key'])]: field.show(value) }, MESSAGES.SETTINGS_SAVED);
  });

  app.post('/user/get-dairy-single-field', { config: { access: 'seller' }, schema: { body: SettingKey } }, async (request) => {
    const key = asBody(request.body)['key'];
    const field = singleField(key);
    const row = db
      .prepare<[number], Record<string, unknown>>(`SELECT ${field.column} AS value FROM dairy_settings WHERE seller_id = ?`)
      .get(request.session.sellerId);
    return ok(request, { [String(key)]: field.show(row?.['value']) });
  });
}

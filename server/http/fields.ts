import { ApiError } from './api-response';
import type { Lang, Localized } from './language';
import { MESSAGES } from './messages';

/*
 * Readers of the fields a request sends, one per kind of value, so that every
 * route takes the same values and answers the same refusal.
 *
 * Dates: a day that exists on the calendar, in the years 2000 to 2100, stored as
 * "YYYY-MM-DD". Bills, month lines and reports file a sell under its stored text,
 * so a year of three digits or five ("999-12-31") or a 30 February would be filed
 * under a month no bill shows, yet counted in what is pending. The app writes a
 * date in one of a few forms, each read here and nowhere else.
 */

/** A JSON value sent as a number or as its text, trimmed; '' for anything else. */
export function fieldText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** A text value, trimmed; '' for anything that is not text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A record id as the path or body gives it: a positive whole number of at most 16 digits. */
export const RECORD_ID = /^[1-9]\d{0,15}$/;

/** A record id written exactly as a path segment carries it, else null. */
export function idOfText(text: string): number | null {
  return RECORD_ID.test(text) ? Number(text) : null;
}

/** A record id sent as a number or as its text, else null. */
export function recordIdOf(value: unknown): number | null {
  return idOfText(fieldText(value));
}

export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

const DATE_FORMS = {
  /** "2026-03-05". */
  iso: { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, order: [1, 2, 3] },
  /** An ISO day with a time after it ("2026-03-05T00:00:00.000Z"), as a date picker gives it; the day is kept. */
  moment: { pattern: /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/, order: [1, 2, 3] },
  /** The sell pages' text: the month without a leading zero, the day with two digits ("2026-3-05"). */
  sell: { pattern: /^(\d{4})-(\d{1,2})-(\d{2})$/, order: [1, 2, 3] },
  /** Day, month and year with "/" ("5/3/2026", "05/03/2026"). */
  slashed: { pattern: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: [3, 2, 1] },
} as const;
export type DateForm = keyof typeof DATE_FORMS;

/** A month or day with a leading zero, as stored dates write it. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of a year, month and day when that day exists and its year is in range; else null. */
export function calendarDay(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** A date sent as text in the given form, as "YYYY-MM-DD"; null when it is no such date. */
export function readDate(value: unknown, form: DateForm = 'iso'): string | null {
  const { pattern, order } = DATE_FORMS[form];
  const match = pattern.exec(trimmedText(value));
  if (!match) return null;
  const [year, month, day] = order.map((group) => Number(match[group]));
  return calendarDay(year, month, day);
}

/** A date the request must carry: as `readDate`, else a 422 with the date message (or the route's own). */
export function dateField(value: unknown, form: DateForm = 'iso', message: Localized = MESSAGES.DATE_INVALID): string {
  const date = readDate(value, form);
  if (date === null) throw new ApiError(422, message);
  return date;
}

/** A date sent as day, month and year apart, numbers or texts ("05", 3, 2026); else a 422 with the date message. */
export function dateOfParts(day: unknown, month: unknown, year: unknown, message: Localized = MESSAGES.DATE_INVALID): string {
  const whole = (value: unknown, pattern: RegExp) => {
    const text = fieldText(value);
    return pattern.test(text) ? Number(text) : NaN;
  };
  const date = calendarDay(whole(year, /^\d{4}$/), whole(month, /^\d{1,2}$/), whole(day, /^\d{1,2}$/));
  if (date === null) throw new ApiError(422, message);
  return date;
}

/** A month 1 to 12 sent as a number or as its text, else null. */
export function monthNumber(value: unknown): number | null {
  const text = fieldText(value);
  if (!/^\d{1,2}$/.test(text)) return null;
  const month = Number(text);
  return month >= 1 && month <= 12 ? month : null;
}

/** A year of the calendar's range sent as a number or as its text, else null: no sell or bill is dated outside it. */
export function yearNumber(value: unknown): number | null {
  const text = fieldText(value);
  if (!/^\d{4}$/.test(text)) return null;
  const year = Number(text);
  return year >= FIRST_YEAR && year <= LAST_YEAR ? year : null;
}

export const MONTH_NAMES: Readonly<Record<Lang, readonly string[]>> = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  guj: ['જાન્યુઆરી', 'ફેબ્રુઆરી', 'માર્ચ', 'એપ્રિલ', 'મે', 'જૂન', 'જુલાઈ', 'ઑગસ્ટ', 'સપ્ટેમ્બર', 'ઑક્ટોબર', 'નવેમ્બર', 'ડિસેમ્બર'],
  hin: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
};

const PRODUCT_NAME_COLUMN: Readonly<Record<Lang, string>> = { en: 'p.name_en', guj: 'p.name_guj', hin: 'p.name_hin' };

/** The column of `products p` that holds a product's name in this language. */
export function productNameColumn(lang: Lang | string): string {
  return PRODUCT_NAME_COLUMN[lang as Lang] ?? PRODUCT_NAME_COLUMN.en;
}

/** "2025-03-10 04:30:00" as SQLite keeps UTC times, written so that the app reads it as UTC. */
export function isoUtc(stored: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(stored) ? `${stored.replace(' ', 'T')}Z` : stored;
}

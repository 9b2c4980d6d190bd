import { ApiError } from './api-response';
import type { Localized } from './language';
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

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of a year, month and day when that day exists and its year is in range; else null. */
export function calendarDay(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** A date sent as text in the given form, as "YYYY-MM-DD"; null when it is no such date. */
export function readDate(value: unknown, form: DateForm = 'iso'): string | null {
  const { pattern, order } = DATE_FORMS[form];
  const match = pattern.exec(typeof value === 'string' ? value.trim() : '');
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
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    return pattern.test(text) ? Number(text) : NaN;
  };
  const date = calendarDay(whole(year, /^\d{4}$/), whole(month, /^\d{1,2}$/), whole(day, /^\d{1,2}$/));
  if (date === null) throw new ApiError(422, message);
  return date;
}

import { escapeHtml } from '@core/helpers/html-escape';
import { localIsoDate } from '@core/calendar/calendar';

/** The weekdays in week order from Sunday, as schedules store them. */
export const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];
export type WeekdayTicks = Record<Weekday, boolean>;

export function noTicks(): WeekdayTicks {
  return { sunday: false, monday: false, tuesday: false, wednesday: false, thursday: false, friday: false, saturday: false };
}

/** Ticks for the stored days; names that are no weekday are ignored. */
export function ticksOf(days: readonly string[] | null | undefined): WeekdayTicks {
  const ticks = noTicks();
  for (const day of days ?? []) if ((WEEKDAYS as readonly string[]).includes(day)) ticks[day as Weekday] = true;
  return ticks;
}

/** The ticked weekdays in week order, whatever order they were ticked in. */
export function tickedDays(ticks: WeekdayTicks): Weekday[] {
  return WEEKDAYS.filter((day) => ticks[day]);
}

/**
 * Only days after today can start a schedule. The calendar hands "YYYY-MM-DD" (or an ISO
 * date-time); both compare with today's local date as text.
 */
export function isDateEnabled(date: string, now: Date = new Date()): boolean {
  return date.slice(0, 10) > localIsoDate(now);
}

/** The calendar's value up to its "T". */
export function pickedDate(value: string | string[] | null | undefined): string {
  const text = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  return text.split('T')[0];
}

/** "YYYY-MM-DD" as "dd-MM-yyyy"; anything else as it is. */
export function dayMonthYear(date: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : (date ?? '');
}

/** The translation parameters of the schedule sentences, made safe for text shown as markup. */
export function sentenceParams(name: unknown, productName: unknown): { name: string; product_name: string } {
  return { name: escapeHtml(name), product_name: escapeHtml(productName) };
}

/** Free text (an address) for a markup block: escaped, its line breaks kept. */
export function textAsMarkup(text: unknown): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}

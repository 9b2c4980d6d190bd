/**
 * The calendar rule of the whole app, in one place. Dates travel as local calendar dates
 * "YYYY-MM-DD"; day arithmetic runs on the device's own calendar and clock, and each
 * function takes the moment it works from, so one call sees one "now" even across
 * midnight. India's time (for the backend's clock times) is a fixed offset from UTC.
 */
import { monthName, weekdayName } from './calendar-names';

export { monthName, weekdayName } from './calendar-names';

const MS_PER_DAY = 86_400_000;

/** One chip of the date scroller. */
export interface ScrollerDate {
  /** Day offset from today (0 today, negative in the past). */
  index: number;
  /** Day of the month, 1 to 31. */
  d: number;
  /** Month name in the screen language. */
  m: string;
  y: number;
  /** Short weekday name in the screen language. */
  day: string;
  selected: boolean;
}

/** One entry of the month list of the day/month/year stepper. */
export interface MonthChoice {
  /** Month number 1 to 12. */
  value: number;
  title: string;
}

/** A day, month, hour or minute as two digits ("05"). */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date of a moment as "YYYY-MM-DD". */
export function localIsoDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** The first and last date of month 1 to 12 of a year, as "YYYY-MM-DD". */
export function monthBounds(year: number, month: number): { start: string; end: string } {
  const mm = pad2(month);
  return { start: `${year}-${mm}-01`, end: `${year}-${mm}-${pad2(daysInMonth(year, month))}` };
}

/** Number of days of month 1 to 12 of a year. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

/** The days "01" to the last day of a month; days 1 to 9 carry a leading zero, as the stepper's day text does. */
export function dayList(month: number, year: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => pad2(i + 1));
}

/** The moment `days` calendar days away, same local time of day; month and year ends roll over. */
export function shiftDays(moment: Date, days: number): Date {
  const shifted = new Date(moment.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** Chips for the offsets `first` to `end - 1`; only the chip of `selected` is marked. */
export function scrollerDates(now: Date, language: string, selected: number, first: number, end: number): ScrollerDate[] {
  const dates: ScrollerDate[] = [];
  for (let offset = first; offset < end; offset++) {
    const day = shiftDays(now, offset);
    dates.push({
      index: offset,
      d: day.getDate(),
      m: monthName(language, day.getMonth()),
      y: day.getFullYear(),
      day: weekdayName(language, day.getDay()),
      selected: offset === selected,
    });
  }
  return dates;
}

/**
 * Whole calendar days from today to `date` (yesterday -1, later today 0). Counted on the
 * calendar dates rather than by dividing milliseconds, so a daylight-saving change in
 * between cannot lose a day.
 */
export function calendarDaysBetween(today: Date, date: Date): number {
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.floor((to - from) / MS_PER_DAY);
}

/** "HH:MM" of the 24-hour clock as "h:MM AM" / "h:MM PM" (00:05 is 12:05 AM, 12:30 is 12:30 PM). */
export function to12HourClock(time: string): string {
  const [hourText, minuteText = '0'] = time.split(':');
  const hour = parseInt(hourText, 10);
  const minutes = parseInt(minuteText, 10);
  const marker = hour < 12 ? 'AM' : 'PM';
  const shownHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${shownHour}:${pad2(minutes)} ${marker}`;
}

/**
 * India Standard Time is UTC+5:30 all year (no daylight saving), so India's wall clock
 * is the UTC clock moved by a fixed amount, whatever zone the device is set to.
 */
export const IST_OFFSET_MS = 19_800_000;

/**
 * India date and time as "YYYY-MM-DDTHH:MM".
 * Without `time`: of the moment `now`. With a stored UTC time of day "H:M" or "H:M:S":
 * that time on today's UTC date, so a time from 18:30 UTC on shows the next day's date.
 */
export function istIso(now: Date, time = ''): string {
  const moment = new Date(now.getTime());
  if (time) {
    const [hours, minutes, seconds = 0] = time.split(':').map(Number);
    moment.setUTCHours(hours, minutes, seconds, 0);
  }
  return new Date(moment.getTime() + IST_OFFSET_MS).toISOString().slice(0, 16);
}

/** India's calendar date "YYYY-MM-DD" of a moment, whatever zone the device is set to. */
export function indiaIsoDate(moment: Date): string {
  return new Date(moment.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** A "YYYY-MM-DD" date moved by whole calendar days; month and year ends roll over. */
export function addDaysToIsoDate(iso: string, days: number): string {
  const [year, month, day] = iso.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * The first date of the series start, start + step, start + 2 step, ... that is `from` or
 * later, all as "YYYY-MM-DD"; a start from `from` on comes back unchanged. Counted on
 * calendar dates, so neither the hour nor a clock change can shift it.
 */
export function firstInSeriesFrom(start: string, from: string, step: number): string {
  const behind = calendarDaysBetween(localDateOf(start), localDateOf(from));
  if (behind <= 0) return start;
  return addDaysToIsoDate(start, Math.ceil(behind / step) * step);
}

/** Whether a text is a calendar date "YYYY-MM-DD". */
export function isIsoDate(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text);
}

/**
 * The local calendar date "YYYY-MM-DD" of a date picker's value. A value that carries a zone
 * ("...Z", "+05:30") is a moment and is read on the device's calendar; a plain one is a local
 * date already. Anything else gives null.
 */
export function pickedLocalDate(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text) && text.includes('T')) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? null : localIsoDate(moment);
  }
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
}

/** The local midnight of a "YYYY-MM-DD" text. */
export function localDateOf(iso: string): Date {
  const [year, month, day] = iso.split('-').map(Number);
  return new Date(year, month - 1, day);
}

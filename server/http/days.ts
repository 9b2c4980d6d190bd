import { ApiError } from './api-response';
import { fieldText, MONTH_NAMES, twoDigits } from './fields';
import { MESSAGES } from './messages';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's clock and calendar; every route file counts days with `app.calendar`. */
    calendar: ServiceCalendar;
  }
}

/**
 * The service's calendar. The service is Indian: every "today", day offset, month and
 * year of the stand-in is counted on one zone (SERVICE_TZ, India by default), whatever
 * zone the machine runs in. Stored timestamps stay UTC; only calendar days use the zone.
 */
export const DEFAULT_SERVICE_TZ = 'Asia/Kolkata';

const formats = new Map<string, Intl.DateTimeFormat>();

/** The day format of a zone, made once; an unknown zone name throws a RangeError. */
function dayFormat(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' });
    formats.set(zone, format);
  }
  return format;
}

/** The zone of the SERVICE_TZ setting, or India's; an unknown zone name throws. */
export function serviceZone(setting = process.env['SERVICE_TZ']): string {
  const zone = setting?.trim() || DEFAULT_SERVICE_TZ;
  try {
    dayFormat(zone);
  } catch {
    throw new Error(`SERVICE_TZ must be a time zone name such as ${DEFAULT_SERVICE_TZ}, got "${setting}"`);
  }
  return zone;
}

/** Where the stand-in reads the time; tests put it at any instant. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that stands where a test puts it; without a start, the system's until it is set. */
export class SettableClock implements Clock {
  private instant: Date | null;

  constructor(start?: Date | string) {
    this.instant = start === undefined ? null : new Date(start);
  }

  now(): Date {
    return this.instant ? new Date(this.instant.getTime()) : new Date();
  }

  set(instant: Date | string): void {
    this.instant = new Date(instant);
  }
}

/** Year, month (1-12) and day of a moment on the calendar of `zone`. */
function calendarParts(moment: Date, zone: string): { year: number; month: number; day: number } {
  const parts = dayFormat(zone).formatToParts(moment);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The service date `offset` days from the day of `now`, "YYYY-MM-DD". */
export function dateOfOffset(offset: number, now = new Date(), zone = serviceZone()): string {
  const { year, month, day } = calendarParts(now, zone);
  // Day arithmetic on a UTC date has no daylight-saving steps; month and year ends roll over.
  const shifted = new Date(Date.UTC(year, month - 1, day + offset));
  return `${shifted.getUTCFullYear()}-${twoDigits(shifted.getUTCMonth() + 1)}-${twoDigits(shifted.getUTCDate())}`;
}

/** The service month of `now`, with `offset` months added (-1: last month). */
export function monthOfOffset(offset: number, now = new Date(), zone = serviceZone()): { month: number; year: number } {
  const { year, month } = calendarParts(now, zone);
  const index = year * 12 + (month - 1) + offset;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}

/** The stand-in's calendar: its clock read on the service zone. */
export class ServiceCalendar {
  readonly zone: string;

  /** Without a zone: the SERVICE_TZ setting's. */
  constructor(
    readonly clock: Clock = systemClock,
    zone?: string,
  ) {
    this.zone = serviceZone(zone);
  }

  now(): Date {
    return this.clock.now();
  }

  /** The service date `offset` days from today (0 today, -1 yesterday), "YYYY-MM-DD". */
  dateOfOffset(offset: number): string {
    return dateOfOffset(offset, this.now(), this.zone);
  }

  /** The service month `offset` months from this one. */
  monthOfOffset(offset: number): { month: number; year: number } {
    return monthOfOffset(offset, this.now(), this.zone);
  }
}

/** "2026-12-27" as "27 Dec 2026", a day as the order and pickup pages show it. */
export function dateWithMonthName(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${day} ${MONTH_NAMES.en[month - 1].slice(0, 3)} ${year}`;
}

/** "2026-12-26" as the app shows a day: "26-12-2026". */
export function displayDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}-${month}-${year}`;
}

/** How far from today a day offset reaches, either way: ten years. */
export const MAX_DAY_OFFSET = 3660;

/** A day offset from a path segment or a body field: a whole number, at most ten years away. */
export function dayOffset(value: unknown): number {
  const text = fieldText(value);
  if (!/^-?\d{1,4}$/.test(text) || Math.abs(Number(text)) > MAX_DAY_OFFSET) throw new ApiError(422, MESSAGES.DAY_INVALID);
  return Number(text) || 0;
}

import { localIsoDate, shiftDays } from '@core/calendar/calendar';

/** Hours before its cut-off that an order for a later date closes. */
const CLOSING_HOURS = 24;

/**
 * Whether an order of the date `dayOffset` days from `now` may still change, given the batch's
 * cut-off "HH:MM" on that date. With same-day ordering it stays open until the cut-off itself;
 * without, it closes 24 hours before it. A cut-off already past is closed in both cases.
 */
export function isOrderOpen(now: Date, dayOffset: number, cutOff: string, sameDay: boolean): boolean {
  const [hours, minutes] = cutOff.split(':').map((part) => parseInt(part, 10));
  const day = shiftDays(now, dayOffset);
  const closing = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours || 0, minutes || 0, 0, 0);
  const ahead = closing.getTime() - now.getTime();
  return sameDay ? ahead > 0 : ahead > CLOSING_HOURS * 3_600_000;
}

/** Local "YYYY-MM-DD" of the date `dayOffset` days from `now`. */
export function orderDay(now: Date, dayOffset: number): string {
  return localIsoDate(shiftDays(now, dayOffset));
}

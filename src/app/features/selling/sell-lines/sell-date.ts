import { pad2 } from '@core/calendar/calendar';

/** A calendar day as the date stepper reports it: the day as two digits, the month 1 to 12. */
export interface SellDay {
  day: string;
  month: number;
  year: number;
}

/** The one-text form of a sell date that the sell calls take: month without, day with a leading zero ("2025-3-05"). */
export function sellDateText({ day, month, year }: SellDay): string {
  return `${year}-${Number(month)}-${String(day).padStart(2, '0')}`;
}

/** Today on the device's own calendar. */
export function todaySellDay(now = new Date()): SellDay {
  return { day: pad2(now.getDate()), month: now.getMonth() + 1, year: now.getFullYear() };
}

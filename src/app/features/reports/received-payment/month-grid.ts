import { daysInMonth } from '@core/calendar/calendar';

/** One cell of the month calendar; a blank cell before the 1st has no date. */
export interface CalendarCell {
  date: string;
  isDummy: boolean;
  dayNumber: number;
  isActive: boolean;
  extraLabel: string;
}

export interface HighlightedDate {
  day: number;
  amount: string;
}

export const WEEKDAY_KEYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The cells of one month (0-11) of a calendar year: a blank cell per weekday before the 1st
 * (Sunday first), then one cell per day dated "YYYY-MM-DD" from the year, month and day
 * themselves, so neither the week-year nor a time-zone shift can move a date.
 */
export function monthCells(month: number, year: number, highlights: readonly HighlightedDate[]): CalendarCell[] {
  const blanks = new Date(year, month, 1).getDay();
  const cells: CalendarCell[] = Array.from({ length: blanks }, () => ({ date: '', isDummy: true, dayNumber: 0, isActive: false, extraLabel: '' }));
  for (let day = 1; day <= daysInMonth(year, month + 1); day++) {
    const highlight = highlights.find((entry) => Math.trunc(Number(entry.day)) === day);
    cells.push({
      date: `${String(year).padStart(4, '0')}-${twoDigits(month + 1)}-${twoDigits(day)}`,
      isDummy: false,
      dayNumber: day,
      isActive: !!highlight,
      extraLabel: highlight?.amount ?? '',
    });
  }
  return cells;
}

/** The month before or after (0-11), rolling over the year. */
export function stepMonth(month: number, year: number, step: 1 | -1): { month: number; year: number } {
  if (step === -1) return month === 0 ? { month: 11, year: year - 1 } : { month: month - 1, year };
  return month === 11 ? { month: 0, year: year + 1 } : { month: month + 1, year };
}

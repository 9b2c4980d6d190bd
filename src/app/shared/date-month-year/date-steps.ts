/**
 * The calendar steps of the day/month/year stepper, apart from the component so
 * that the rules (a day past the end of the new month becomes "01", a day step
 * across a month end lands on its last or first day) can be read and tested alone.
 */
import { daysInMonth, pad2 } from '@core/calendar/calendar';

/** The date the stepper reports: the day as two digits, the month 1 to 12. */
export interface SteppedDate {
  day: string;
  month: number;
  year: number;
}

/** Which parts a layout shows; the arrows step the smallest one shown. */
export interface StepperLayout {
  day: boolean;
  month: boolean;
  year: boolean;
}

export type StepperPage = 'milkselection' | 'bill' | 'remaining' | 'remaining-yearly' | 'bulksell';

export const STEPPER_LAYOUTS: Readonly<Record<StepperPage, StepperLayout>> = {
  milkselection: { day: true, month: true, year: true },
  bill: { day: false, month: true, year: true },
  remaining: { day: false, month: true, year: true },
  'remaining-yearly': { day: false, month: false, year: true },
  bulksell: { day: true, month: true, year: true },
};

/** An unknown layout shows month and year, the most common use. */
export function layoutOf(page: string | undefined): StepperLayout {
  return Object.hasOwn(STEPPER_LAYOUTS, page ?? '') ? STEPPER_LAYOUTS[page as StepperPage] : STEPPER_LAYOUTS.bill;
}

export type StepDirection = 'previous' | 'next';

/** A day past the end of the month becomes "01" (31 March back one month gives 01 February). */
export function keepDayInMonth(date: SteppedDate): SteppedDate {
  return Number(date.day) > daysInMonth(date.year, date.month) ? { ...date, day: '01' } : date;
}

export function stepMonth(date: SteppedDate, direction: StepDirection): SteppedDate {
  let { month, year } = date;
  if (direction === 'previous') {
    month = month === 1 ? 12 : month - 1;
    if (date.month === 1) year -= 1;
  } else {
    month = month === 12 ? 1 : month + 1;
    if (date.month === 12) year += 1;
  }
  return keepDayInMonth({ day: date.day, month, year });
}

export function stepYear(date: SteppedDate, direction: StepDirection): SteppedDate {
  return keepDayInMonth({ ...date, year: date.year + (direction === 'previous' ? -1 : 1) });
}

export function stepDay(date: SteppedDate, direction: StepDirection): SteppedDate {
  const day = Number(date.day);
  if (direction === 'previous') {
    if (day > 1) return { ...date, day: pad2(day - 1) };
    const month = stepMonth({ ...date, day: '01' }, 'previous');
    return { ...month, day: pad2(daysInMonth(month.year, month.month)) };
  }
  if (day < daysInMonth(date.year, date.month)) return { ...date, day: pad2(day + 1) };
  return { ...stepMonth({ ...date, day: '01' }, 'next'), day: '01' };
}

/** The arrows' step: the day where it is shown, else the month, else the year. */
export function step(date: SteppedDate, layout: StepperLayout, direction: StepDirection): SteppedDate {
  if (layout.day) return stepDay(date, direction);
  if (layout.month) return stepMonth(date, direction);
  return stepYear(date, direction);
}

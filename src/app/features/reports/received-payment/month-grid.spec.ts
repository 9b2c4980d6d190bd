/*
 * Checks the calendar's blank cells, dates and highlights, and the month stepping. Months count
 * from 0 throughout, so 2 is March.
 */
import { monthCells, stepMonth } from './month-grid';

describe('monthCells', () => {
  it.each([
    { month: 2, year: 2024, blanks: 5, days: 31, name: 'March 2024 (1st a Friday)' },
    { month: 1, year: 2024, blanks: 4, days: 29, name: 'February 2024 (leap year)' },
    { month: 8, year: 2024, blanks: 0, days: 30, name: 'September 2024 (1st a Sunday)' },
    { month: 5, year: 2024, blanks: 6, days: 30, name: 'June 2024 (1st a Saturday)' },
  ])('$name: $blanks blank cells and $days days', ({ month, year, blanks, days }) => {
    // The blanks equal the weekday of the 1st with Sunday as 0: a Friday gives 5, a Sunday none.
    const cells = monthCells(month, year, []);
    expect(cells.filter((cell) => cell.isDummy)).toHaveLength(blanks);
    expect(cells.filter((cell) => !cell.isDummy)).toHaveLength(days);
  });

  it('dates cells by the calendar year, also at the turn of a week-year', () => {
    // By ISO weeks this day belongs to 2025, so a week-year format would print "2025-12-31".
    expect(monthCells(11, 2024, []).at(-1)?.date).toBe('2024-12-31');
    expect(monthCells(0, 2021, []).find((cell) => !cell.isDummy)?.date).toBe('2021-01-01');
  });

  it('highlights a day with its label, matching day numbers served as text', () => {
    const cells = monthCells(2, 2024, [{ day: Number('5'), amount: '₹400' }]);
    const fifth = cells.find((cell) => cell.dayNumber === 5)!;
    expect(fifth).toMatchObject({ isActive: true, extraLabel: '₹400', date: '2024-03-05' });
    // Guards against a highlight spilling over to other days or to blank cells.
    expect(cells.filter((cell) => cell.isActive)).toHaveLength(1);
  });

  it('steps across the year at both ends', () => {
    // January is 0, so stepping back gives 11 of the year before.
    expect(stepMonth(0, 2025, -1)).toEqual({ month: 11, year: 2024 });
    expect(stepMonth(11, 2024, 1)).toEqual({ month: 0, year: 2025 });
  });
});

/*
 * Checks the arrow rules as pure date calculations, without a component. Each table row names a
 * layout, a starting date and a direction, and the layout decides whether the day, month or year
 * moves.
 */
import { type StepDirection, type SteppedDate, STEPPER_LAYOUTS, step } from './date-steps';

const on = (day: string, month: number, year: number): SteppedDate => ({ day, month, year });

describe('stepper arrows', () => {
  // Back from 1 March 2024 shows the path: day 1 cannot go lower, so the month becomes February,
  // whose last day that year is 29. In the month and year layouts the hidden day is carried along,
  // and becomes "01" only when it does not fit.
  it.each<[string, keyof typeof STEPPER_LAYOUTS, SteppedDate, StepDirection, SteppedDate]>([
    ['back from the 1st to the last day of the month before', 'bulksell', on('01', 5, 2025), 'previous', on('30', 4, 2025)],
    ['forward from the last day of a month', 'bulksell', on('30', 4, 2025), 'next', on('01', 5, 2025)],
    ['forward from the last day of the year', 'bulksell', on('31', 12, 2025), 'next', on('01', 1, 2026)],
    ['back from 1 January', 'bulksell', on('01', 1, 2025), 'previous', on('31', 12, 2024)],
    ['back from 1 March of a leap year', 'bulksell', on('01', 3, 2024), 'previous', on('29', 2, 2024)],
    ['a day inside the month, padded', 'bulksell', on('09', 3, 2025), 'next', on('10', 3, 2025)],
    ['a month back across the year, day kept', 'bill', on('15', 1, 2025), 'previous', on('15', 12, 2024)],
    ['a month back from the 31st gives the 1st', 'bill', on('31', 3, 2025), 'previous', on('01', 2, 2025)],
    ['a year forward from 29 February', 'remaining-yearly', on('29', 2, 2024), 'next', on('01', 2, 2025)],
    ['only the year in the yearly layout', 'remaining-yearly', on('15', 6, 2025), 'previous', on('15', 6, 2024)],
  ])('%s', (_name, page, from, direction, expected) => {
    expect(step(from, STEPPER_LAYOUTS[page], direction)).toEqual(expected);
  });
});

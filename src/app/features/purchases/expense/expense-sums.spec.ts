/*
 * Checks the pure sums and the month range on small hand-made lists, with amounts given both as
 * numbers and as text. The three shared expenses cover two categories and three sub-categories,
 * and individual tests add rows where names or ids clash.
 */
import type { Expense } from '@core/models/purchase.models';
import { monthRange, sumByCategory, sumBySubCategory, totalOf } from './expense-sums';

/**
 * Only ids, names and amount matter to the sums; the remaining fields are fixed filler that
 * completes an Expense.
 */
function expense(id: number, category: [number, string], sub: [number, string], amount: number | string): Expense {
  return {
    id,
    category_id: category[0],
    category_name: category[1],
    sub_category_id: sub[0],
    sub_category_name: sub[1],
    description: '',
    amount,
    payment_method: 'cash',
    date: '2024-02-10',
    time: '10:30',
  };
}

const FUEL: [number, string] = [1, 'Fuel'];
const SALARY: [number, string] = [2, 'Salary'];

describe('expense sums', () => {
  const expenses = [
    expense(1, FUEL, [11, 'Diesel'], 100),
    expense(2, SALARY, [21, 'Helper'], 20),
    expense(3, FUEL, [12, 'Petrol'], '50.5'),
  ];

  it('sums per category in the order categories first occur, amounts sent as text parsed first', () => {
    expect(sumByCategory(expenses)).toEqual([
      { category_id: 1, category_name: 'Fuel', amount: 150.5 },
      { category_id: 2, category_name: 'Salary', amount: 20 },
    ]);
    expect(totalOf(expenses)).toBe(170.5);
  });

  it('tells sub-categories apart by their own id alone and keeps the first name met', () => {
    // Expense 4 belongs to Salary and expense 5 has another name, yet both join row 11: 100 + 0.1
    // + 0.2 gives 100.3 under "Diesel".
    const rows = sumBySubCategory([...expenses, expense(4, SALARY, [11, 'Diesel (van)'], '0.1'), expense(5, FUEL, [11, 'x'], 0.2)]);
    expect(rows).toEqual([
      { sub_category_id: 11, sub_category_name: 'Diesel', amount: 100.3 },
      { sub_category_id: 21, sub_category_name: 'Helper', amount: 20 },
      { sub_category_id: 12, sub_category_name: 'Petrol', amount: 50.5 },
    ]);
  });

  it('an empty list sums to 0', () => {
    expect(totalOf([])).toBe(0);
    expect(sumByCategory([])).toEqual([]);
  });

  // Date months count from 0, so 1 is February. The cases cover a leap year, the last minute of a
  // month and the first minute of one.
  it.each([
    { today: new Date(2024, 1, 14), range: { start_date: '2024-02-01', end_date: '2024-02-29' } },
    { today: new Date(2025, 1, 28, 23, 59), range: { start_date: '2025-02-01', end_date: '2025-02-28' } },
    { today: new Date(2024, 11, 1, 0, 0), range: { start_date: '2024-12-01', end_date: '2024-12-31' } },
  ])('the month of $today starts and ends on its own calendar days', ({ today, range }) => {
    expect(monthRange(today)).toEqual(range);
  });
});

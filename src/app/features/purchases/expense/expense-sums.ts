/*
 * Totals of the expense list. Amounts come from the backend as numbers or as numeric
 * texts ("50.5"); each is turned into whole paise before it is added, so 100 + "50.5"
 * is 150.5 and never "10050.5".
 */
import type { Expense } from '@core/models/purchase.models';
import { rupees, toPaise } from '@core/money/money';
import { monthBounds } from '@core/calendar/calendar';

export interface CategorySum {
  category_id: number;
  category_name: string;
  amount: number;
}

export interface SubCategorySum {
  sub_category_id: number;
  sub_category_name: string;
  amount: number;
}

/** The sum of the listed amounts, in rupees. */
export function totalOf(expenses: readonly Expense[]): number {
  return rupees(expenses.reduce((sum, expense) => sum + toPaise(expense.amount), 0));
}

/** Rows in the order their key first occurs; each row keeps the name of its first expense. */
function sumBy<K extends string | number>(
  expenses: readonly Expense[],
  keyOf: (expense: Expense) => K,
  nameOf: (expense: Expense) => string,
): { key: K; name: string; paise: number }[] {
  const rows = new Map<K, { key: K; name: string; paise: number }>();
  for (const expense of expenses) {
    const key = keyOf(expense);
    const row = rows.get(key);
    if (row) row.paise += toPaise(expense.amount);
    else rows.set(key, { key, name: nameOf(expense), paise: toPaise(expense.amount) });
  }
  return [...rows.values()];
}

export function sumByCategory(expenses: readonly Expense[]): CategorySum[] {
  return sumBy(expenses, (e) => e.category_id, (e) => e.category_name).map((row) => ({
    category_id: row.key,
    category_name: row.name,
    amount: rupees(row.paise),
  }));
}

/** Sub-categories are told apart by their own id alone, whatever their category. */
export function sumBySubCategory(expenses: readonly Expense[]): SubCategorySum[] {
  return sumBy(expenses, (e) => e.sub_category_id, (e) => e.sub_category_name).map((row) => ({
    sub_category_id: row.key,
    sub_category_name: row.name,
    amount: rupees(row.paise),
  }));
}

/** The first and last day of the month of `today` on the device's calendar, "YYYY-MM-DD". */
export function monthRange(today: Date): { start_date: string; end_date: string } {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const { start, end } = monthBounds(year, month);
  return { start_date: start, end_date: end };
}

import type { BillDay, MonthlyBill, MonthlySellRow } from '@core/models/billing.models';
import { DAY_KEYS } from '../bill-model/sell-row-bill';

/**
 * A customer's blank diary sheet of a month, in the shape the bill block prints: every
 * day cell empty (the sheet is printed blank, to be written in by hand), nothing billed,
 * and what the customer owed before the month as the previous remaining amount.
 */
export function diaryBill(row: MonthlySellRow, month: number, year: number): MonthlyBill {
  const days: Record<string, BillDay> = {};
  for (const day of DAY_KEYS) {
    const column = row[`day_${day}`];
    const empty = (Array.isArray(column) && column.length === 0) || column === '[]';
    days[`day_${day}`] = empty ? { morning: [], evening: [], total: 0 } : { morning: 0, evening: 0, total: 0 };
  }
  return {
    customer: { name: row.name, mobile: row.mobile, address: row.address, wallet: row.wallet, display_order: 0 },
    days,
    bill: {
      month,
      year,
      total_amount: 0,
      total_received_amount: 0,
      previous_remaining: row.remaining_total,
      total_liter: 0,
      price: [],
      extra_items: [],
      milkman_to_cusomter_id: row.milkman_to_customer_id,
    },
  };
}

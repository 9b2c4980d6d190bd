import type { MonthlyBill } from '../models/billing.models';
import { toPaise } from '../money/money';

/** What the customer owes after the month: total − received + previous remaining (none counts 0), in whole paise. */
export function billDuePaise(bill: MonthlyBill['bill']): number {
  return toPaise(bill.total_amount) - toPaise(bill.total_received_amount) + toPaise(bill.previous_remaining);
}

/** Whole paise as rupees with exactly two decimals and no grouping: "2200.00", "-40.50", "0.00". */
export function twoDecimalRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

import type { MonthlyBill } from '../models/billing.models';
import { toPaise } from '../money/money';

/** The money module's two-decimal form, as the bill texts print it. */
export { twoDecimalRupees } from '../money/money';

/** What the customer owes after the month: total − received + previous remaining (none counts 0), in whole paise. */
export function billDuePaise(bill: MonthlyBill['bill']): number {
  return toPaise(bill.total_amount) - toPaise(bill.total_received_amount) + toPaise(bill.previous_remaining);
}

import type { MonthlyBill } from '../models/billing.models';
import { toPaise } from '../money/money';
import { quantitiesByUnit, quantitiesText } from '../units/unit-quantities';

/** The money module's two-decimal form, as the bill texts print it. */
export { twoDecimalRupees } from '../money/money';

/** What the customer owes after the month: total − received + previous remaining (none counts 0), in whole paise. */
export function billDuePaise(bill: MonthlyBill['bill']): number {
  return toPaise(bill.total_amount) - toPaise(bill.total_received_amount) + toPaise(bill.previous_remaining);
}

/**
 * The month's quantity as a bill prints it beside the amount: per unit of its product lines
 * ("45L", "30L + 2.5kg"); a bill without lines prints its stored total in liters.
 */
export function billQuantityText(bill: MonthlyBill['bill'], format: (quantity: number) => string = String): string {
  const totals = quantitiesByUnit((bill.price ?? []).map((line) => ({ unit: line.unit, quantity: line.liter })));
  return totals.length > 0 ? quantitiesText(totals, format) : `${format(Number(bill.total_liter) || 0)}L`;
}

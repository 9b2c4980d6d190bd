import type { BatchValue } from '@core/constants/app-constants';
import type { BulkSellRow } from '@core/models/selling.models';
import { type ExactDecimal, add, decimalOrZero, formatDecimal, multiply } from '@core/money/money';

const ZERO: ExactDecimal = { units: 0n, scale: 0 };

/*
 * The running totals of the bulk sell page: the liters and the amount of the
 * rows that are both ticked and shown, for the chosen batch. They are kept as
 * fields and moved by the difference a tick or an edit makes, so a screen of
 * thousands of rows never adds them all up again while it is drawn; only a
 * change that touches many rows at once (a load, a search, select all, a step
 * of auto-next) counts them afresh. Sums are exact decimals: 0.1 three times
 * is 0.3, and no paisa is lost to binary fractions.
 */

function negate(value: ExactDecimal): ExactDecimal {
  return { units: -value.units, scale: value.scale };
}

/** Unparsable or missing quantities count 0. */
export function quantityOf(row: BulkSellRow, batch: BatchValue): ExactDecimal {
  return decimalOrZero(row.liter?.[batch]);
}

export function amountOf(row: BulkSellRow, batch: BatchValue): ExactDecimal {
  return multiply(decimalOrZero(row.price_summary?.price), quantityOf(row, batch));
}

export function counts(row: BulkSellRow): boolean {
  return !!row.is_checked && !!row.is_found;
}

export class SellTotals {
  private liters: ExactDecimal = ZERO;
  private amount: ExactDecimal = ZERO;

  /** Counts every ticked and shown row afresh. */
  recount(rows: readonly BulkSellRow[], batch: BatchValue): void {
    this.liters = ZERO;
    this.amount = ZERO;
    for (const row of rows) if (counts(row)) this.include(row, batch);
  }

  include(row: BulkSellRow, batch: BatchValue): void {
    this.liters = add(this.liters, quantityOf(row, batch));
    this.amount = add(this.amount, amountOf(row, batch));
  }

  exclude(row: BulkSellRow, batch: BatchValue): void {
    this.liters = add(this.liters, negate(quantityOf(row, batch)));
    this.amount = add(this.amount, negate(amountOf(row, batch)));
  }

  /** Plain decimal texts, for the price pipe. */
  get literText(): string {
    return formatDecimal(this.liters);
  }

  get amountText(): string {
    return formatDecimal(this.amount);
  }
}

import { isAmount, toPaise } from '@core/money/money';

/** Digits, then optionally a point and one or two digits: what may be typed as money received. */
export const RECEIVED_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What a payment leaves: nothing, an amount still pending, or an amount for the wallet. */
export type SettleOutcome = { kind: 'cleared' } | { kind: 'pending'; paise: number } | { kind: 'toWallet'; paise: number };

/**
 * Worked out in whole paise, so ₹100.10 + ₹200.20 paid with ₹300.30 clears exactly
 * instead of leaving a float remainder of a fraction of a paisa.
 */
export function settleOutcome(totalPaise: number, amountPaise: number, walletPaise = 0): SettleOutcome {
  const rest = totalPaise - amountPaise - walletPaise;
  if (rest === 0) return { kind: 'cleared' };
  return rest > 0 ? { kind: 'pending', paise: rest } : { kind: 'toWallet', paise: -rest };
}

/** The sum of the ticked months, in paise; amounts may come as numbers or as their text. */
export function tickedTotalPaise(months: readonly { amount: unknown; selected?: boolean }[]): number {
  return months.reduce((sum, month) => (month.selected ? sum + toPaise(month.amount) : sum), 0);
}

/** A wallet balance that can be offered: readable and not zero. */
export function usableWalletPaise(balance: unknown): number | null {
  if (!isAmount(balance)) return null;
  const paise = toPaise(balance);
  return paise === 0 ? null : paise;
}

import type { PaymentEntry } from '@core/models/billing.models';
import { rupees, toPaise } from '@core/money/money';

/** What one person took: the payments' sum in rupees, from whole paise. */
export interface Receiver {
  created_by_id: PaymentEntry['created_by_id'];
  name: string;
  amount: number;
  who: string;
}

/** One entry per person who took payments, in order of first appearance; amounts read as paise before adding. */
export function receiversOf(payments: readonly PaymentEntry[]): Receiver[] {
  const byPerson = new Map<string, { receiver: Receiver; paise: number }>();
  for (const payment of payments) {
    const key = String(payment.created_by_id ?? '');
    const entry = byPerson.get(key) ?? { receiver: { created_by_id: payment.created_by_id, name: payment.created_by ?? '', amount: 0, who: payment.who ?? '' }, paise: 0 };
    entry.paise += toPaise(payment.received_amount);
    byPerson.set(key, entry);
  }
  return [...byPerson.values()].map(({ receiver, paise }) => ({ ...receiver, amount: rupees(paise) }));
}

/** "2025-03-05" as "05/03/2025". */
export function slashedDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}/${month}/${year}`;
}

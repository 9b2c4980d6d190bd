/*
 * Checks the per-person sums and the slashed date on small hand-made payments.
 */
import type { PaymentEntry } from '@core/models/billing.models';
import { receiversOf, slashedDate } from './receivers';

const paid = (id: number, by: number, name: string, amount: number | string): PaymentEntry =>
  ({ id, created_by_id: by, created_by: name, who: 'Seller', received_amount: amount, type: 'cash', created_at: '' }) as PaymentEntry;

describe('receiversOf', () => {
  it('sums each person once, in order of first payment, reading text amounts as paise', () => {
    // Ravi's three payments add up in paise: 10000 + 25050 + 4950 = 40000, or 400 rupees. Raju
    // paid in between yet stays second, since order follows first appearance.
    const receivers = receiversOf([paid(1, 7, 'Ravi', 100), paid(2, 9, 'Raju', 20), paid(3, 7, 'Ravi', '250.5'), paid(4, 7, 'Ravi', 49.5)]);
    expect(receivers.map((r) => [r.name, r.amount])).toEqual([
      ['Ravi', 400],
      ['Raju', 20],
    ]);
  });

  it('writes a route date as DD/MM/YYYY', () => {
    expect(slashedDate('2025-03-05')).toBe('05/03/2025');
  });
});

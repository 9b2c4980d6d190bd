/*
 * Pins billDuePaise to the two-decimal text of its result, for amounts given as numbers, as text,
 * as null or not at all.
 */
import { twoDecimalRupees } from '../money/money';
import { billDuePaise } from './bill-totals';

describe('bill totals for WhatsApp', () => {
  it.each([
    [{ total_amount: 2200, total_received_amount: 0 }, '2200.00'],
    [{ total_amount: '234.29999999999995', total_received_amount: '0' }, '234.30'],
    [{ total_amount: 120, total_received_amount: 120, previous_remaining: null }, '0.00'],
    [{ total_amount: 100, total_received_amount: 150.5 }, '-50.50'],
    [{ total_amount: '80.1', total_received_amount: 0, previous_remaining: '19.9' }, '100.00'],
  ])('%j is due as %s', (bill, text) => {
    // The fixed fields complete the bill's type; the sum reads none of them.
    expect(twoDecimalRupees(billDuePaise({ month: 3, year: 2025, price: [], total_liter: 0, ...bill }))).toBe(text);
  });
});

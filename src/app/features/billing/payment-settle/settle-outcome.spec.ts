/*
 * Checks the settlement arithmetic without a component: what a payment leaves, which months count
 * towards the total and which wallet balances can be offered.
 */
import { settleOutcome, tickedTotalPaise, usableWalletPaise } from './settle-outcome';

describe('settleOutcome', () => {
  // The underscore sets rupees apart from paise: 1000_00 is 100000 paise, or ₹1,000. The wallet
  // row works out as 100000 - 50000 - 30000 = 20000 still pending.
  it.each([
    ['the whole total', 1000_00, 1000_00, 0, { kind: 'cleared' }],
    ['part of it', 1000_00, 400_00, 0, { kind: 'pending', paise: 600_00 }],
    ['more than it', 1000_00, 1200_00, 0, { kind: 'toWallet', paise: 200_00 }],
    ['₹300.30 for ₹100.10 + ₹200.20', 100_10 + 200_20, 300_30, 0, { kind: 'cleared' }],
    ['a wallet of ₹300 with ₹500', 1000_00, 500_00, 300_00, { kind: 'pending', paise: 200_00 }],
    ['a wallet of ₹1,500 alone', 1000_00, 0, 1500_00, { kind: 'toWallet', paise: 500_00 }],
  ])('%s', (_case, total, amount, wallet, outcome) => {
    expect(settleOutcome(total, amount, wallet)).toEqual(outcome);
  });

  it('adds only ticked months, amounts given as numbers or text', () => {
    // 10010 + 20020 gives 30030 paise; the unticked 999 adds nothing.
    const months = [
      { amount: '100.10', selected: true },
      { amount: 200.2, selected: true },
      { amount: 999, selected: false },
    ];
    expect(tickedTotalPaise(months)).toBe(300_30);
  });

  // Zero and unreadable balances both come out as null, meaning no offer.
  it.each([
    [300, 300_00],
    ['75.50', 75_50],
    [0, null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('offers a wallet balance of %j as %j paise', (balance, paise) => {
    expect(usableWalletPaise(balance)).toBe(paise);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ApiError } from './api-response';
import { checkFormTexts, checkValue } from './validators';

describe('body bounds', () => {
  const nested = (depth: number): unknown => (depth === 0 ? 'x' : { a: nested(depth - 1) });

  for (const [name, body] of [
    ['a quantity of a batch beyond 1,00,000', { liter: { morning: 999_999_999.9999 } }],
    ['a quantity sent as text beyond it', { items: [{ quantity: '100000.5' }] }],
    ['a price beyond ₹10,00,000 keyed by product', { price: { '12': 999_999_999.99 } }],
    ['an amount beyond ₹10 crore', { amount_to_credit: '1000000000' }],
    ['a name of 201 characters', { name: 'x'.repeat(201) }],
    ['a mobile number of 21 characters', { mobile: '9'.repeat(21) }],
    ['any text over 4,000 characters', { note: 'x'.repeat(4001) }],
    ['a number beyond safe whole numbers', { count: 2 ** 60 }],
    ['nesting deeper than a form', nested(10)],
    ['a NUL in a name', { name: 'Ramesh\u0000Patel' }],
    ['a lone high surrogate', { address: 'Anand \uD83D' }],
    ['a lone low surrogate', { items: [{ note: '\uDC04 milk' }] }],
    ['a NUL in a key', { price: { 'a\u0000': 1 } }],
  ] as const) {
    it(`refuses ${name}`, () => {
      assert.throws(() => checkValue(body), (error: unknown) => error instanceof ApiError && error.statusCode === 422);
    });
  }

  it("refuses a NUL in a form's text field and takes the rest", () => {
    assert.throws(() => checkFormTexts({ name: 'Paneer\u0000' }), (error: unknown) => error instanceof ApiError && error.statusCode === 422);
    checkFormTexts({ name: 'પનીર 🧀', price: '120' });
  });

  it('takes what the app sends', () => {
    checkValue({
      day: '05',
      batch: { morning: true, evening: false },
      data: [{ milkman_to_customer_id: 7, price: { '12': 62.5 }, liter: { morning: 1.5, evening: 0 } }],
      amount_to_credit: '1500.50',
      name: 'રમેશ પટેલ 🐄',
      description: 'x'.repeat(2000),
    });
  });
});

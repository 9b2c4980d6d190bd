import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ApiError } from './api-response';
import { checkFormTexts, checkValue } from './validators';

describe('body bounds', () => {
  const nested = (depth: number): unknown => (depth === 0 ? 'x' : { a: nested(depth - 1) });

  // Each refusal is a sentence a seller can read, in every language, never a field name.
  for (const [name, body, sentence] of [
    ['a quantity of a batch beyond 1,00,000', { liter: { morning: 999_999_999.9999 } }, 'A quantity can be at most 1,00,000'],
    ['a quantity sent as text beyond it', { items: [{ quantity: '100000.5' }] }, 'A quantity can be at most 1,00,000'],
    ['a price beyond ₹10,00,000 keyed by product', { price: { '12': 999_999_999.99 } }, 'A price can be at most ₹10,00,000'],
    ['an amount beyond ₹10 crore', { amount_to_credit: '1000000000' }, 'An amount can be at most ₹10,00,00,000'],
    ['a wallet credit beyond ₹10 crore', { received_amount: 1e12 }, 'An amount can be at most ₹10,00,00,000'],
    ['a name of 201 characters', { name: 'x'.repeat(201) }, 'A text you entered is too long: at most 200 characters are taken'],
    ['a mobile number of 21 characters', { mobile: '9'.repeat(21) }, 'A text you entered is too long: at most 20 characters are taken'],
    ['any text over 4,000 characters', { note: 'x'.repeat(4001) }, 'A text you entered is too long: at most 4,000 characters are taken'],
    ['a number beyond safe whole numbers', { count: 2 ** 60 }, 'A number you entered is too large'],
    ['nesting deeper than a form', nested(10), 'The request could not be read. Please try again.'],
    ['a NUL in a name', { name: 'Ramesh\u0000Patel' }, 'A text you entered holds a character that cannot be stored'],
    ['a lone high surrogate', { address: 'Anand \uD83D' }, 'A text you entered holds a character that cannot be stored'],
    ['a lone low surrogate', { items: [{ note: '\uDC04 milk' }] }, 'A text you entered holds a character that cannot be stored'],
    ['a NUL in a key', { price: { 'a\u0000': 1 } }, 'A text you entered holds a character that cannot be stored'],
  ] as const) {
    it(`refuses ${name} with a sentence in each language`, () => {
      assert.throws(
        () => checkValue(body),
        (error: unknown) =>
          error instanceof ApiError &&
          error.statusCode === 422 &&
          error.text.en === sentence &&
          error.text.guj !== error.text.en &&
          error.text.hin !== error.text.en &&
          !/[a-z]_[a-z]|"/.test(`${error.text.en} ${error.text.guj} ${error.text.hin}`) &&
          !/@max@/.test(`${error.text.en} ${error.text.guj} ${error.text.hin}`),
      );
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

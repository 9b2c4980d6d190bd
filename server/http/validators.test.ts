/*
 * Calls `checkValue` and `checkFormTexts` directly, with no server running, and pins both sides of
 * each bound: what is refused, with which sentence, and what must still pass. A refusal is an
 * `ApiError` with status 422 that carries its text in three languages. The accepting cases assert
 * nothing, since a check that returns without throwing has passed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ApiError } from './api-response';
import { checkFormTexts, checkValue } from './validators';

describe('body bounds', () => {
  // Wraps a text in `depth` objects. With 10 the walk throws at depth 9, the first past the limit
  // of 8, before it reaches the text.
  const nested = (depth: number): unknown => (depth === 0 ? 'x' : { a: nested(depth - 1) });

  // Each refusal is a sentence a seller can read, in every language, never a field name.
  for (const [name, body, sentence] of [
    ['any text over 4,000 characters', { note: 'x'.repeat(4001) }, 'A text you entered is too long: at most 4,000 characters are taken'],
    ['a number beyond safe whole numbers', { count: 2 ** 60 }, 'A number you entered is too large'],
    ['nesting deeper than a form', nested(10), 'The request could not be read. Please try again.'],
    ['a NUL in a name', { name: 'Ramesh\u0000Patel' }, 'A text you entered holds a character that cannot be stored'],
    ['a lone high surrogate', { address: 'Anand \uD83D' }, 'A text you entered holds a character that cannot be stored'],
    ['a lone low surrogate', { items: [{ note: '\uDC04 milk' }] }, 'A text you entered holds a character that cannot be stored'],
    ['a NUL in a key', { price: { 'a\u0000': 1 } }, 'A text you entered holds a character that cannot be stored'],
    ['a long amount text a schema left open', { amount: 'x'.repeat(4001) }, 'A text you entered is too long: at most 4,000 characters are taken'],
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

  it("keeps a schema's own text cap in place of the general one, in maps and lists too", () => {
    const schema = {
      properties: {
        base64: { maxLength: 10_000 },
        rows: { items: { properties: { note: { maxLength: 5 } } } },
        names: { additionalProperties: { maxLength: 5 } },
      },
    };
    // 9,000 characters is over the general 4,000 but under this field's 10,000, so the schema's
    // cap must replace the general one, not add to it.
    checkValue({ base64: 'A'.repeat(9000) }, schema);
    assert.throws(() => checkValue({ base64: 'A'.repeat(10_001) }, schema), /at most 10,000 characters/);
    // The cap of 5 is found only if the schema is followed through the list's `items` into each
    // row.
    assert.throws(() => checkValue({ rows: [{ note: 'x'.repeat(6) }] }, schema), /at most 5 characters/);
    // `morning` is not declared by name, so its cap comes from `additionalProperties`.
    assert.throws(() => checkValue({ names: { morning: 'x'.repeat(6) } }, schema), /at most 5 characters/);
    // A key the schema does not mention falls back to the general cap.
    assert.throws(() => checkValue({ other: 'x'.repeat(4001) }, schema), /at most 4,000 characters/);
  });

  it("refuses a NUL in a form's text field and takes the rest", () => {
    assert.throws(() => checkFormTexts({ name: 'Paneer\u0000' }), (error: unknown) => error instanceof ApiError && error.statusCode === 422);
    // The emoji is a full surrogate pair, so it must pass although either half alone is refused.
    checkFormTexts({ name: 'પનીર 🧀', price: '120' });
  });

  it('takes what the app sends', () => {
    // The deepest values here, such as the price under `12`, sit at depth 4, well within the limit
    // of 8.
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

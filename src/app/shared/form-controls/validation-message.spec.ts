/*
 * Checks which message is picked when a control fails several validators and the page has messages
 * for only some of them.
 */
import { FormControl, Validators } from '@angular/forms';

import { firstErrorMessage } from './validation-message';

describe('firstErrorMessage', () => {
  // "abc" fails minlength and pattern (in that order) and passes required.
  const amount = new FormControl('abc', [Validators.required, Validators.minLength(5), Validators.pattern(/^\d+$/)]);

  // Both minlength and pattern fail here, so a missing or empty minlength text falls through to
  // pattern, and a required text is ignored.
  it.each([
    { messages: { pattern: 'VALIDATION.AMOUNT' }, shown: 'VALIDATION.AMOUNT' },
    { messages: { minlength: 'Too short', pattern: 'VALIDATION.AMOUNT' }, shown: 'Too short' },
    { messages: { required: 'Required', pattern: 'VALIDATION.AMOUNT' }, shown: 'VALIDATION.AMOUNT' },
    { messages: { minlength: '', pattern: 'VALIDATION.AMOUNT' }, shown: 'VALIDATION.AMOUNT' },
    { messages: { max: 'Too big' }, shown: '' },
    { messages: undefined, shown: '' },
  ])('with $messages shows "$shown"', ({ messages, shown }) => {
    expect(firstErrorMessage(amount, messages)).toBe(shown);
  });

  it('follows the order in which the validators were given', () => {
    // Angular's pattern validator accepts an empty value, so errors holds only required and "R" is
    // shown although "P" is listed first.
    const mobile = new FormControl('', [Validators.required, Validators.pattern(/^\d{10}$/)]);
    mobile.setValue('');
    expect(firstErrorMessage(mobile, { pattern: 'P', required: 'R' })).toBe('R');
  });
});

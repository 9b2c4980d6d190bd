/*
 * Runs each format validator on a bare form control, against values it must accept and values it
 * must refuse.
 */
import { FormControl } from '@angular/forms';

import { emailValidator, gstinValidator, phoneValidator, pincodeValidator } from './format-validators';

describe('format validators', () => {
  // The empty text is among the accepted values of each row. The number 388001 passes because the
  // value is turned into text first, and ' 110011 ' because it is trimmed.
  it.each([
    ['pincode', pincodeValidator, ['388001', 388001, ' 110011 ', ''], ['38800', '3880011', '088001', '38800a']],
    ['gstin', gstinValidator, ['24ABCDE1234F1Z5', '24abcde1234f1z5', ''], ['24ABCDE1234F1Z', '24ABCDE1234F1X5', 'AB24CDE1234F1Z5', '24ABCDE1234F0Z5']],
    ['email', emailValidator, ['help@dairy.example', 'a.b@c.co.in', ''], ['dairy@example', 'dairy.example', 'a b@c.in', '@c.in']],
    ['phone', phoneValidator, ['9825012345', '+91 98250 12345', '079-2656-1234', ''], ['98250', '+91 98250 1234567890', 'call me']],
  ] as const)('%s: accepts what a customer can use, refuses the rest under its own name', (name, validator, good, bad) => {
    // The value is also the assertion's label, so a failure names the one that broke the loop.
    for (const value of good) expect(validator(new FormControl(value)), String(value)).toBeNull();
    for (const value of bad) expect(validator(new FormControl(value)), String(value)).toEqual({ [name]: true });
  });
});

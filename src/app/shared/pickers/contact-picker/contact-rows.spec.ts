/*
 * Checks how phone-book entries become rows, how rows are searched and how a picked number turns
 * into Indian mobile digits. One small phone book feeds the row and search tests, while the number
 * conversion gets its own table of inputs.
 */
import { type ContactPayload, PhoneType } from '@capacitor-community/contacts';

import { contactMobileNumber, contactRows, searchContactRows } from './contact-rows';

/**
 * Builds a contact with one mobile entry per number; a null display name stands for a contact
 * saved without a name.
 */
function person(display: string | null, ...numbers: string[]): ContactPayload {
  return {
    contactId: `${display}-${numbers.join()}`,
    name: { display, given: null, middle: null, family: null, prefix: null, suffix: null },
    phones: numbers.map((number) => ({ type: PhoneType.Mobile, number })),
  };
}

describe('contact rows', () => {
  // The last contact has no phones property at all and so must give no row; the nameless one still
  // gives a row, with an empty name.
  const phoneBook: ContactPayload[] = [
    person('bob', '99887 76655'),
    person('Alice', '+91 98765 43210', '022 2345 6789', '70000 11111'),
    person(null, '81234 56789'),
    { contactId: 'no-phones', name: person('Zed').name },
  ];

  it('gives one row per number, nameless first and capitals before small letters', () => {
    expect(contactRows(phoneBook)).toEqual([
      { displayName: '', contact: '81234 56789' },
      { displayName: 'Alice', contact: '+91 98765 43210' },
      { displayName: 'Alice', contact: '022 2345 6789' },
      { displayName: 'Alice', contact: '70000 11111' },
      { displayName: 'bob', contact: '99887 76655' },
    ]);
  });

  // Searches cover names and numbers. "2345" finds "022 2345 6789" but not "81234 56789", where
  // the space splits the digits; the padded "alice  " is trimmed first.
  it.each([
    { text: 'alice  ', names: ['Alice', 'Alice', 'Alice'] },
    { text: 'BOB', names: ['bob'] },
    { text: '   ', names: ['', 'Alice', 'Alice', 'Alice', 'bob'] },
    { text: '2345', names: ['Alice'] },
    { text: 'nobody', names: [] },
  ])('searching "$text" keeps $names', ({ text, names }) => {
    const shown = searchContactRows(contactRows(phoneBook), text);
    expect(shown.map((row) => row.displayName)).toEqual(names);
  });
});

describe('contactMobileNumber', () => {
  // A foreign number gives null just as "12" or plain text does, so the result does not tell why a
  // number was refused.
  it.each([
    { contact: '+91 98765 43210', mobile: '9876543210' },
    { contact: '098765 43210', mobile: '9876543210' },
    { contact: '98765-43210', mobile: '9876543210' },
    { contact: '+919876543210', mobile: '9876543210' },
    { contact: '+1 202 555 0143', mobile: null },
    { contact: '12', mobile: null },
    { contact: 'not a number', mobile: null },
    { contact: '', mobile: null },
  ])('$contact gives $mobile', ({ contact, mobile }) => {
    expect(contactMobileNumber(contact)).toBe(mobile);
  });
});

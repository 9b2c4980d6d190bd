import type { ContactPayload } from '@capacitor-community/contacts';
import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** One phone number of one phone-book contact, as the contact picker lists it. */
export interface ContactRow {
  displayName: string;
  contact: string;
}

/** One row per phone number, ordered by name by character code; equal names keep their phone-book order. */
export function contactRows(contacts: readonly ContactPayload[] | null | undefined): ContactRow[] {
  const rows: ContactRow[] = [];
  for (const person of contacts ?? []) {
    const displayName = person.name?.display ?? '';
    for (const phone of person.phones ?? []) {
      rows.push({ displayName, contact: phone.number ?? '' });
    }
  }
  // Array.prototype.sort is stable, and `<` compares UTF-16 code units: "" first, capitals before small letters.
  return rows.sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));
}

/** Rows whose name or number holds the trimmed text, in any case; a blank text keeps every row. */
export function searchContactRows(rows: readonly ContactRow[], text: string | null | undefined): ContactRow[] {
  const needle = (text ?? '').trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter(
    (row) => row.displayName.toLowerCase().includes(needle) || row.contact.toLowerCase().includes(needle),
  );
}

/**
 * The mobile number a picked contact gives a form: its Indian national digits, without
 * spaces, signs, country code or trunk zero ("+91 98765 43210" and "098765 43210" both give
 * "9876543210"). Null for a number that is not a valid Indian number (too short, foreign,
 * not a number at all), so the form's mobile field is left as it was.
 */
export function contactMobileNumber(contact: string | null | undefined): string | null {
  if (!contact) return null;
  const parsed = parsePhoneNumberFromString(contact, 'IN');
  if (!parsed || parsed.country !== 'IN' || !parsed.isValid()) return null;
  const digits = String(parsed.nationalNumber).replace(/\s/g, '').replace(/^0+(?=.)/, '');
  return digits || null;
}

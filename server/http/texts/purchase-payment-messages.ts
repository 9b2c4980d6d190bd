/*
 * Holds fixed answers in three languages and builds one line, the title of a month's bill, in the
 * language asked for. The `satisfies` check makes a text that lacks a language a type error, while
 * each key stays known by name.
 */
import type { Lang, Localized } from '../language';
import { MONTH_NAMES } from '../fields';

/** Texts the calls about paying purchase parties answer in `message`, in every screen language. */
export const PARTY_PAYMENT_MESSAGES = {
  PAYMENT_SENT: {
    en: 'Payment added successfully',
    guj: 'ચુકવણી સફળતાપૂર્વક ઉમેરાઈ',
    hin: 'भुगतान सफलतापूर्वक जोड़ा गया',
  },
  PAYMENT_DELETED: {
    en: 'Payment deleted successfully',
    guj: 'ચુકવણી સફળતાપૂર્વક કાઢી નાખી',
    hin: 'भुगतान सफलतापूर्वक हटा दिया गया',
  },
  PAYMENT_NOT_FOUND: { en: 'This payment was not found', guj: 'આ ચુકવણી મળી નથી', hin: 'यह भुगतान नहीं मिला' },
  PAYMENT_ABOVE_REMAINING: {
    en: 'The amount is more than what is still to pay for this month',
    guj: 'રકમ આ મહિનાની બાકી રકમ કરતાં વધારે છે',
    hin: 'राशि इस महीने की बाकी राशि से ज़्यादा है',
  },
  MONTH_INVALID: {
    en: 'Please choose a valid month',
    guj: 'કૃપા કરીને માન્ય મહિનો પસંદ કરો',
    hin: 'कृपया सही महीना चुनें',
  },
  DESCRIPTION_TOO_LONG: {
    en: 'The description is too long',
    guj: 'વર્ણન ખૂબ લાંબું છે',
    hin: 'विवरण बहुत लंबा है',
  },
} satisfies Record<string, Localized>;

/** The title line of a party's month bill: "Bill of June 2026". */
export function billOf(lang: Lang, month: number, year: number): string {
  // `month` counts from 1 and the list from 0, so month 6 reads index 5, June.
  const name = MONTH_NAMES[lang][month - 1];
  // Gujarati and Hindi put the month and year before the word for bill, so each needs its own
  // template; any other language takes the English line.
  if (lang === 'guj') return `${name} ${year} નું બિલ`;
  if (lang === 'hin') return `${name} ${year} का बिल`;
  return `Bill of ${name} ${year}`;
}

import { deepFreeze } from '../constants/deep-freeze';
import type { ScreenLanguage } from '../constants/language-fonts';

/** Month names, January first, in each screen language. */
export const MonthNames = deepFreeze<Record<ScreenLanguage, readonly string[]>>({
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  guj: [
    'જાન્યુઆરી',
    'ફેબ્રુઆરી',
    'માર્ચ',
    'એપ્રિલ',
    'મે',
    'જૂન',
    'જુલાઈ',
    'ઑગસ્ટ',
    'સપ્ટેમ્બર',
    'ઓક્ટોબર',
    'નવેમ્બર',
    'ડિસેમ્બર',
  ],
  hin: ['जनवरी', 'फरवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितम्बर', 'अक्टूबर', 'नवम्बर', 'दिसम्बर'],
});

/** Short weekday names, Sunday first, as `Date.getDay()` numbers the days. */
export const WeekdayNames = deepFreeze<Record<ScreenLanguage, readonly string[]>>({
  en: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
  guj: ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'],
  hin: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
});

/** A value stored from elsewhere falls back to Gujarati, the app's first language. */
function tableFor(table: Readonly<Record<ScreenLanguage, readonly string[]>>, language: string): readonly string[] {
  return Object.hasOwn(table, language) ? table[language as ScreenLanguage] : table.guj;
}

/** Name of month index 0 (January) to 11. */
export function monthName(language: string, monthIndex: number): string {
  return tableFor(MonthNames, language)[monthIndex];
}

/** Short name of weekday index 0 (Sunday) to 6. */
export function weekdayName(language: string, weekdayIndex: number): string {
  return tableFor(WeekdayNames, language)[weekdayIndex];
}

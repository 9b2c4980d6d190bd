/*
 * Checks the plain functions behind product search, schedule editing and the next delivery day by
 * calling them directly, without rendering a component. The current moment is passed in as an
 * argument, so results do not depend on when the suite runs. Form rows go from choiceRows through
 * applySearch to tickedRows, while ticksOf and tickedDays turn stored weekday names into ticks and
 * back.
 */
import { nextDeliveryDate } from './next-delivery-date.pipe';
import { applySearch, choiceRows, rowMatches, tickedRows } from './product-choice-rows';
import { dayMonthYear, isDateEnabled, textAsMarkup, tickedDays, ticksOf } from './schedule-editor';

describe('customer products: search, schedules and next delivery', () => {
  // Names match on any part, ignoring case and outer spaces, but a price must equal the search as
  // a number: '50' finds '50.00', while '5' does not find 50.
  it.each([
    ['a name holding the text', { name: 'Milk 500 ml', price: 30 }, '50', true],
    ['a price of exactly the text', { name: 'Curd', price: 50 }, '50', true],
    ['a price given as text', { name: 'Curd', price: '50.00' }, '50', true],
    ['a price that only starts with the text', { name: 'Curd', price: 50 }, '5', false],
    ['neither', { name: 'Ghee', price: 620 }, '50', false],
    ['an empty search', { name: 'Ghee', price: 620 }, '  ', true],
    ['a name in other case', { name: 'COW Milk', price: 60 }, ' cow ', true],
  ])('the product search shows a row for %s', (_case, row, text, shown) => {
    expect(rowMatches(row, text)).toBe(shown);
  });

  it('hidden rows keep their ticks and are still sent; empty quantities go as null', () => {
    const rows = choiceRows([
      { id: 1, product_name: 'Cow Milk', price: 60 },
      { id: 2, product_name: 'Milk 500 ml', price: 30 },
    ]);
    rows.at(0).patchValue({ selected: true, morning_liter: '1', evening_liter: '' });
    // This row has a quantity but no tick, so tickedRows must leave it out.
    rows.at(1).patchValue({ morning_liter: '2' });
    applySearch(rows, '500');
    expect(rows.getRawValue().map((row) => row.hidden)).toEqual([true, false]);
    expect(tickedRows(rows)).toEqual([
      { selected: true, product_id: 1, name: 'Cow Milk', price: 60, morning_liter: '1', evening_liter: null, hidden: true },
    ]);
    expect(tickedRows(choiceRows([]))).toEqual([]);
  });

  // Months in the Date constructor count from 0, so 4 is May. From 1 May the deliveries fall on 3,
  // 5, 7, 9 and 11 May: the 9th answers itself even at 23:59, and the 10th moves on to the 11th.
  it.each([
    ['on 10 May, the next other day', '2025-05-01', new Date(2025, 4, 10, 8), '2025-05-11'],
    ['on 9 May, that very day', '2025-05-01', new Date(2025, 4, 9, 23, 59), '2025-05-09'],
    ['started today', '2025-05-09', new Date(2025, 4, 9, 0, 1), '2025-05-09'],
    ['started yesterday', '2025-05-08', new Date(2025, 4, 9, 12), '2025-05-10'],
    ['started next week', '2025-05-16', new Date(2025, 4, 9, 12), '2025-05-16'],
    ['across a year end', '2024-12-30', new Date(2025, 0, 2, 12), '2025-01-03'],
    ['no date', '', new Date(2025, 4, 9), ''],
  ])('the next delivery of an every-other-day schedule %s', (_case, start, now, next) => {
    expect(nextDeliveryDate(start, now)).toBe(next);
  });

  it('only days after today can start a schedule, at any hour', () => {
    // Both ends of the same day must agree, which holds only if calendar days are compared and not
    // instants.
    for (const now of [new Date(2025, 4, 9, 0, 5), new Date(2025, 4, 9, 23, 55)]) {
      expect(isDateEnabled('2025-05-09', now)).toBe(false);
      expect(isDateEnabled('2025-05-08', now)).toBe(false);
      expect(isDateEnabled('2025-05-10', now)).toBe(true);
      expect(isDateEnabled('2025-05-10T00:00:00', now)).toBe(true);
    }
  });

  it('weekdays are stored in week order whatever order they were ticked in', () => {
    const ticks = ticksOf([]);
    ticks.saturday = true;
    ticks.sunday = true;
    expect(tickedDays(ticks)).toEqual(['sunday', 'saturday']);
    // 'holiday' is no weekday key, so it drops out.
    expect(tickedDays(ticksOf(['thursday', 'monday', 'holiday']))).toEqual(['monday', 'thursday']);
  });

  it('dates show as dd-MM-yyyy and typed text shows as text with its line breaks', () => {
    expect(dayMonthYear('2025-03-05')).toBe('05-03-2025');
    expect(textAsMarkup('12, <b>Gokul</b> & Co\nAnand')).toBe('12, &lt;b&gt;Gokul&lt;/b&gt; &amp; Co<br>Anand');
  });
});

/*
 * Pins down what `HelperService` returns and stores: session values, dates, texts, print choices,
 * sell data and the dialog for adding products; a last block covers `pickedLocalDate`. The helper
 * takes the language, the session and the present moment from localStorage and the clock, not from
 * arguments, so a test sets those first and calls it afterwards. The UI and the page reload are
 * mocks, and HTTP goes to Angular's testing backend, where the test answers each request by hand.
 * Storage and clock are put back around every `HelperService` test so that no case depends on
 * another.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '../environment';
import type { Customer } from '../models/customer.models';
import type { DeliveryAddress } from '../models/shop.models';
import { PageReloader } from '../session/page-reloader';
import { UiService } from '../ui/ui.service';
import { HelperService } from './helper.service';
import { localIsoDate, pickedLocalDate } from '../calendar/calendar';

/**
 * Ends in a slash because paths are appended to it directly, as in `remainingUrl` further down.
 */
const base = 'http://api.test/api/';

/**
 * Only its identity matters: `displayModal` is a mock, so the component is never rendered.
 */
@Component({ selector: 'oraventa-test-add-products', template: '' })
class AddProductsDialogStub {}

describe('HelperService', () => {
  let helper: HelperService;
  let reloader: { reload: ReturnType<typeof vi.fn> };
  let ui: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn>; displayModal: ReturnType<typeof vi.fn> };

  /** Sets the device clock to a local date and time. */
  function localNow(year: number, month: number, day: number, hours = 9, minutes = 0): Date {
    // Callers pass the month as 1 to 12 while `Date` counts from 0, so 3 becomes index 2, March.
    // The parts are read in the device's zone, which keeps these cases valid in any zone.
    const now = new Date(year, month - 1, day, hours, minutes);
    vi.setSystemTime(now);
    return now;
  }

  beforeEach(() => {
    // Fakes `Date` alone. Timers stay real, so asynchronous work in the tests still settles
    // without anyone advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.clear();
    reloader = { reload: vi.fn() };
    ui = { showLoader: vi.fn(), hideLoader: vi.fn(), showError: vi.fn(), displayModal: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: PageReloader, useValue: reloader },
        { provide: UiService, useValue: ui },
      ],
    });
    helper = TestBed.inject(HelperService);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('session values', () => {
    it('stores the login answer under the session keys', () => {
      // The mobile number goes in as a number and is expected back as text, since localStorage
      // holds strings only.
      helper.setLoginPref({ mobile: 9876543210, token: 'tok-1', type: 'MilkMan' });

      expect(localStorage.getItem('milkman-user')).toBe('9876543210');
      expect(localStorage.getItem('milkman-user-token')).toBe('tok-1');
      expect(localStorage.getItem('milkman-user-type')).toBe('MilkMan');
    });

    it('logs out to "/" keeping only the screen language, then reloads after 100 ms', () => {
      // Stubbed so that no real navigation takes place; only its arguments are checked.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      localStorage.setItem('lang', 'hin');
      helper.setLoginPref({ mobile: '9876543210', token: 'tok-1', type: 'MilkMan' });
      localStorage.setItem('pdf-lang', 'hindi');
      localStorage.setItem('pdf-font-size', 'sm');
      localStorage.setItem('layout', 'grid');

      helper.logOut();

      expect(navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true });
      // One remaining entry proves that the print settings and the layout went as well, not just
      // the three session keys.
      expect(localStorage.length).toBe(1);
      expect(localStorage.getItem('lang')).toBe('hin');
      // The 100 ms are handed to the reloader, which does the waiting; the test itself waits for
      // nothing.
      expect(reloader.reload).toHaveBeenCalledWith(100);
    });
  });

  describe('month and weekday names', () => {
    const months = {
      en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
      guj: ['જાન્યુઆરી', 'ફેબ્રુઆરી', 'માર્ચ', 'એપ્રિલ', 'મે', 'જૂન', 'જુલાઈ', 'ઑગસ્ટ', 'સપ્ટેમ્બર', 'ઓક્ટોબર', 'નવેમ્બર', 'ડિસેમ્બર'],
      hin: ['जनवरी', 'फरवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितम्बर', 'अक्टूबर', 'नवम्बर', 'दिसम्बर'],
    };
    const weekdays = {
      en: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
      guj: ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'],
      hin: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
    };

    it.each(['en', 'guj', 'hin'] as const)('names the months and weekdays in %s', (lang) => {
      localStorage.setItem('lang', lang);

      expect(Array.from({ length: 12 }, (_, i) => helper.getMonthName(i))).toEqual(months[lang]);
      // The two month sources count differently: `getMonthName(2)` is March, while March in this
      // list has the value 3.
      expect(helper.getMonthNameWithNumber).toEqual(months[lang].map((title, i) => ({ value: i + 1, title })));
      expect(Array.from({ length: 7 }, (_, i) => helper.getDayName(i))).toEqual(weekdays[lang]);
    });

    it('follows a language change on the next read', () => {
      localStorage.setItem('lang', 'en');
      expect(helper.getMonthName(2)).toBe('March');
      // Changed on the same helper instance, so a name list cached at construction or at first use
      // would fail here.
      localStorage.setItem('lang', 'guj');
      expect(helper.getMonthName(2)).toBe('માર્ચ');
    });

    it('writes the day of a given offset in the screen language', () => {
      localStorage.setItem('lang', 'en');
      localNow(2025, 3, 5);
      expect(helper.getLocalDate()).toBe('5 March 2025');
      // Five days before 5 March 2025 crosses a 28-day February: 1 March is offset -4, so -5 is 28
      // February. The next case runs the other way: 5 + 27 is 32 March, which is 1 April.
      expect(helper.getLocalDate(-5)).toBe('28 February 2025');
      localStorage.setItem('lang', 'hin');
      expect(helper.getLocalDate(27)).toBe('1 अप्रैल 2025');
    });
  });

  describe('translated texts', () => {
    // Runs after the outer `beforeEach`, so the TestBed is already configured when the
    // translations are loaded.
    beforeEach(() => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        COMMON: { MONTH: 'Month', YEAR: 'Year' },
        FORGOT_PASSWORD: { OTP_SENT: 'We sent OTP on @mobile@.' },
      });
      translate.use('en');
    });

    it('fills the first marker of a translated key', () => {
      expect(helper.getMessageWithReplace('FORGOT_PASSWORD.OTP_SENT', '@mobile@', 9876543210)).toBe(
        'We sent OTP on 9876543210.',
      );
    });

    it('leaves an already translated text as it is and replaces only the first marker', () => {
      // The text is no known key, and the translation service hands an unknown key back unchanged;
      // that is how callers can pass either a key or a finished text.
      expect(helper.getMessageWithReplace('@date@ and @date@', '@date@', '5 March')).toBe('5 March and @date@');
    });

    it('puts a value holding "$" patterns in literally', () => {
      // With a plain replacement string, JavaScript's `replace` would expand "$&" to the matched
      // marker, and a customer name containing it would come out garbled.
      expect(helper.getMessageWithReplace('Send to @customer_name@', '@customer_name@', 'A$&B $1')).toBe('Send to A$&B $1');
    });

    it('writes the month line of a bill', () => {
      expect(helper.getMonthandYearString('March', 3, 2025)).toBe('Month: March (3) / Year: 2025');
    });
  });

  describe('dates', () => {
    // Noon is the border: 11:59 still belongs to the morning batch and 12:00 already to the
    // evening one.
    it.each([
      [0, 0, 'morning'],
      [11, 59, 'morning'],
      [12, 0, 'evening'],
      [23, 59, 'evening'],
    ])('at %i:%i the batch is %s', (hours, minutes, batch) => {
      localNow(2025, 3, 5, hours, minutes);
      expect(helper.getBatch).toBe(batch);
    });

    it("gives today's local date with padded month and day", () => {
      // One minute before midnight, so a date taken from UTC would already be 6 March on a device
      // west of Greenwich.
      localNow(2025, 3, 5, 23, 59);
      expect(helper.today).toBe('2025-03-05');
    });

    it('moves the present by whole days keeping the time of day', () => {
      localNow(2024, 12, 31, 18, 45);
      const next = helper.addDays(1);
      // Compared part by part: 31 December plus one day has to carry into month and year while
      // 18:45 stays.
      expect([next.getFullYear(), next.getMonth() + 1, next.getDate(), next.getHours(), next.getMinutes()]).toEqual([
        2025, 1, 1, 18, 45,
      ]);
    });

    it('lists 64 scroller days by default, 60 back to 3 ahead, today selected at index 60', () => {
      localStorage.setItem('lang', 'en');
      localNow(2025, 3, 5);

      const dates = helper.getScrollerDates();

      // 60 past days, today and 3 coming days make 64. Position i holds offset i - 60, so today
      // sits at position 60.
      expect(dates).toHaveLength(64);
      expect(dates[0].index).toBe(-60);
      expect(dates[63].index).toBe(3);
      expect(dates[60]).toEqual({ index: 0, d: 5, m: 'March', y: 2025, day: 'WED', selected: true });
      expect(dates.filter((date) => date.selected)).toHaveLength(1);
    });

    it('runs through 29 February on 1 March of a leap year', () => {
      localStorage.setItem('lang', 'guj');
      localNow(2024, 3, 1);

      const dates = helper.getScrollerDates();

      // From 1 March 2024, offset -1 is 29 February. Its 29 days and January's 31 add up to 60, so
      // position 0 lands exactly on 1 January.
      expect(dates[59]).toEqual({ index: -1, d: 29, m: 'ફેબ્રુઆરી', y: 2024, day: 'ગુરુ', selected: false });
      expect(dates[0]).toMatchObject({ d: 1, m: 'જાન્યુઆરી', y: 2024 });
      expect(dates[63]).toMatchObject({ d: 4, m: 'માર્ચ' });
    });

    it('takes a range and a selected offset, and selects nothing outside the range', () => {
      localNow(2025, 3, 5);

      // The arguments are selected offset, first offset and end, and the end is left out: -2 to 29
      // gives 31 days, with offsets -2 to 28.
      const dates = helper.getScrollerDates(0, -2, 29);
      expect(dates.map((date) => date.index)).toEqual(Array.from({ length: 31 }, (_, i) => i - 2));
      expect(dates.find((date) => date.selected)?.index).toBe(0);

      // Offset -7 lies before the first day, -2. Nothing is selected then, not even the nearest
      // day, so callers must cope with a list without a selection.
      expect(helper.getScrollerDates(-7, -2, 4).some((date) => date.selected)).toBe(false);
    });

    it.each([
      [2, 2024, 29],
      [2, 2025, 28],
      [4, 2025, 30],
      [12, 2025, 31],
    ])('day list of month %i of %i ends at %i with two-digit days', (month, year, last) => {
      // The month counts from 1 here, unlike in `getMonthName`. The entries are padded strings, so
      // they must not be compared with plain numbers.
      const days = helper.getDayList(month, year);

      expect(days).toHaveLength(last);
      expect(days.at(-1)).toBe(String(last));
      expect(days.slice(0, 10)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    });

    it('lists the days of the current month when none is given', () => {
      localNow(2024, 2, 10);
      expect(helper.getDayList().at(-1)).toBe('29');
      // A month without a year is accepted as well; April has 30 days in any year, so this line
      // says nothing about which year is taken.
      expect(helper.getDayList(4).at(-1)).toBe('30');
    });

    it('counts calendar days to a date and sets the date to midnight', () => {
      localNow(2025, 3, 5, 10, 0);
      const laterToday = new Date(2025, 2, 5, 23, 30);

      expect(helper.countDaysToDate(laterToday)).toBe(0);
      // The argument itself is changed: the caller's 23:30 has become 00:00. Pass a copy if the
      // time of day is still needed.
      expect([laterToday.getHours(), laterToday.getMinutes()]).toEqual([0, 0]);
      // Now is 10:00 on the 5th, so 00:01 and 23:59 on the 4th are about 34 and 10 hours ago; both
      // must count as one day, because calendar dates are compared, not elapsed hours.
      expect(helper.countDaysToDate(new Date(2025, 2, 4, 0, 1))).toBe(-1);
      expect(helper.countDaysToDate(new Date(2025, 2, 4, 23, 59))).toBe(-1);
      expect(helper.countDaysToDate(new Date(2025, 2, 6, 0, 0))).toBe(1);
      // 30 days remain in January after the 1st, then come 28 in February and 5 in March: 63.
      expect(helper.countDaysToDate(new Date(2025, 0, 1, 12, 0))).toBe(-63);
    });

    it('counts whole days across a daylight-saving change of the device zone', () => {
      localNow(2025, 3, 1, 10, 0);
      // Where the clocks go forward in between, the two midnights lie one hour short of 19 full
      // days, so cutting the quotient down would give 18. In a zone without such a change this
      // case passes either way.
      expect(helper.countDaysToDate(new Date(2025, 2, 20, 8, 0))).toBe(19);
      expect(helper.countDaysToDate(new Date(2025, 10, 20, 8, 0))).toBe(264);
    });

    it.each([
      ['00:00', '12:00 AM'],
      ['00:05', '12:05 AM'],
      ['06:30', '6:30 AM'],
      ['11:59', '11:59 AM'],
      ['12:00', '12:00 PM'],
      ['12:30', '12:30 PM'],
      ['18:00', '6:00 PM'],
      ['23:59', '11:59 PM'],
    ])('%s on a 12-hour clock is %s', (time, shown) => {
      // Hours 0 and 12 are both shown as 12, with AM and PM telling them apart. The hour loses its
      // leading zero, the minutes keep theirs.
      expect(helper.convertTo12HourFormat(time)).toBe(shown);
    });
  });

  describe('India time', () => {
    // India is UTC+5:30. Without a time the present is converted: 20:00Z becomes 01:30 on the next
    // day. A given time is taken as UTC on the current UTC date: "10:15:30" becomes 15:45, seconds
    // dropped. The case at 23:10Z shows which date counts: India is already on the 21st, yet
    // "18:29:59" gives 23:59 on the 20th.
    it.each([
      ['2026-12-20T12:00:00Z', '', '2026-12-20T17:30'],
      ['2026-12-20T20:00:00Z', '', '2026-12-21T01:30'],
      ['2026-12-20T03:00:00Z', '20:00', '2026-12-21T01:30'],
      ['2026-12-20T03:00:00Z', '10:15:30', '2026-12-20T15:45'],
      ['2026-12-20T23:10:00Z', '18:29:59', '2026-12-20T23:59'],
      ['2026-12-20T00:10:00Z', '18:30', '2026-12-21T00:00'],
    ])('at %s, getIstISO(%j) is %s', (utcNow, time, india) => {
      vi.setSystemTime(new Date(utcNow));
      expect(helper.getIstISO(time)).toBe(india);
    });
  });

  describe('print choices and checks', () => {
    it.each([
      ['guj', 'gujarati'],
      ['hin', 'hindi'],
      ['en', 'english'],
    ])('with no stored print language, screen language %s prints in %s', (lang, pdfLang) => {
      localStorage.setItem('lang', lang);
      expect(helper.getPdfLang).toBe(pdfLang);
      // Reading the fallback must not store it; otherwise the print language would stop following
      // later changes of the screen language.
      expect(localStorage.getItem('pdf-lang')).toBeNull();
    });

    it('prefers the stored print language and font size', () => {
      localStorage.setItem('lang', 'guj');
      localStorage.setItem('pdf-lang', 'english');
      localStorage.setItem('pdf-font-size', 'sm');

      expect(helper.getPdfLang).toBe('english');
      expect(helper.getPdfFontSize).toBe('sm');
    });

    it('uses the large PDF font size when none is stored', () => {
      expect(helper.getPdfFontSize).toBe('lg');
    });

    // Exactly ten digits, the first from 6 to 9, as text or as a number. Spaces and a country code
    // are not stripped but make the number invalid, so callers have to clean the input first.
    it.each([
      ['9876543210', true],
      [9876543210, true],
      ['7012345678', true],
      ['6012345678', true],
      ['5012345678', false],
      ['98765 43210', false],
      ['+919876543210', false],
      ['919876543210', false],
      ['987654321', false],
      ['', false],
    ])('%j is a valid Indian mobile number: %s', (value, valid) => {
      expect(helper.isValidIndianMobileNumber(value)).toBe(valid);
    });

    it('decodes base64 into bytes', () => {
      // Copied into a plain array because `toEqual` also compares types, and a `Uint8Array` does
      // not equal an array of numbers.
      expect(Array.from(helper.base64ToUint8Array('JVBERi0xLjQ='))).toEqual([37, 80, 68, 70, 45, 49, 46, 52]);
    });

    it('reads the stored shop pincode, and nothing when none is stored or it is unreadable', () => {
      expect(helper.checkPincode()).toBeUndefined();
      localStorage.setItem('pincode', JSON.stringify({ id: 4, pincode: '380015', area_description: 'Satellite', status: 'visible' }));
      expect(helper.checkPincode()).toEqual({ id: 4, pincode: '380015', area_description: 'Satellite', status: 'visible' });
      // Broken JSON has to read like a missing value; an exception from the parser would reach
      // whoever asks for the pincode.
      localStorage.setItem('pincode', '{broken');
      expect(helper.checkPincode()).toBeUndefined();
    });
  });

  describe('small texts', () => {
    it.each([
      ['Ravi Dairy', 'RD'],
      ['Ravi  Kumar  Patel', 'RKP'],
      [' ramesh', 'r'],
      ['', ''],
    ])('initials of %j are %j', (name, initials) => {
      // Leading and doubled spaces yield no empty initials, and the letter case stays as typed: "
      // ramesh" gives "r", not "R".
      expect(helper.getInitial(name)).toBe(initials);
    });

    it('writes an address as three HTML lines with the typed parts escaped', () => {
      const address: DeliveryAddress = {
        name: 'Asha <b>Patel</b>',
        mobile: '9876543210',
        flat_block_number: 'B-12',
        street: 'Ring Road',
        landmark: 'Near "Temple" & School',
        city: 'Surat',
        state: 'Gujarat',
        pincode: '395007',
        country: 'India',
        lat: 21.17,
        lng: 72.83,
      };

      // The `<br/>` separators must stay markup while the customer's text is escaped, so escaping
      // happens per part and not on the finished string. Country and coordinates do not appear in
      // the result.
      expect(helper.convertAddressToString(address)).toBe(
        'Asha &lt;b&gt;Patel&lt;/b&gt; <br/> B-12 Ring Road Near &quot;Temple&quot; &amp; School Surat Gujarat-395007 <br/> Mobile Number: 9876543210',
      );
    });

    it('reduces product rows to the fields of one batch', () => {
      const rows = [
        { product_name: 'Cow Milk', product_id: 3, price: '60', morning: 1.5, evening: 2, unit: 'liter' },
        { product_name: 'Curd', product_id: 8, price: 40, morning: null, evening: 1, unit: 'kg' },
      ];

      // The price keeps its type, text or number, and the quantity stays under the name of its
      // batch; the other batch and the unit are dropped.
      expect(helper.getBatchArray(rows, 'evening')).toEqual([
        { product_name: 'Cow Milk', product_id: 3, price: '60', evening: 2 },
        { product_name: 'Curd', product_id: 8, price: 40, evening: 1 },
      ]);
    });
  });

  describe("operations of the customer's app", () => {
    // Instants in UTC; the comment gives the day in India, whose calendar these dates follow.
    it.each([
      ['a start a week back, on the day after a delivery', '2025-05-01', '2025-05-09T20:00:00Z' /* 10 May 01:30 */, '2025-05-11'],
      ['a start a week back, on a delivery day', '2025-05-01', '2025-05-09T06:00:00Z' /* 9 May 11:30 */, '2025-05-11'],
      ['a start the day before', '2025-05-08', '2025-05-09T06:00:00Z' /* 9 May */, '2025-05-10'],
      ['a start today', '2025-05-09', '2025-05-08T19:00:00Z' /* 9 May 00:30 */, '2025-05-11'],
      ['a start tomorrow', '2025-05-10', '2025-05-09T18:00:00Z' /* 9 May 23:30 */, '2025-05-10'],
      ['a start next week', '2025-05-16', '2025-05-09T06:00:00Z', '2025-05-16'],
      ['a start across the year end', '2024-12-30', '2025-01-01T06:00:00Z' /* 1 Jan */, '2025-01-03'],
      ['a start through a leap day', '2024-02-25', '2024-02-28T06:00:00Z' /* 28 Feb */, '2024-02-29'],
      ['no start date', '', '2025-05-09T06:00:00Z', ''],
    ])('gives the next alternate-day delivery after today for %s', (_case, start, utcNow, next) => {
      vi.setSystemTime(new Date(utcNow));

      // Deliveries fall on the start date and every second day after it; the answer is the first
      // one later than today. From 1 May they fall on 1, 3, 5, 7, 9 and 11 May, so both 9 and 10
      // May give the 11th. A future start is its own answer, and an empty one stays empty.
      expect(helper.getNextDeliveryDate(start)).toBe(next);
    });

    // The date is India's, while the time is always written as 00:00:00Z. At 19:00Z on 31 March it
    // is 00:30 on 1 April in India, so offset 0 gives 1 April and -1 gives 31 March. The result
    // names a day; it is not the instant of India's midnight.
    it.each([
      ['today, just after midnight in India', '2025-03-31T19:00:00Z', 0, '2025-04-01T00:00:00Z'],
      ['yesterday', '2025-03-31T19:00:00Z', -1, '2025-03-31T00:00:00Z'],
      ['tomorrow, across the year end', '2024-12-31T10:00:00Z', 1, '2025-01-01T00:00:00Z'],
      ['a month back', '2025-03-15T10:00:00Z', -30, '2025-02-13T00:00:00Z'],
    ])('writes the midnight of %s as a Z date', (_case, utcNow, offset, written) => {
      vi.setSystemTime(new Date(utcNow));

      expect(helper.formatDateToZ(offset)).toBe(written);
    });

    it('writes the midnight of today when no offset is given', () => {
      vi.setSystemTime(new Date('2025-06-15T12:00:00Z'));

      expect(helper.formatDateToZ()).toBe('2025-06-15T00:00:00Z');
    });

    // Each unit is 1024 of the one before: 1536 / 1024 is 1.50 kb. "tb" is the last unit, so a
    // larger size keeps growing in it, as 1024 ** 5 does.
    it.each([
      [0, '0.00 b'],
      [1023, '1023.00 b'],
      [1024, '1.00 kb'],
      [1536, '1.50 kb'],
      [1024 ** 2, '1.00 mb'],
      [5 * 1024 ** 3 + 1024 ** 3 / 4, '5.25 gb'],
      [1024 ** 4, '1.00 tb'],
      [1024 ** 5, '1024.00 tb'],
    ])('writes %d bytes as %s', (bytes, size) => {
      expect(helper.getSize(bytes)).toBe(size);
    });

    it("names a payment's transaction and its bill description by the moment", () => {
      vi.setSystemTime(new Date(1_714_550_400_000));

      // Both ids and the description are built from the clock in milliseconds, so two reads at
      // different moments give different ids. Read the pair once and keep it if the two parts must
      // match.
      expect(helper.transcationIds).toEqual({ transID: 'TXN-1714550400000', transRefID: 'TXN-REF-1714550400000' });
      expect(helper.getDescription('April', 2024)).toBe('Bill of April 2024 on 1714550400000');
    });

    it('lays sells out for saving, the price under its product and missing audit fields empty', () => {
      const audit = { added_by: 'Ramesh', added_at: '2025-03-05 06:10', added_type: 'MilkMan', updated_by: 'Raju', updated_at: '2025-03-05 07:00', updated_type: 'Driver' };

      // The product id moves into `price` as its key: id 3 at 60 becomes `{ 3: 60 }`, and no
      // `product_id` is left on the row. The second row has a null `added_by` and lacks the other
      // audit fields; both come out as "".
      expect(
        helper.createSaveReadyFormat([
          { product_id: 3, liter: '1.5', price: 60, batch: 'morning', ...audit },
          { product_id: '8', liter: 2, price: '42.50', batch: 'evening', added_by: null },
        ]),
      ).toEqual([
        { liter: '1.5', price: { 3: 60 }, batch: 'morning', ...audit },
        { liter: 2, price: { 8: '42.50' }, batch: 'evening', added_by: '', added_at: '', added_type: '', updated_by: '', updated_at: '', updated_type: '' },
      ]);
    });

    it('lays extra items out for saving with missing audit fields empty', () => {
      // Unlike a sell, an extra item keeps `product_id` and a plain price; only the audit fields
      // are filled up in the same way.
      expect(helper.createExtraReadyFormat([{ product_id: 9, price: 40, quantity: 2, sell_date: '2025-03-05', added_by: 'Ramesh' }])).toEqual([
        { product_id: 9, price: 40, quantity: 2, sell_date: '2025-03-05', added_by: 'Ramesh', added_at: '', added_type: '', updated_by: '', updated_at: '', updated_type: '' },
      ]);
    });

    // Prices that are empty or zero, "0.00" included, are dropped, and so are products with both
    // quantities empty. The two are filtered separately: product 3 has no price, yet its signed
    // quantities "-0.5" and "+2" stay. A quantity that raises an error is still handed back, so
    // the caller must go by the error callback and not by the result to decide whether to save.
    it.each([
      [
        'given prices and quantities',
        { 1: 60, 2: 0, 3: '', 4: '0.00' },
        { 1: { morning: '1.5', evening: '' }, 2: { morning: '', evening: '' }, 3: { morning: '-0.5', evening: '+2' } },
        [],
        { finalPrice: { 1: 60 }, finaLiter: { 1: { morning: '1.5', evening: '' }, 3: { morning: '-0.5', evening: '+2' } } },
      ],
      [
        'a quantity with five decimals',
        { 1: 60 },
        { 1: { morning: '0.12345', evening: '' } },
        ['BULK_SELL.INVALID_LITER'],
        { finalPrice: { 1: 60 }, finaLiter: { 1: { morning: '0.12345', evening: '' } } },
      ],
      [
        'no price at all',
        { 1: '', 2: 0 },
        { 1: { morning: 1, evening: '' } },
        ['PRODUCT_SELECTION.ADD_ATLEAST_ONE_PRICE'],
        { finalPrice: {}, finaLiter: { 1: { morning: 1, evening: '' } } },
      ],
      [
        'a ten-digit quantity and no price',
        {},
        { 2: { morning: '', evening: '1234567890' } },
        ['BULK_SELL.INVALID_LITER', 'PRODUCT_SELECTION.ADD_ATLEAST_ONE_PRICE'],
        { finalPrice: {}, finaLiter: { 2: { morning: '', evening: '1234567890' } } },
      ],
    ])('checks prices and quantities with %s, and always hands back what it kept', (_case, prices, liters, errors, result) => {
      const heard: string[] = [];
      // A list rather than a single variable, so the comparison below also proves that the result
      // callback ran exactly once, even after errors.
      const results: unknown[] = [];

      helper.getLiterPriceObject(prices, liters, (kept) => results.push(kept), (key) => heard.push(key));

      // The order counts: the quantity error comes before the price error when both apply.
      expect(heard).toEqual(errors);
      expect(results).toEqual([result]);
    });

    it('moves the present by days as addDays does', () => {
      const now = localNow(2025, 2, 27, 8, 15);

      // 27 February 2025 plus three days passes the 28th and ends on 2 March, with the time 08:15
      // kept.
      expect(helper.getNextDays(3)).toEqual(new Date(2025, 2, 2, 8, 15));
      expect(helper.getNextDays(-3).getTime()).toBe(helper.addDays(-3).getTime());
      expect(now.getDate()).toBe(27);
    });

    it.each([
      ['1', true],
      ['0', false],
      [null, false],
    ])('reads the newer customer API switch %j as %s', (stored, on) => {
      // Null means the key is left out altogether; `setItem` would store the text "null" instead.
      if (stored !== null) localStorage.setItem('use_new_customer_api', stored);

      expect(helper.getSellV2).toBe(on);
    });

    it("stores the shop's seller and key, an absent key as empty and an absent id as none", () => {
      helper.setMilkmanIdWhiteLabel({ id: 12, white_label_key: 'shree-dairy' });
      expect([localStorage.getItem('milkman_id'), localStorage.getItem('white_label_key')]).toEqual(['12', 'shree-dairy']);

      // The key from the call before must not survive: a missing one overwrites it with an empty
      // string.
      helper.setMilkmanIdWhiteLabel({ id: 14 });
      expect([localStorage.getItem('milkman_id'), localStorage.getItem('white_label_key')]).toEqual(['14', '']);

      helper.setMilkmanIdWhiteLabel({ white_label_key: 'other' });
      // Without an id the stored "14" is removed, so the new key is never paired with the previous
      // seller's id.
      expect([localStorage.getItem('milkman_id'), localStorage.getItem('white_label_key')]).toEqual([null, 'other']);
    });
  });

  describe('adding products to an existing customer', () => {
    // The two ids differ on purpose: the request has to use `milkman_to_customer_id`, 17, and not
    // the customer's own id, 41.
    const customer = { id: 41, milkman_to_customer_id: 17, name: 'Asha Patel', mobile: '9876543210' } as Customer;
    const remainingUrl = `${base}milkman/customer/customer-products/remaining/17`;

    // Fails the test if a request was sent that it did not expect and answer.
    afterEach(() => TestBed.inject(HttpTestingController).verify());

    it('loads the products the customer does not take yet and opens the dialog on them', async () => {
      const http = TestBed.inject(HttpTestingController);
      const onClose = vi.fn();
      const products = [{ id: 3, product_name: 'Cow Milk', price: 60, morning_liter: null, evening_liter: null, hidden: false }];

      // Not awaited yet: the promise can settle only after the request is answered below, so
      // awaiting it here would hang. `expectOne` follows directly, so the helper has to send the
      // request before it first yields.
      const done = helper.addProductforExistingCustomer(customer, AddProductsDialogStub, onClose);
      expect(ui.showLoader).toHaveBeenCalled();
      const request = http.expectOne(remainingUrl);
      expect(request.request.method).toBe('GET');
      request.flush({ status: true, data: products, message: '' });
      await done;

      expect(ui.hideLoader).toHaveBeenCalled();
      // The dialog gets the list taken out of the answer's `data`, not the whole answer, and the
      // close callback is passed on untouched.
      expect(ui.displayModal).toHaveBeenCalledWith(AddProductsDialogStub, '', { productsList: products, customer }, onClose);
      expect(ui.showError).not.toHaveBeenCalled();
    });

    it('shows the error toast and opens nothing when the load fails', async () => {
      const http = TestBed.inject(HttpTestingController);

      const done = helper.addProductforExistingCustomer(customer, AddProductsDialogStub);
      // A 404 makes Angular's client raise an error response that carries this body in its `error`
      // field, which is the shape expected of `showError` below.
      http.expectOne(remainingUrl).flush({ status: false, message: 'Customer not found' }, { status: 404, statusText: 'Not Found' });
      // Resolves although the load failed: the helper deals with the error itself, so callers
      // cannot learn of it from the promise.
      await done;

      expect(ui.hideLoader).toHaveBeenCalled();
      expect(ui.showError).toHaveBeenCalledWith(expect.objectContaining({ error: { status: false, message: 'Customer not found' } }));
      expect(ui.displayModal).not.toHaveBeenCalled();
    });
  });
});

describe('picked local date', () => {
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-01T10:20:00', '2026-03-01'],
    ['', null],
    ['1 March', null],
  ])('%s gives %s', (value, expected) => {
    // A date without a zone keeps its day whatever the time says; an empty text or one that is not
    // an ISO date gives null and not an invalid date.
    expect(pickedLocalDate(value)).toBe(expected);
  });

  it('reads a zoned moment on the local calendar, never as its UTC date', () => {
    const moment = '2026-02-28T20:00:00.000Z';
    // The expected day is worked out in the device's zone, so the test holds anywhere: in India
    // 20:00Z is 01:30 on 1 March, in London it is still 28 February.
    expect(pickedLocalDate(moment)).toBe(localIsoDate(new Date(moment)));
  });
});

/*
 * Tests CommonService in two parts: the pure helpers that write amounts and invoice numbers, and
 * the hand-over of a setting fetched before its page opens. Both configure TestBed with a mock
 * HTTP backend, which the helpers need just so that the service can be created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../environment';
import { CommonService } from './common.service';

describe('CommonService invoice helpers', () => {
  let common: CommonService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: 'http://api.test/api/' } },
      ],
    });
    common = TestBed.inject(CommonService);
  });

  // The cases aim at the seams of the scale loop. 3000000001 has empty million and thousand
  // groups, which must leave no scale word behind. 999999999999999 is the last value the loop
  // handles without the separate branch for a thousand trillions and more. '4520' shows that
  // numeric text is accepted.
  it.each([
    [0, 'Zero'],
    [7, 'Seven'],
    [19, 'Nineteen'],
    [40, 'Forty'],
    [105, 'One Hundred Five'],
    [1000, 'One Thousand'],
    [1234, 'One Thousand Two Hundred Thirty Four'],
    [2024, 'Two Thousand Twenty Four'],
    [100100, 'One Hundred Thousand One Hundred'],
    [150000, 'One Hundred Fifty Thousand'],
    [1000000, 'One Million'],
    [2500075, 'Two Million Five Hundred Thousand Seventy Five'],
    [3000000001, 'Three Billion One'],
    [999999999999999, 'Nine Hundred Ninety Nine Trillion Nine Hundred Ninety Nine Billion Nine Hundred Ninety Nine Million Nine Hundred Ninety Nine Thousand Nine Hundred Ninety Nine'],
    ['4520', 'Four Thousand Five Hundred Twenty'],
    [-5, ''],
  ])('writes %s in words as "%s"', (amount, words) => {
    expect(common.numberToWords(amount)).toBe(words);
  });

  // The width comes from the digits of the count: 7 of 120 is padded to 007, while 12 of 5 and
  // 1234 of 45 are longer than the width and stay whole.
  it.each([
    [7, 120, 4, 2024, '007-202404'],
    [12, 5, 11, 2024, '12-202411'],
    [7, 45, 3, 2025, '07-202503'],
    [1234, 45, 12, 2024, '1234-202412'],
  ])('numbers invoice %s of %s for %s/%s as %s', (serial, count, month, year, expected) => {
    expect(common.generateInvoiceNumber(serial, count, month, year)).toBe(expected);
  });
});

describe('CommonService settings asked for ahead of their page', () => {
  // Starts with the baseUrl given to ENVIRONMENT below, so the two must change together.
  const NOTICE = 'http://api.test/api/settings/seller_popup_message';

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: 'http://api.test/api/' } },
      ],
    });
  });

  it('hands the early answer to the page once, so the backend is asked once; a later read asks again', () => {
    const common = TestBed.inject(CommonService);
    const http = TestBed.inject(HttpTestingController);
    // Sends the request right away, as prefetchSetting subscribes itself.
    common.prefetchSetting('seller_popup_message');
    http.expectOne(NOTICE).flush({ status: true, message: '', data: { seller_popup_message: { message: { en: 'Hi' } } } });

    const seen: unknown[] = [];
    // The stored answer is replayed during subscribe, so seen is filled before the next line.
    common.getSetting('seller_popup_message').subscribe((answer) => seen.push(answer.data));
    http.expectNone(NOTICE);
    expect(seen).toEqual([{ seller_popup_message: { message: { en: 'Hi' } } }]);

    // The early answer was removed when it was handed out, so this read must cause a new request.
    common.getSetting('seller_popup_message').subscribe();
    http.expectOne(NOTICE);
    http.verify();
  });
});

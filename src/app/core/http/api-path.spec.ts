/*
 * Pins the exact strings the REST path builders return, since one wrong character would call
 * another endpoint. A first table covers ordinary ids, offsets and queries; the later cases feed
 * in values that contain path or query syntax and check that it stays data. The builders are pure,
 * so no test needs any setup, and `encodeSegment` is reached mostly through `withSegments` and
 * `fillPlaceholders`.
 */
import { encodeSegment, fillPlaceholders, withQuery, withSegments } from './api-path';

describe('REST path building', () => {
  // The second column calls the builders while the table itself is being made, before any test
  // runs. A builder that throws here breaks the collecting of the tests instead of failing one
  // named row.
  it.each([
    ['one id segment', withSegments('customer/payment/history-by-sell-id', 812), 'customer/payment/history-by-sell-id/812'],
    ['segments in order', withSegments('milkman/customer/customer-product-schedules', 44, 'morning'), 'milkman/customer/customer-product-schedules/44/morning'],
    ['a negative day offset', withSegments('customer/delivery-order', -1), 'customer/delivery-order/-1'],
    ['a boolean segment', withSegments('customer/delivery-order-v2', 3, 9, false), 'customer/delivery-order-v2/3/9/false'],
    ['comma-joined setting keys', withSegments('settings', 'maintenance_mode,android_version'), 'settings/maintenance_mode,android_version'],
    ['a single-brace placeholder', fillPlaceholders('driver/get/{id}', { '{id}': 7 }), 'driver/get/7'],
    [
      'two placeholders',
      fillPlaceholders('driver/pickup/by-delivery-boy/{id}/{day}', { '{id}': 5, '{day}': 0 }),
      'driver/pickup/by-delivery-boy/5/0',
    ],
    [
      'double-brace placeholders, braces included',
      fillPlaceholders('customer/send-payment-remainder/{{id}}/{{milkman_to_customer_id}}', {
        '{{id}}': 15,
        '{{milkman_to_customer_id}}': 230,
      }),
      'customer/send-payment-remainder/15/230',
    ],
    ['only the first occurrence', fillPlaceholders('a/{id}/b/{id}', { '{id}': 1 }), 'a/1/b/{id}'],
    ['a query', withQuery('customer/listForDriverV1', { milkmanId: 12 }), 'customer/listForDriverV1?milkmanId=12'],
    [
      'a query of three pairs',
      withQuery('milkman/pending-report-till-now', { month: 4, year: 2024, driverId: '0' }),
      'milkman/pending-report-till-now?month=4&year=2024&driverId=0',
    ],
    ['a query after a segment', withQuery(withSegments('driver/list-v1', -2), { milkmanId: 0 }), 'driver/list-v1/-2?milkmanId=0'],
    ['an empty query', withQuery('products/listV3', {}), 'products/listV3'],
  ])('gives the plain path for %s', (_what, built, expected) => {
    expect(built).toBe(expected);
  });

  // Each value goes through both builders because they must encode alike. In the first row the
  // dots survive and only the slashes become %2F: the text as a whole is neither "." nor "..", so
  // `encodeSegment` accepts it.
  it.each([
    ['a slash', '5/../../user/delete', 'x/5%2F..%2F..%2Fuser%2Fdelete'],
    ['a query mark and hash', '5?admin=1#top', 'x/5%3Fadmin%3D1%23top'],
    ['blanks and non-Latin text', 'રમેશ ભાઈ', 'x/%E0%AA%B0%E0%AA%AE%E0%AB%87%E0%AA%B6%20%E0%AA%AD%E0%AA%BE%E0%AA%88'],
  ])('keeps %s inside its own segment', (_what, value, expected) => {
    expect(withSegments('x', value)).toBe(expected);
    expect(fillPlaceholders('x/{id}', { '{id}': value })).toBe(expected);
  });

  it('keeps a query value from adding pairs of its own', () => {
    // `HttpParams` does the encoding here, not `encodeSegment`: "&" becomes %26 and "#" becomes
    // %23, while "=" stays readable, because after the first "=" of a pair it no longer separates
    // anything.
    expect(withQuery('products/listV3', { query: 'mine&driverId=9#x' })).toBe('products/listV3?query=mine%26driverId=9%23x');
  });

  it('never lets a placeholder value become a later placeholder', () => {
    // The placeholders are filled one after the other. The first step turns {id} into %7Bday%7D,
    // which no longer matches the text "{day}", so the second step finds the real {day} and gives
    // a/%7Bday%7D/2.
    expect(fillPlaceholders('a/{id}/{day}', { '{id}': '{day}', '{day}': 2 })).toBe('a/%7Bday%7D/2');
  });

  it.each(['.', '..'])('refuses "%s" as a segment, which would move up the path', (value) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => encodeSegment(value)).toThrow();
  });
});

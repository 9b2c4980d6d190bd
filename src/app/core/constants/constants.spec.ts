/*
 * Pins the lookups and the freezing of the constant tables, with rows of input and expected
 * result. Misses matter as much as hits: an unknown value gives undefined or a default, not an
 * error.
 */
import { AppConstants, POPOVER_LIST, findPaymentMethod } from './app-constants';
import { fontSizeFor, pdfSizesForFontSize } from './size-tables';

describe('constant tables', () => {
  it.each([
    ['wallet', AppConstants.PAYMENT_METHOD, 'Wallet'],
    ['wallet', AppConstants.EXPENSE_PAYMENT_METHOD, undefined],
    ['credit_card', AppConstants.EXPENSE_PAYMENT_METHOD, 'Credit card'],
    ['Cash', AppConstants.PAYMENT_METHOD, undefined],
  ])('finds payment method %j in its list: %j', (value, methods, label) => {
    expect(findPaymentMethod(value, methods)?.label).toBe(label);
  });

  // "constructor" exists on every plain object by inheritance, so this row fails if the lookup
  // stops checking for own entries.
  it.each([
    ['guj', 'common', 'pageTitle', 18],
    ['en', 'common', 'pageTitle', 16],
    ['hin', 'common', 'fifteen', 15],
    ['hin', 'sell', 'mobile', 16],
    ['en', 'common', 'fourty', undefined],
    ['en', 'common', 'constructor', undefined],
    ['fr', 'common', 'pageTitle', undefined],
  ])('screen size of %s %s.%s is %j', (lang, page, role, size) => {
    expect(fontSizeFor(lang, page, role)).toBe(size);
  });

  it.each([
    [null, 7],
    ['xl', 8],
    ['sm', 5],
    ['huge', 7],
  ])('several-to-a-page body text for font size %j is %i pt', (fontSize, size) => {
    expect(pdfSizesForFontSize(fontSize).common.size).toBe(size);
  });

  it('refuses changes to a shared menu, so pages must work on a copy', () => {
    expect(() => (POPOVER_LIST.BILL_DETAIL as unknown as unknown[]).pop()).toThrow(TypeError);
    // The cast only gets past the read-only type; the TypeError comes from the frozen row, as
    // modules run in strict mode.
    expect(() => {
      (POPOVER_LIST.BILL_DETAIL[0] as { title: string }).title = 'X';
    }).toThrow(TypeError);
  });
});

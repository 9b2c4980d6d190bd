/*
 * Pins the price text for numbers, numeric strings, missing values and strings that fail the
 * plain-decimal check, all through one pipe instance, which holds no state between cases.
 */
import { PricePipe } from './price.pipe';

describe('PricePipe', () => {
  const pipe = new PricePipe();

  // The doubles nearest 2.675 and 1.005 lie just below the half, so rounding their stored value
  // would show 2.67 and 1.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [1234.5, '1,234.5'],
    ['1234567.891', '1,234,567.89'],
    ['  12  ', '12'],
    ['-1500', '-1,500'],
    [999.999, '1,000'],
    ['7.10', '7.1'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [1000000, '1,000,000'],
    [999, '999'],
    ['0.5', '0.5'],
    ['00012', '12'],
    [-0.004, '-0'],
    [0.004, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
    [NaN, 'NaN'],
  ])('shows %j as %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });

  it.each(['', 'abc', '1e3', '+5', '5.', '.5', 'Rs 100', '1,234', ' 12 kg ', '--5'])(
    'gives back %j unchanged, as it is no plain decimal number',
    (text) => {
      expect(pipe.transform(text)).toBe(text);
    },
  );
});

/*
 * Pins the money functions with tables of inputs and expected results, from reading a value into
 * paise, through products and sums, to plain and grouped text.
 */
import {
  add,
  decimalOrZero,
  formatDecimal,
  groupedRupees,
  multiply,
  multiplyToPaise,
  plainAmount,
  rupeeText,
  sumPaise,
  toPaise,
} from './money';

describe('the money rule', () => {
  // `toBe` tells 0 from -0, so -0.004 passes because the sign is applied in bigint, which has no
  // negative zero.
  it.each([
    [234.29999999999995, 23430],
    ['50.10', 5010],
    [' 12 ', 1200],
    [2.675, 268],
    [1.005, 101],
    ['-0.125', -13],
    [-0.004, 0],
    ['1e3', 100000],
    [1e-7, 0],
    ['.5', 50],
    ['', 0],
    ['1,250', 0],
    ['₹20', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('toPaise(%j) is %i', (value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });

  it('multiplies a line exactly and rounds it once; sums round each line first', () => {
    expect(multiplyToPaise('0.1', 3)).toBe(30);
    expect(multiplyToPaise('1.5', '33.33')).toBe(5000); // 49.995
    // The exact product is -20.01; rounding the price to 10.01 first would give -2002.
    expect(multiplyToPaise('-2', '10.005')).toBe(-2001);
    expect(multiplyToPaise('x', 5)).toBe(0);
    expect(sumPaise([0.1, '0.2', 'junk', 1250.5])).toBe(125080);
    expect(formatDecimal(add(multiply(decimalOrZero('0.1'), decimalOrZero(3)), decimalOrZero('-0.3')))).toBe('0');
  });

  // The underscore sets off the paise: 12_50 is 1250 paise, or 12.5 rupees.
  it.each([
    [2200_00, '2200', '2,200'],
    [12_50, '12.5', '12.5'],
    [-40_00, '-40', '-40'],
    [1234567_89, '1234567.89', '1,234,567.89'],
    [0, '0', '0'],
  ])('%i paise print as %s, and %s after the rupee sign', (paise, plain, grouped) => {
    expect(rupeeText(paise)).toBe(plain);
    expect(groupedRupees(paise / 100)).toBe(grouped);
  });

  it('prints what is no amount as it came and keeps the sign of a tiny negative figure', () => {
    expect([plainAmount('Nil'), plainAmount(undefined), plainAmount('1.239')]).toEqual(['Nil', '0', '1.24']);
    // The sign comes from the amount, not the rounded paise; 1e21 keeps its digits because its
    // paise stay in bigint.
    expect([groupedRupees(-0.001), groupedRupees(1e21), groupedRupees(Number.POSITIVE_INFINITY)]).toEqual([
      '-0',
      '1,000,000,000,000,000,000,000',
      'Infinity',
    ]);
  });
});

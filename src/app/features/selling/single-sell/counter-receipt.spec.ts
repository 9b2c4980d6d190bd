/*
 * Compares the counter receipt line by line and checks the exact decimal functions it counts with.
 * The receipt helper builds a one-product sale, applies a test's overrides and returns the text as
 * lines. With the default three heading lines, the first product starts at index 9, and several
 * tests rely on that position.
 */
import { buildReceipt, RECEIPT_RULE, type ReceiptContent } from './counter-receipt';
import { decimalOrZero, formatDecimal, multiply, parseDecimal } from '@core/money/money';

/**
 * Built here instead of using RECEIPT_RULE, so a changed width fails the comparisons rather than
 * moving along with them.
 */
const RULE = '[C]' + '-'.repeat(41);

function receipt(overrides: Partial<ReceiptContent> = {}): string[] {
  const text = buildReceipt({
    head: ['Ravi Dairy', '14, Gokul Nagar, Anand', '9876543210'],
    customerName: 'Ramesh Patel',
    day: '05',
    month: 3,
    year: 2025,
    time: '9:05 AM',
    lines: [{ productId: '7', productName: 'Milk', price: 55, liter: '2' }],
    descriptions: {},
    ...overrides,
  });
  // The last line ends with a newline too; it is cut off before the split, which would otherwise
  // add an empty entry.
  expect(text.endsWith('\n')).toBe(true);
  return text.slice(0, -1).split('\n');
}

describe('counter sale receipt', () => {
  it('holds exactly these lines for one product at 55 Rs times 2', () => {
    expect(receipt()).toEqual([
      '[C]Ravi Dairy',
      '[C]14, Gokul Nagar, Anand',
      '[C]9876543210',
      RULE,
      '[L]Customer: Ramesh Patel',
      '[L]Date Time: 05-3-2025 9:05 AM',
      RULE,
      '[L]Products:',
      RULE,
      '[L]<b>Milk</b>',
      '[L]  + Price: 55 Rs  * 2 Liter   [R]110 Rs',
      '[L]',
      RULE,
      '[L][R]Total: 110 Rs ',
      '[L][R]Total litres: 2 litres ',
      RULE,
      '[C]Thank you for purchasing',
      '[L]',
      '[L]',
      '[L]',
    ]);
    expect(RECEIPT_RULE).toBe('[C]-----------------------------------------');
    expect(RECEIPT_RULE.length - 3).toBe(41);
  });

  it('prints a description in small type after its product, and none where it is empty', () => {
    const lines = receipt({
      lines: [
        { productId: '7', productName: 'Cow Milk', price: '62', liter: '1.5' },
        { productId: '9', productName: 'Buffalo Milk', price: '70', liter: 1 },
      ],
      descriptions: { '7': 'A2 milk from our own farm', '9': '' },
    });

    // 62 × 1.5 is 93 and 70 × 1 is 70, together 163. The empty description of product 9 adds
    // neither a small-type line nor the blank line after it.
    expect(lines.slice(9, 18)).toEqual([
      '[L]<b>Cow Milk</b>',
      '[L]  + Price: 62 Rs  * 1.5 Liter   [R]93 Rs',
      '[L]',
      "[L]<font size='small'> A2 milk from our own farm </font>",
      '[L]',
      '[L]<b>Buffalo Milk</b>',
      '[L]  + Price: 70 Rs  * 1 Liter   [R]70 Rs',
      '[L]',
      RULE,
    ]);
    expect(lines).toContain('[L][R]Total: 163 Rs ');
    expect(lines).toContain('[L][R]Total litres: 2.5 litres ');
  });

  // The product line repeats price and liter as given, while computed values are normalised:
  // "55.50" stays as it is, but its amount prints as 13.875, and "+3" becomes 3 in the litre
  // total.
  it.each([
    [0.1, '3', '0.3', '3'],
    ['27.5', '1', '27.5', '1'],
    ['55.50', '0.25', '13.875', '0.25'],
    ['60', '-2', '-120', '-2'],
    ['60', '+3', '180', '3'],
  ])('price %j times liter %j prints %s Rs, no float noise', (price, liter, amount, litres) => {
    const lines = receipt({ lines: [{ productId: '1', productName: 'Milk', price, liter }] });

    expect(lines[10]).toBe(`[L]  + Price: ${price} Rs  * ${liter} Liter   [R]${amount} Rs`);
    expect(lines).toContain(`[L][R]Total: ${amount} Rs `);
    expect(lines).toContain(`[L][R]Total litres: ${litres} litres `);
  });

  it('starts with the stored seller name and mobile when the personal settings are missing', () => {
    const lines = receipt({ head: ['Ravi', '9876543210'] });
    expect(lines.slice(0, 3)).toEqual(['[C]Ravi', '[C]9876543210', RULE]);
  });
});

describe('exact decimals', () => {
  // JavaScript writes 1e21 and 1e-7 as text with an exponent, so the parser has to understand that
  // form too.
  it.each([
    ['', null],
    ['.', null],
    ['1x5', null],
    ['1,5', null],
    [Number.NaN, null],
    ['  2.50 ', '2.5'],
    ['.5', '0.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('reads %j as %j', (value, expected) => {
    const parsed = parseDecimal(value);
    // A null result skips the formatting and is compared as null, which keeps unreadable input
    // apart from a real zero.
    expect(parsed && formatDecimal(parsed)).toBe(expected);
  });

  it('multiplies without rounding', () => {
    expect(formatDecimal(multiply(decimalOrZero('123456789.1234'), decimalOrZero('99.99')))).toBe('12344444344.448766');
  });
});

/*
 * Checks the month grid helpers as plain functions, with one customer fixture and no Angular
 * set-up. Most cases build a grid with monthGrid, change quantities in it, then read totals or
 * lines back. They pin down which objects are shared: lines edit their grid's own day, while other
 * days and the customer stay untouched.
 */
import type { CustomerWithProducts } from '@core/models/customer.models';
import { countLine, finalTotalPaise, gridLines, monthGrid, subTotalPaise, totalLiter } from './monthly-grid';

/**
 * The two products cover both input shapes: a number price with a morning and evening pair, and a
 * text price with a plain 0. One day comes to 1.5 liter and ₹90, all from Cow Milk.
 */
const customer: CustomerWithProducts = {
  id: 1,
  name: 'Asha',
  mobile: '9824010010',
  milkman_to_customer_id: 11,
  products: [
    { product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1, evening: 0.5 } },
    { product_id: 2, product_name: 'Curd', price: '40', liter: 0 },
  ],
};

describe('monthly grid', () => {
  it.each([
    [2, 2024, 29],
    [2, 2025, 28],
    [12, 2026, 31],
    [4, 2026, 30],
  ])('month %i of %i has %i days', (month, year, days) => {
    // Compares the whole list of dates, so a gap, a repeat or a start at 0 fails as well as a
    // wrong length.
    expect(monthGrid(customer, month, year).map((d) => d.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('starts every day from the standing quantities, a standing 0 as 0 in both batches, each day apart', () => {
    const grid = monthGrid(customer, 3, 2026);
    expect(grid[0].products.map((p) => p.liter)).toEqual([{ morning: 1, evening: 0.5 }, { morning: 0, evening: 0 }]);
    grid[0].products[0].liter.morning = 3;
    expect(grid[1].products[0].liter.morning).toBe(1);
    expect(customer.products[0].liter).toEqual({ morning: 1, evening: 0.5 });
  });

  it.each([
    ['1.5', '0.5', 60, 12000],
    ['', '0.5', 60, 3000],
    [null, 'x', 60, 0],
    ['0.333', '0', '45.50', 1515],
  ])('sub total of %s + %s at %s is %i paise', (morning, evening, price, paise) => {
    // Unparsable or missing quantities count as 0. In the last row 0.333 × 45.50 is 15.1515
    // rupees, which rounds to 1515 paise.
    expect(subTotalPaise(morning, evening, price)).toBe(paise);
  });

  it('totals the month without float noise', () => {
    const grid = monthGrid(customer, 2, 2024);
    // 29 days × 1.5 liter = 43.5; replacing the first day's 1.5 with 0.1 + 0.2 below gives 42.3.
    expect(totalLiter(grid)).toBe(43.5);
    expect(finalTotalPaise(grid)).toBe(29 * 9000);
    grid[0].products[0].liter = { morning: '0.1', evening: '0.2' };
    expect(totalLiter(grid)).toBe(42.3);
  });

  it('gives a line per product and day, the date on its first line, each editing its own day', () => {
    const grid = monthGrid(customer, 4, 2026);
    const lines = gridLines(grid);
    expect(lines).toHaveLength(60);
    expect(lines.slice(0, 3).map((l) => [l.date, l.first, l.product.product_name, l.morningLabel, l.subTotal, l.subTotalText])).toEqual([
      [1, true, 'Cow Milk', 'morning 1', 90, '₹90'],
      [1, false, 'Curd', 'morning 1', 0, '₹0'],
      [2, true, 'Cow Milk', 'morning 2', 90, '₹90'],
    ]);
    // The third line is day 2's first product, so the edit must show in grid[1] and leave grid[0]
    // at 1.
    lines[2].product.liter.morning = '4';
    expect(grid[1].products[0].liter.morning).toBe('4');
    expect(grid[0].products[0].liter.morning).toBe(1);
  });

  it.each([
    ['1.5', '0.5', 60, 120, '₹120'],
    ['', '', 60, 0, '₹0'],
    ['12.5', '17', '59.5', 1755.25, '₹1,755.25'],
    ['abc', '0.25', '45.50', 11.38, '₹11.38'],
  ])('a line of %s + %s at %s counts %s, printed %s', (morning, evening, price, subTotal, text) => {
    // Takes only the first line and overwrites its price and quantities, so countLine has to
    // replace the 90 worked out when the line was built. The last row, 0.25 × 45.50 = 11.375,
    // rounds up to 11.38.
    const [line] = gridLines(monthGrid(customer, 4, 2026));
    line.product.price = price;
    line.product.liter = { morning, evening };
    countLine(line);
    expect([line.subTotal, line.subTotalText]).toEqual([subTotal, text]);
  });
});

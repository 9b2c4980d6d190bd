/*
 * Pins down the arithmetic of the purchase table without building a page. The first group runs
 * single lines through both the sub total and the bought filter, since a line can show an amount
 * and still not be bought. The other tests cover a mixed table and the step from catalogue product
 * to row.
 */
import { type PurchaseRow, boughtRows, finalTotalPaise, rowSubTotalPaise, toPurchaseRow } from './purchase-rows';

/**
 * The catalogue price of 60 matches no unit price used below, so a sum that read the wrong field
 * would fail.
 */
function row(liter: PurchaseRow['liter'], price: PurchaseRow['price_per_liter'], id = 1): PurchaseRow {
  return { id, product_name: `Product ${id}`, price: 60, unit: 'liter', liter, price_per_liter: price };
}

describe('purchase rows', () => {
  it.each([
    { case: 'a quantity and a price', liter: '2', price: 50, subTotal: 10000, bought: true },
    { case: 'quantities and prices typed as text', liter: '2.5', price: '48.5', subTotal: 12125, bought: true },
    { case: 'a price of 0', liter: 1, price: 0, subTotal: 0, bought: false },
    { case: 'an emptied price', liter: 3, price: '', subTotal: 0, bought: false },
    { case: 'no quantity', liter: '', price: 50, subTotal: 0, bought: false },
    { case: 'a negative quantity', liter: '-1', price: 50, subTotal: -5000, bought: false },
    { case: 'a price that is no number', liter: 1, price: Number.NaN, subTotal: 0, bought: false },
  ])('$case: sub total $subTotal paise, bought: $bought', ({ liter, price, subTotal, bought }) => {
    const line = row(liter, price);
    expect(rowSubTotalPaise(line)).toBe(subTotal);
    expect(boughtRows([line]).length).toBe(bought ? 1 : 0);
  });

  it('totals only the bought lines and sends them in table order, every product field kept', () => {
    const rows = [row('2', 50, 1), row('1', 0, 2), row('-1', 50, 3), row('0.5', '62.5', 4)];
    // 2 x 50 is 10000 paise and 0.5 x 62.5 is 3125; the -5000 of the third line is left out, not
    // subtracted.
    expect(finalTotalPaise(rows)).toBe(13125);
    expect(boughtRows(rows)).toEqual([
      { id: 1, product_name: 'Product 1', price: 60, unit: 'liter', liter: '2', price_per_liter: 50 },
      { id: 4, product_name: 'Product 4', price: 60, unit: 'liter', liter: '0.5', price_per_liter: 62.5 },
    ]);
  });

  it('offers the catalogue price as the unit price, read as a number', () => {
    // The original price keeps its text '60.50'; just the copy in price_per_liter becomes a
    // number.
    expect(toPurchaseRow({ id: 7, product_name: 'Cow Milk', price: '60.50', unit: 'liter' })).toEqual({
      id: 7,
      product_name: 'Cow Milk',
      price: '60.50',
      unit: 'liter',
      price_per_liter: 60.5,
      liter: '',
    });
  });
});

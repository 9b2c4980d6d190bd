/*
 * Checks how getReport turns one customer's month, whose day columns hold JSON texts of sells,
 * into the bill that gets printed. The row and sell helpers build that input, and the shared
 * catalogue supplies names and units. Day cells and the month's quantity are mostly read through
 * the functions that make their printed text, so these tests also depend on that formatting.
 * Lines, totals and customer fields are compared as data.
 */
import type { MonthlySellRow } from '@core/models/billing.models';
import { billQuantityText } from '@core/pdf/bill-totals';
import { batchCellText } from '@core/pdf/monthly-bill-block';
import { catalogueMaps, getReport } from './sell-row-bill';

/**
 * Product 9, sold in a test below, is left out on purpose: its line gets an empty name and unit.
 */
const catalogue = catalogueMaps([
  { id: 1, product_name: 'Cow milk', unit: 'L' },
  { id: 2, product_name: 'Paneer', unit: 'kg' },
]);

/**
 * The price is an object keyed by product id, and that key is where getReport finds the product.
 * Liters may be a number or a text such as '0.5'.
 */
function sell(liter: number | string, batch: 'morning' | 'evening', productId: number, price: number | string): object {
  return { liter, batch, price: { [String(productId)]: price }, added_by: '', added_at: '', added_type: '', updated_by: '', updated_at: '', updated_type: '' };
}

/**
 * Texts and null go into the day column unchanged, so a test can pass broken JSON; other values
 * are stringified. A day not given has no column and counts as unrecorded.
 */
function row(days: Record<string, unknown>, extra: unknown[] | null | string = null): MonthlySellRow {
  const columns: Record<string, string | null> = {};
  for (const [day, value] of Object.entries(days)) columns[`day_${day}`] = typeof value === 'string' || value === null ? value : JSON.stringify(value);
  return {
    name: 'Asha',
    mobile: '9876500001',
    address: 'Lane 4',
    wallet: 20,
    milkman_to_customer_id: 7,
    month: 4,
    year: 2025,
    total_amount: '610',
    total_received_amount: 100,
    previous_total: 50,
    extra_items: extra === null || typeof extra === 'string' ? extra : JSON.stringify(extra),
    ...columns,
  } as MonthlySellRow;
}

describe('getReport', () => {
  it('prints "-" for an empty or unrecorded day, "x" for a day recorded without a sell, and sums each batch', () => {
    const bill = getReport(row({ '01': null, '02': '', '03': '[]', '04': [sell(1, 'morning', 1, 60), sell('0.5', 'morning', 1, 60)] }), catalogue);
    const cells = (day: string) => [batchCellText(bill.days, day, 'morning'), batchCellText(bill.days, day, 'evening')];
    expect(cells('01')).toEqual(['-', '-']);
    expect(cells('02')).toEqual(['-', '-']);
    expect(cells('03')).toEqual(['x', 'x']);
    expect(cells('04')).toEqual(['1.5', '-']);
    // 1.5 liters at 60 make 90. The grid has 31 days even though the row's month is April, and the
    // surplus day stays at zero.
    expect(bill.days['day_04'].total).toBe(90);
    expect(Object.keys(bill.days)).toHaveLength(31);
    expect(bill.days['day_31']).toEqual({ morning: 0, evening: 0, total: 0 });
  });

  it("never adds the kilograms of one product to the liters of another, in a day's cell or in the month's total", () => {
    const bill = getReport(
      row({ '01': [sell(2, 'morning', 1, 60), sell('0.5', 'morning', 2, 80), sell(1, 'evening', 1, 60)], '02': [sell('0.25', 'morning', 2, 80)] }),
      catalogue,
    );
    // A batch with one unit prints the bare number; units appear when they differ within the
    // batch.
    expect([batchCellText(bill.days, '01', 'morning'), batchCellText(bill.days, '01', 'evening'), batchCellText(bill.days, '02', 'morning')]).toEqual([
      '2L + 0.5kg',
      '1',
      '0.25',
    ]);
    // Liters are 2 + 1 = 3 and kilograms 0.5 + 0.25 = 0.75.
    expect(billQuantityText(bill.bill)).toBe('3L + 0.75kg');
  });

  it('keeps one line per product and price in order of first sale, with 50 and "50" as one price', () => {
    const bill = getReport(
      row({ '02': [sell(1, 'morning', 1, 60), sell(1, 'evening', 9, 10)], '05': [sell(2, 'evening', 1, 62)], '09': [sell('0.25', 'morning', 1, '60.00')] }),
      catalogue,
    );
    // 60 and '60.00' are the same amount in paise, so day 09 adds its 0.25 to the line opened on
    // day 02, giving 1.25. The price of 62 opens a line of its own, after product 9.
    expect(bill.bill.price.map((line) => [line.product_id, Number(line.price), line.liter, line.product_name, line.unit])).toEqual([
      ['1', 60, 1.25, 'Cow milk', 'L'],
      ['9', 10, 1, '', ''],
      ['1', 62, 2, 'Cow milk', 'L'],
    ]);
    expect(bill.bill.total_liter).toBe(4.25);
    expect(getReport(row({ '01': [sell(1, 'morning', 1, 50)], '02': [sell(2, 'morning', 1, '50')] }), catalogue).bill.price).toHaveLength(1);
  });

  // The first text fails to parse and the second parses to an object, not a list; both end as "-",
  // not the "x" of an empty list.
  it('counts a malformed day text as no sells and goes on with the other days', () => {
    const bill = getReport(row({ '01': '[{"liter":', '02': '{"a":1}', '03': [sell(1, 'morning', 1, 60)] }), catalogue);
    expect(batchCellText(bill.days, '01', 'morning')).toBe('-');
    expect(batchCellText(bill.days, '02', 'evening')).toBe('-');
    expect(bill.bill.total_liter).toBe(1);
  });

  it('groups extra items by product and price, adding the quantities, and never counts them as liters', () => {
    const item = (product_id: number, price: number | string, quantity: number) => ({ product_id, price, quantity, sell_date: '2025-04-03' });
    const bill = getReport(row({}, [item(2, 80, 1), item(2, '80', 2), item(2, 90, 1)]), catalogue);
    expect(bill.bill.extra_items?.map((entry) => [entry.product_name, Number(entry.price), entry.quantity, entry.unit])).toEqual([
      ['Paneer', 80, 3, 'kg'],
      ['Paneer', 90, 1, 'kg'],
    ]);
    // Extra items are grouped in a book separate from the sells, so their quantities cannot reach
    // the liters.
    expect(bill.bill.total_liter).toBe(0);
    expect(getReport(row({}, null), catalogue).bill.extra_items).toEqual([]);
    expect(getReport(row({}, 'not json'), catalogue).bill.extra_items).toEqual([]);
  });

  // The row has no sells, so the 610 can come from nowhere but the row itself, and it stays a
  // text.
  it('copies the customer and the backend totals unchanged', () => {
    const bill = getReport(row({}), catalogue);
    expect(bill.customer).toEqual({ name: 'Asha', mobile: '9876500001', address: 'Lane 4', wallet: 20, display_order: 0 });
    expect(bill.bill).toMatchObject({ month: 4, year: 2025, total_amount: '610', total_received_amount: 100, previous_remaining: 50, milkman_to_cusomter_id: 7 });
  });
});

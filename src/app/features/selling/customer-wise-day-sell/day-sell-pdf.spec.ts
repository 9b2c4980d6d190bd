/*
 * Runs `daySellTable` with the real table builder and checks the finished rows, so both are tested
 * together. The small factories make customers, and `texts` reduces a row to readable strings so
 * that whole rows can be compared. The cases cover column order, totals, cell styles, which
 * customers are printed, and exact decimal sums.
 */
import type { CustomerDaySale, ExtraItemSale, SellDetail } from '@core/models/selling.models';
import type { PdfCell, PdfText } from '@core/pdf/pdf-document';
import { table } from '@core/pdf/titled-table';
import { daySellTable, type DaySellLabels } from './day-sell-pdf';

/**
 * "Batch", "Total" and "#" are missing here because the table code writes them as fixed texts.
 */
const LABELS: DaySellLabels = { name: 'Name', morning: 'Morning', evening: 'Evening', extra: 'Extra Item' };

/**
 * `liter` may be a number or text, and the table must add both kinds. Price and sub total are
 * fillers that the table does not read.
 */
function line(productId: number, name: string, batch: 'morning' | 'evening', liter: number | string): SellDetail {
  return { id: productId * 10, product_id: productId, product_name: name, batch, liter, price: 60, sub_total: 0 };
}

function extra(productId: number, name: string, quantity: number | string): ExtraItemSale {
  return { product_id: productId, product_name: name, quantity, price: 620 };
}

function customer(name: string, items: SellDetail[], extras: ExtraItemSale[] = [], found = true): CustomerDaySale {
  return { name, items, extra_items: extras, is_found: found };
}

/** A cell as one readable text: "Morning×2" for a cell across two columns; placeholders are left out. */
function texts(row: PdfCell[]): string[] {
  // A spanning cell is followed by placeholders without text; dropping them makes the result
  // shorter than the row's real cell count.
  return row
    .filter((cell) => typeof cell === 'object' && cell !== null && 'text' in cell)
    .map((cell) => {
      const { text, colSpan } = cell as PdfText;
      return colSpan && colSpan > 1 ? `${text}×${colSpan}` : String(text);
    });
}

function build(results: CustomerDaySale[]) {
  return daySellTable(results, '5 March 2025 - All Customer', LABELS, table);
}

describe('day sell PDF table', () => {
  it('has a column per product and batch, morning then evening then extra, with the batch row and the totals', () => {
    // Asha's evening line comes before her morning line on purpose: the columns must follow the
    // batch order, not the input order. The title spans 5 columns, # and name plus three product
    // columns, and the morning total is 1.5 + 2 = 3.5.
    const pdf = build([
      customer('Asha', [line(7, 'Cow Milk', 'evening', 1), line(7, 'Cow Milk', 'morning', '1.5')]),
      customer('Bharat', [line(7, 'Cow Milk', 'morning', 2)], [extra(9, 'Ghee', 0.5)]),
    ]);
    const [title, batch, header, ...rest] = pdf.table.body;

    expect(texts(title)).toEqual(['5 March 2025 - All Customer×5']);
    expect(texts(batch)).toEqual(['Batch×2', 'Morning', 'Evening', 'Extra Item']);
    expect(texts(header)).toEqual(['#', 'Name', 'Cow Milk', 'Cow Milk', 'Ghee']);
    expect(rest.map(texts)).toEqual([
      ['1', 'Asha', '1.5', '1', ''],
      ['2', 'Bharat', '2', '', '0.5'],
      ['Total×2', '3.5', '1', '0.5'],
    ]);
    expect(pdf.table.widths).toEqual(['auto', 'auto', '*', '*', '*']);
    expect(pdf.table.headerRows).toBe(1);
  });

  it('sizes every cell 8 and centres the product columns, but leaves the footer at the default size', () => {
    const pdf = build([customer('Asha', [line(7, 'Cow Milk', 'morning', 1)])]);
    const [title, batch, header, row, footer] = pdf.table.body as PdfText[][];

    // `batch[1]` is the placeholder under the two-column "Batch" cell, so the first product group
    // sits at index 2.
    for (const cell of [title[0], batch[0], batch[2], header[0], row[0], row[1], row[2]]) expect(cell.fontSize).toBe(8);
    expect(row[1].alignment).toBe('left');
    expect(row[2].alignment).toBe('center');
    expect(row[2].margin).toEqual([-1, -1, -1, -1]);
    // An undefined size lets the document's default style apply, which is what sets the footer
    // apart.
    expect(footer.map((cell) => cell.fontSize)).toEqual([undefined, undefined, undefined]);
    expect(footer[2]).toEqual({ text: '1', alignment: 'center' });
  });

  it('prints every customer with sells, hidden by the search or not, and none without', () => {
    const pdf = build([
      customer('Asha', [line(7, 'Cow Milk', 'morning', 1)], [], false),
      customer('Chirag', []),
      customer('Dipak', [], [extra(9, 'Ghee', 1)]),
    ]);
    // Cuts off title, batch row, headers and footer. Chirag has no sells and is dropped before
    // numbering, so Dipak becomes 2.
    expect(pdf.table.body.slice(3, -1).map((row) => texts(row).slice(0, 2))).toEqual([
      ['1', 'Asha'],
      ['2', 'Dipak'],
    ]);
  });

  // Setting an existing key in a Map keeps its place and replaces its value: product 7 stays
  // second but takes its heading from Bharat's line.
  it('keeps a column where its key first appears and heads it with the name it last came with', () => {
    const pdf = build([
      customer('Asha', [line(8, 'Buffalo', 'morning', 1), line(7, 'Cow', 'morning', 1)]),
      customer('Bharat', [line(7, 'Cow Milk', 'morning', 1)]),
    ]);
    expect(texts(pdf.table.body[2])).toEqual(['#', 'Name', 'Buffalo', 'Cow Milk']);
  });

  // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2. A single line keeps its
  // text "1.250", while the total is formatted anew as 1.25.
  it.each([
    ['a zero liter leaves the cell empty but the customer printed', [line(7, 'Cow Milk', 'morning', 0)], '', '0'],
    ['two lines of one product and batch show their sum, as the total does', [line(7, 'Cow Milk', 'morning', '0.1'), line(7, 'Cow Milk', 'morning', 0.2)], '0.3', '0.3'],
    ['a liter is printed as served', [line(7, 'Cow Milk', 'morning', '1.250')], '1.250', '1.25'],
  ])('%s', (_case, items, cell, total) => {
    const body = build([customer('Asha', items)]).table.body;
    expect(texts(body[3])).toEqual(['1', 'Asha', cell]);
    expect(texts(body[4])).toEqual(['Total×2', total]);
  });

  // Without products just the two fixed columns remain, so title, "Batch" and "Total" each span 2.
  it('a day without sells is a table of the title, the batch row, the headers and a zero-less total', () => {
    const body = build([customer('Chirag', [])]).table.body;
    expect(body.map(texts)).toEqual([['5 March 2025 - All Customer×2'], ['Batch×2'], ['#', 'Name'], ['Total×2']]);
  });
});

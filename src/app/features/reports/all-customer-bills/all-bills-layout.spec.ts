/*
 * Checks how bills are spread over sheets by building numbered dummy bills and reading their
 * labels back from the finished document. Side-by-side columns, grids and refused preferences are
 * covered, with bill counts that leave the last sheet partly empty.
 */
import type { PdfTable } from '@core/pdf/pdf-document';
import { allBillsDocument } from './all-bills-layout';

const bills = (count: number): PdfTable[] => Array.from({ length: count }, (_, i) => ({ table: { body: [[`bill ${i + 1}`]] } }));
/**
 * A filler cell is a plain text without a table, so it reads as an empty label.
 */
const label = (cell: unknown): string => {
  const table = (cell as { table?: PdfTable['table'] }).table;
  return table ? String(table.body[0][0]) : '';
};

describe('allBillsDocument', () => {
  it('puts 7 bills at 3 per page on three sheets, the last with two empty columns and no page break after it', () => {
    // The count is given as text here and as a number in the next tests; both forms must be
    // accepted.
    const doc = allBillsDocument(bills(7), { page_size: 'A4', bill_per_page: '3', page_orientation: 'landscape' })!;
    expect(doc.pageOrientation).toBe('landscape');
    expect(doc.pageMargins).toEqual([8, 8, 8, 8]);
    expect(doc.content).toHaveLength(3);
    const sheets = doc.content.map((block) => (block as { columns: { stack: unknown[] }[] }).columns.map((column) => label(column.stack[0])));
    expect(sheets).toEqual([
      ['bill 1', 'bill 2', 'bill 3'],
      ['bill 4', 'bill 5', 'bill 6'],
      ['bill 7', '', ''],
    ]);
    // A break follows a sheet only if bills remain: starts 0 and 3 reach 3 and 6 of 7, while start
    // 6 reaches 9.
    expect(doc.content.map((block) => (block as { pageBreak?: string }).pageBreak)).toEqual(['after', 'after', undefined]);
  });

  it('lays 5 bills at 4 per page in portrait as a 2 by 2 grid, then bill 5 alone at the top left', () => {
    const doc = allBillsDocument(bills(5), { page_size: 'A4', bill_per_page: 4, page_orientation: 'portrait' })!;
    const grids = doc.content.map((block) => (block as PdfTable).table);
    expect(grids[0].widths).toEqual(['50%', '50%']);
    expect(grids.map((grid) => grid.body.map((row) => row.map(label)))).toEqual([
      [
        ['bill 1', 'bill 2'],
        ['bill 3', 'bill 4'],
      ],
      [
        ['bill 5', ''],
        ['', ''],
      ],
    ]);
  });

  it('lays 8 bills at 6 per page as two rows of three, then bills 7 and 8 in the top row', () => {
    const doc = allBillsDocument(bills(8), { page_size: 'A4', bill_per_page: 6, page_orientation: 'L' })!;
    // The second sheet starts at bill 7; its unused row is still present, filled with empty cells.
    const second = (doc.content[1] as PdfTable).table.body.map((row) => row.map(label));
    expect(second).toEqual([
      ['bill 7', 'bill 8', ''],
      ['', '', ''],
    ]);
    expect(doc.pageOrientation).toBe('landscape');
  });

  it.each([
    { bill_per_page: 5, page_orientation: 'portrait' },
    { bill_per_page: 0, page_orientation: 'portrait' },
    { bill_per_page: 3, page_orientation: 'sideways' },
    { bill_per_page: 3, page_orientation: '' },
  ])('gives no document for $bill_per_page per page in "$page_orientation"', (preference) => {
    // Counts 5 and 0 are not among the supported ones, and "sideways" and an empty text name no
    // orientation; either fault alone gives null.
    expect(allBillsDocument(bills(3), { page_size: 'A4', ...preference })).toBeNull();
  });
});

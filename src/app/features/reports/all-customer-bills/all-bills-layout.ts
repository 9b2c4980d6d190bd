import type { PdfColumns, PdfContent, PdfDocument, PdfTable, PdfText } from '@core/pdf/pdf-document';
import { fitBill } from './bill-fit';

/*
 * How all customers' bills are arranged several to a sheet: the bills in answer order, n
 * to a group, each group one block, a page break after every block but the last (so no
 * blank sheet ends the file). A count or orientation the layout does not know gives no
 * document at all, so the page can say so instead of showing an empty PDF. Each bill is
 * fitted to its share of the sheet's height, and a grid never cuts a row of bills across
 * two sheets.
 */

export type Orientation = 'portrait' | 'landscape';

export const BILLS_PER_PAGE = [1, 2, 3, 4, 6] as const;
const SHEET_MARGIN = 8;
/** Portrait width and height in points of the page sizes the print setting offers. */
const PAGE_POINTS: Record<string, readonly [number, number]> = {
  A4: [595.28, 841.89],
  A5: [419.53, 595.28],
  LETTER: [612, 792],
};
/** Each cell of a grid without borders is padded by 2 above and below. */
const GRID_ROW_PADDING = 4;
const GRID_CELL_SIDES = 8;

/** "portrait" or "landscape"; the print setting's short values "P" and "L" name the same. */
export function orientationOf(value: unknown): Orientation | null {
  const text = String(value ?? '').trim();
  if (text === 'portrait' || text === 'P') return 'portrait';
  if (text === 'landscape' || text === 'L') return 'landscape';
  return null;
}

/** Bills per page as a whole number the layout knows, else null. */
export function billsPerPageOf(value: unknown): number | null {
  const count = Number(String(value ?? '').trim());
  return (BILLS_PER_PAGE as readonly number[]).includes(count) ? count : null;
}

const empty = (): PdfText => ({ text: '' });

function columns(group: readonly PdfTable[], count: number): PdfColumns {
  return {
    columns: Array.from({ length: count }, (_, i) => ({ stack: [group[i] ?? empty()], width: '*' })),
    columnGap: 0,
  };
}

function grid(group: readonly PdfTable[], perRow: number, widths: string[] | undefined): PdfTable {
  const body = [0, 1].map((row) => Array.from({ length: perRow }, (_, col): PdfContent => group[row * perRow + col] ?? empty()));
  return { table: { body, dontBreakRows: true, ...(widths ? { widths } : {}) }, layout: 'noBorders' };
}

function isGrid(count: number, orientation: Orientation): boolean {
  return count === 6 || (count === 4 && orientation === 'portrait');
}

function block(group: readonly PdfTable[], count: number, orientation: Orientation): PdfColumns | PdfTable {
  if (count === 4 && orientation === 'portrait') return grid(group, 2, ['50%', '50%']);
  if (count === 6) return grid(group, 3, undefined);
  return columns(group, count);
}

/** The width and height one bill may take on a sheet of this size, or null for a size of unknown points. */
function billRoom(pageSize: string, orientation: Orientation, count: number): { width: number; height: number } | null {
  const points = PAGE_POINTS[pageSize.toUpperCase()];
  if (!points) return null;
  const [width, height] = orientation === 'portrait' ? points : [points[1], points[0]];
  const grid = isGrid(count, orientation);
  const perRow = grid ? count / 2 : count;
  return {
    width: (width - 2 * SHEET_MARGIN) / perRow - (grid ? GRID_CELL_SIDES : 0),
    // Under a point to spare: the generator's own sums round differently.
    height: grid ? (height - 2 * SHEET_MARGIN) / 2 - GRID_ROW_PADDING - 1 : height - 2 * SHEET_MARGIN - 1,
  };
}

/** The document of all bills, or null when the preference cannot be laid out. */
export function allBillsDocument(
  bills: readonly PdfTable[],
  preference: { page_size: string; bill_per_page: unknown; page_orientation: unknown },
): PdfDocument | null {
  const count = billsPerPageOf(preference.bill_per_page);
  const orientation = orientationOf(preference.page_orientation);
  if (count === null || orientation === null) return null;
  const pageSize = preference.page_size || 'A4';
  const room = billRoom(pageSize, orientation, count);
  const fitted = room === null ? bills : bills.map((bill) => fitBill(bill, room.width, room.height));
  const content: PdfContent[] = [];
  for (let start = 0; start < fitted.length; start += count) {
    const item = block(fitted.slice(start, start + count), count, orientation);
    if (start + count < fitted.length) item.pageBreak = 'after';
    content.push(item);
  }
  return {
    pageSize,
    pageOrientation: orientation,
    pageMargins: [SHEET_MARGIN, SHEET_MARGIN, SHEET_MARGIN, SHEET_MARGIN],
    content,
  };
}

import type { PdfColumns, PdfContent, PdfDocument, PdfTable, PdfText } from '@core/pdf/pdf-document';

/*
 * How all customers' bills are arranged several to a sheet: the bills in answer order, n
 * to a group, each group one block, a page break after every block but the last (so no
 * blank sheet ends the file). A count or orientation the layout does not know gives no
 * document at all, so the page can say so instead of showing an empty PDF.
 */

export type Orientation = 'portrait' | 'landscape';

export const BILLS_PER_PAGE = [1, 2, 3, 4, 6] as const;
const SHEET_MARGIN = 8;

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
  return { table: { body, ...(widths ? { widths } : {}) }, layout: 'noBorders' };
}

function block(group: readonly PdfTable[], count: number, orientation: Orientation): PdfColumns | PdfTable {
  if (count === 4 && orientation === 'portrait') return grid(group, 2, ['50%', '50%']);
  if (count === 6) return grid(group, 3, undefined);
  return columns(group, count);
}

/** The document of all bills, or null when the preference cannot be laid out. */
export function allBillsDocument(
  bills: readonly PdfTable[],
  preference: { page_size: string; bill_per_page: unknown; page_orientation: unknown },
): PdfDocument | null {
  const count = billsPerPageOf(preference.bill_per_page);
  const orientation = orientationOf(preference.page_orientation);
  if (count === null || orientation === null) return null;
  const content: PdfContent[] = [];
  for (let start = 0; start < bills.length; start += count) {
    const item = block(bills.slice(start, start + count), count, orientation);
    if (start + count < bills.length) item.pageBreak = 'after';
    content.push(item);
  }
  return {
    pageSize: preference.page_size || 'A4',
    pageOrientation: orientation,
    pageMargins: [SHEET_MARGIN, SHEET_MARGIN, SHEET_MARGIN, SHEET_MARGIN],
    content,
  };
}

import { PricePipe } from '@shared/pipes/price.pipe';
import type { PdfAlignment, PdfCell, PdfMargins, PdfPlaceholder, PdfTable, PdfText, PdfWidth } from './pdf-document';

/** One column of a titled table: the record field shown and its header. The key "index" numbers the rows. */
export interface TableColumn {
  key: string;
  headerText: string;
}

export interface TitledTableOptions {
  titleFont?: number;
  bodyFont?: number;
  /** Margin of every item cell. */
  rowGap?: PdfMargins;
  /** Alignment of the item cells by column key. */
  alignment?: Partial<Record<string, PdfAlignment>>;
  /** Column widths; without them every column is as wide as its content. */
  fullWidth?: PdfWidth[];
}

export const TABLE_TITLE_FILL = '#3f464c';

/** Item fields that hold money: printed through the price pipe, "0" when empty. */
export const AMOUNT_KEYS: ReadonlySet<string> = new Set([
  'total_received_amount',
  'remaining_total',
  'total_amount',
  'previous_month_outstanding',
  'current_month_outstanding',
  'total_outstanding_amount',
  'total_pending_amount',
  'previous_pending',
  'total_pending',
]);

const pricePipe = new PricePipe();

/** `count` empty cells: what follows a cell that spans `count + 1` columns. */
export function placeholders(count: number): PdfPlaceholder[] {
  return Array.from({ length: Math.max(0, count) }, () => ({}));
}

/** A cell across `span` columns followed by its placeholders. */
export function spanningCell(cell: Exclude<PdfCell, string | unknown[]>, span: number): PdfCell[] {
  return [{ ...cell, colSpan: span } as PdfCell, ...placeholders(span - 1)];
}

function withSize<T extends object>(cell: T, fontSize: number | undefined): T & { fontSize?: number } {
  return fontSize === undefined ? cell : { ...cell, fontSize };
}

function itemText(key: string, value: unknown): string {
  // Missing, empty, zero and false print nothing; money prints "0" instead.
  const text = value ? String(value) : '';
  if (!AMOUNT_KEYS.has(key)) return text;
  return pricePipe.transform(text) || '0';
}

/** Title row, header row, one row per record, then the caller's footer row. */
export function buildTableBody(
  title: string,
  rows: readonly object[],
  columns: readonly TableColumn[],
  footerRow?: PdfCell[] | null,
  options: TitledTableOptions = {},
): PdfCell[][] {
  const { titleFont, bodyFont, rowGap, alignment } = options;
  const titleCell: PdfText = withSize(
    { text: title, alignment: 'center', fillColor: TABLE_TITLE_FILL, color: 'white' },
    titleFont,
  );
  const body: PdfCell[][] = [
    spanningCell(titleCell, columns.length),
    columns.map((column) => withSize({ text: column.headerText, alignment: 'center' } as PdfText, bodyFont)),
  ];
  rows.forEach((record, position) => {
    body.push(
      columns.map((column) => {
        const cell: PdfText =
          column.key === 'index'
            ? { text: String(position + 1) }
            : { text: itemText(column.key, (record as Record<string, unknown>)[column.key]) };
        const align = column.key === 'index' ? undefined : alignment?.[column.key];
        if (align) cell.alignment = align;
        if (bodyFont !== undefined) cell.fontSize = bodyFont;
        if (rowGap) cell.margin = [...rowGap];
        return cell;
      }),
    );
  });
  if (footerRow) body.push(footerRow);
  return body;
}

/** The app's titled table: its title row repeats on every page it runs onto. */
export function table(
  title: string,
  rows: readonly object[],
  columns: readonly TableColumn[],
  footerRow?: PdfCell[] | null,
  options: TitledTableOptions = {},
): PdfTable {
  return {
    table: {
      headerRows: 1,
      widths: options.fullWidth ? [...options.fullWidth] : columns.map(() => 'auto'),
      body: buildTableBody(title, rows, columns, footerRow, options),
    },
  };
}

import type { PdfCell, PdfMargins, PdfTable } from '@core/pdf/pdf-document';

/*
 * Bills several to a sheet must each stay on one sheet. The generator cannot shrink what
 * it has laid out, so a bill is measured before: when it is taller than its place, its rows
 * lose their padding and the logo grows no taller than the letterhead's lines, then its
 * texts and the logo shrink by one factor until it fits; the payment code keeps its size
 * and margin, or a phone could not read it. The measure follows the generator's rules (a
 * text's lines from an average letter width, pictures square, every table row padded by 2
 * above and below and ruled by 1); the PDF fonts share one line height. A bill that still
 * does not fit is left to the layout, which moves it to the next sheet whole.
 */

/** Line height of the PDF fonts as a multiple of the font size (ascender + descender). */
const FONT_LINE = 1.362;
const DEFAULT_FONT_SIZE = 12;
const ROW_PADDING = 4;
const CELL_SIDE_PADDING = 4;
/** Average letter width as a share of the font size, a little wide so a wrap is not missed. */
const LETTER_WIDTH = 0.55;
const RULE = 1;
/** A tightened row gives up its padding above and below: the font's line leaves room enough. */
const TIGHTEN = 2;
/** Texts are never shrunk below this size (points). */
const SMALLEST_TEXT = 4;
const SCALE_STEP = 0.97;

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function verticalMargins(node: Node): number {
  const margin = node['margin'] as PdfMargins | undefined;
  return margin ? margin[1] + margin[3] : 0;
}

function horizontalMargins(node: Node): number {
  const margin = node['margin'] as PdfMargins | undefined;
  return margin ? margin[0] + margin[2] : 0;
}

function textLength(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((sum, part) => sum + textLength(isNode(part) ? part['text'] : part), 0);
  return Array.from(String(value ?? '')).length;
}

function contentHeight(content: unknown, fontSize: number, width: number): number {
  if (typeof content === 'string') return lines(content.length, fontSize, width) * fontSize * FONT_LINE;
  if (Array.isArray(content)) return content.reduce<number>((sum, item) => sum + contentHeight(item, fontSize, width), 0);
  if (!isNode(content)) return 0;
  const size = typeof content['fontSize'] === 'number' ? content['fontSize'] : fontSize;
  const inner = width - horizontalMargins(content);
  let height = 0;
  if ('table' in content) height = tableHeight(content as unknown as PdfTable, size, inner);
  else if ('columns' in content) {
    const columns = content['columns'] as unknown[];
    const fixed = columns.map((column) => (isNode(column) && typeof column['width'] === 'number' ? column['width'] : null));
    const flexible = fixed.filter((value) => value === null).length || 1;
    const share = (inner - fixed.reduce<number>((sum, value) => sum + (value ?? 0), 0)) / flexible;
    height = Math.max(0, ...columns.map((column, i) => contentHeight(column, size, fixed[i] ?? share)));
  } else if ('stack' in content) height = contentHeight(content['stack'], size, inner);
  else if ('image' in content) height = Number(content['height'] ?? content['width'] ?? (content['fit'] as number[] | undefined)?.[1] ?? 0);
  else if ('text' in content) {
    const lineHeight = typeof content['lineHeight'] === 'number' ? content['lineHeight'] : 1;
    height = lines(textLength(content['text']), size, inner) * size * FONT_LINE * lineHeight;
  }
  return height + verticalMargins(content);
}

/** Lines a text of this many letters takes at this width, at an average letter width. */
function lines(letters: number, fontSize: number, width: number): number {
  return Math.max(1, Math.ceil((letters * fontSize * LETTER_WIDTH) / Math.max(width, 1)));
}

function tableHeight(table: PdfTable, fontSize: number, width: number): number {
  const bordered = table.layout !== 'noBorders';
  const columns = table.table.body[0]?.length || 1;
  const rows = table.table.body.map(
    (row) =>
      Math.max(
        0,
        ...row.map((cell) => {
          const span = isNode(cell) && typeof cell['colSpan'] === 'number' ? cell['colSpan'] : 1;
          return contentHeight(cell, fontSize, (width * span) / columns - 2 * CELL_SIDE_PADDING);
        }),
      ) +
      ROW_PADDING +
      (bordered ? RULE : 0),
  );
  return rows.reduce((sum, row) => sum + row, bordered ? RULE : 0);
}

/** The height a bill block takes, margins included, as the generator will lay it out. */
export function billHeight(bill: PdfTable, width: number): number {
  return contentHeight(bill, DEFAULT_FONT_SIZE, width);
}

/** A picture beside texts (the logo beside the letterhead) no taller than the texts. */
function besideTexts(cell: Node, width: number): Node {
  const columns = cell['columns'];
  if (!Array.isArray(columns)) return cell;
  const pictures = columns.reduce<number>((sum, column) => sum + (isNode(column) && 'image' in column ? Number(column['width'] ?? 0) : 0), 0);
  const texts = Math.max(
    0,
    ...columns.filter((column) => !(isNode(column) && 'image' in column)).map((column) => contentHeight(column, DEFAULT_FONT_SIZE, width - pictures)),
  );
  const capped = columns.map((column) =>
    isNode(column) && 'image' in column && typeof column['width'] === 'number' && column['width'] > texts ? { ...column, width: texts } : column,
  );
  return { ...cell, columns: capped };
}

function tightened(bill: PdfTable, width: number): PdfTable {
  // The last row, the code a customer pays by, keeps its padding: a scanner needs the margin.
  const body = bill.table.body.map((row, i, rows) =>
    row.map((cell) => {
      if (!isNode(cell) || Object.keys(cell).length === 0 || i === rows.length - 1) return cell;
      const [left, top, right, bottom] = (cell['margin'] as PdfMargins | undefined) ?? [0, 0, 0, 0];
      return { ...besideTexts(cell, width), margin: [left, top - TIGHTEN, right, bottom - TIGHTEN] } as PdfCell;
    }),
  );
  return { ...bill, table: { ...bill.table, body } };
}

function scaled<T>(content: T, factor: number, pictures: boolean): T {
  if (Array.isArray(content)) return content.map((item) => scaled(item, factor, pictures)) as T;
  if (!isNode(content)) return content;
  const copy: Node = {};
  for (const [key, value] of Object.entries(content)) {
    if ((key === 'fontSize' || (pictures && key === 'width' && 'image' in content)) && typeof value === 'number') copy[key] = value * factor;
    else if (key === 'margin' && Array.isArray(value)) copy[key] = value.map((side: number) => side * factor);
    else copy[key] = scaled(value, factor, pictures);
  }
  return copy as T;
}

/** The rows shrunk by `factor`; the last row's picture, the code a customer pays by, keeps its size to stay readable. */
function scaledRows(body: PdfCell[][], factor: number): PdfCell[][] {
  return body.map((row, i) => scaled(row, factor, i < body.length - 1));
}

function fontSizes(content: unknown): number[] {
  if (Array.isArray(content)) return content.flatMap(fontSizes);
  if (!isNode(content)) return [];
  const own = typeof content['fontSize'] === 'number' ? [content['fontSize']] : [];
  return [...own, ...Object.values(content).flatMap(fontSizes)];
}

/** The bill as it is when it fits a place of `width` by `height`, else made to fit as far as it can be. */
export function fitBill(bill: PdfTable, width: number, height: number): PdfTable {
  if (billHeight(bill, width) <= height) return bill;
  const smallestScale = SMALLEST_TEXT / Math.min(DEFAULT_FONT_SIZE, ...fontSizes(bill.table.body));
  let fitted = tightened(bill, width);
  for (let factor = SCALE_STEP; billHeight(fitted, width) > height && factor >= smallestScale; factor *= SCALE_STEP) {
    fitted = tightened({ ...bill, table: { ...bill.table, body: scaledRows(bill.table.body, factor) } }, width);
  }
  return fitted;
}

import type { CustomerDaySale } from '@core/models/selling.models';
import { PricePipe } from '@shared/pipes/price.pipe';
import type { PdfAlignment, PdfCell, PdfTable, PdfWidth } from '@core/pdf/pdf-document';
import { spanningCell, type TableColumn, type TitledTableOptions } from '@core/pdf/titled-table';
import { add, decimalOrZero, formatDecimal, parseDecimal, type ExactDecimal } from '@core/money/money';

/*
 * The day's sells as one PDF table: a row per customer with sells, a column per
 * product and batch (morning columns, then evening, then extra items), a batch row
 * above the product headers and a total row. Quantities are added as exact decimals,
 * so 0.1 three times is 0.3 in a cell and in the total.
 */

export type ColumnGroup = 'morning' | 'evening' | 'extra';

export interface ProductColumn extends TableColumn {
  group: ColumnGroup;
}

/** Texts of the table that follow the screen language. */
export interface DaySellLabels {
  name: string;
  morning: string;
  evening: string;
  extra: string;
}

/** The generator's table builder (title, rows, columns, footer, options). */
export type TableBuilder = (
  title: string,
  rows: readonly object[],
  columns: readonly TableColumn[],
  footerRow: PdfCell[] | null,
  options: TitledTableOptions,
) => PdfTable;

const FONT_SIZE = 8;
const TIGHT: [number, number, number, number] = [-1, -1, -1, -1];
const pricePipe = new PricePipe();

function hasSells(sale: CustomerDaySale): boolean {
  return (sale.items?.length ?? 0) > 0 || (sale.extra_items?.length ?? 0) > 0;
}

function groupOf(key: string): ColumnGroup {
  if (key.includes('_morning')) return 'morning';
  if (key.includes('_evening')) return 'evening';
  return 'extra';
}

/** Each sell line and extra item as its column key, in the order the day lists them. */
function* entriesOf(results: readonly CustomerDaySale[]) {
  for (const sale of results) {
    for (const line of sale.items ?? []) yield { sale, key: `${line.product_id}_${line.batch}`, name: line.product_name, amount: line.liter, extra: false };
    for (const item of sale.extra_items ?? []) yield { sale, key: `${item.product_id}_extra`, name: item.product_name, amount: item.quantity, extra: true };
  }
}

/**
 * One column per product and batch: placed where the key first appears, headed by the
 * name it last appeared with, then grouped morning, evening, extra.
 */
export function productColumns(results: readonly CustomerDaySale[]): ProductColumn[] {
  const headers = new Map<string, string>();
  for (const entry of entriesOf(results)) headers.set(entry.key, entry.name);
  const columns = [...headers].map(([key, headerText]) => ({ key, headerText, group: groupOf(key) }));
  return (['morning', 'evening', 'extra'] as const).flatMap((group) => columns.filter((column) => column.group === group));
}

function isZero(value: ExactDecimal): boolean {
  return value.units === 0n;
}

/** A cell's text: the quantity as served for one line, the exact sum for several, empty for none or zero. */
function cellText(amounts: readonly unknown[], extra: boolean): string {
  const total = amounts.reduce<ExactDecimal>((sum, value) => add(sum, decimalOrZero(value)), decimalOrZero(0));
  if (isZero(total)) return '';
  if (extra) return pricePipe.transform(formatDecimal(total));
  if (amounts.length === 1 && parseDecimal(amounts[0]) !== null) return String(amounts[0]).trim();
  return formatDecimal(total);
}

/** The printed rows: customers with at least one sell line or extra item, in the day's order. */
export function daySellRows(results: readonly CustomerDaySale[]): Record<string, string>[] {
  return results.filter(hasSells).map((sale) => {
    const amounts = new Map<string, { values: unknown[]; extra: boolean }>();
    for (const entry of entriesOf([sale])) {
      const cell = amounts.get(entry.key) ?? { values: [], extra: entry.extra };
      cell.values.push(entry.amount);
      amounts.set(entry.key, cell);
    }
    const row: Record<string, string> = { name: sale.name ?? '' };
    for (const [key, cell] of amounts) row[key] = cellText(cell.values, cell.extra);
    return row;
  });
}

/** Per column, the exact sum over every customer of the day. */
export function columnTotals(results: readonly CustomerDaySale[], columns: readonly ProductColumn[]): string[] {
  const sums = new Map<string, ExactDecimal>(columns.map((column) => [column.key, decimalOrZero(0)]));
  for (const entry of entriesOf(results)) {
    const sum = sums.get(entry.key);
    if (sum) sums.set(entry.key, add(sum, decimalOrZero(entry.amount)));
  }
  return columns.map((column) => pricePipe.transform(formatDecimal(sums.get(column.key)!)) || '0');
}

/** "Batch" over the first two columns, then each batch over its own columns; an empty group gets no cell. */
export function batchRow(columns: readonly ProductColumn[], labels: DaySellLabels): PdfCell[] {
  const row = spanningCell({ text: 'Batch', alignment: 'center', fontSize: FONT_SIZE }, 2);
  for (const group of ['morning', 'evening', 'extra'] as const) {
    const span = columns.filter((column) => column.group === group).length;
    if (span > 0) row.push(...spanningCell({ text: labels[group], alignment: 'center', fontSize: FONT_SIZE }, span));
  }
  return row;
}

/** The whole table of the day, built with the generator's table builder. */
export function daySellTable(results: readonly CustomerDaySale[], title: string, labels: DaySellLabels, build: TableBuilder): PdfTable {
  const products = productColumns(results);
  const columns: TableColumn[] = [{ key: 'index', headerText: '#' }, { key: 'name', headerText: labels.name }, ...products];
  const alignment: Record<string, PdfAlignment> = { index: 'left', name: 'left' };
  for (const column of products) alignment[column.key] = 'center';
  const widths: PdfWidth[] = ['auto', 'auto', ...products.map(() => '*')];
  // The footer keeps the document's default size: the one row that stands out.
  const footer: PdfCell[] = [
    ...spanningCell({ text: 'Total' }, 2),
    ...columnTotals(results, products).map((text): PdfCell => ({ text, alignment: 'center' })),
  ];
  const pdfTable = build(title, daySellRows(results), columns, footer, {
    titleFont: FONT_SIZE,
    bodyFont: FONT_SIZE,
    rowGap: TIGHT,
    alignment,
    fullWidth: widths,
  });
  pdfTable.table.body.splice(1, 0, batchRow(products, labels));
  return pdfTable;
}

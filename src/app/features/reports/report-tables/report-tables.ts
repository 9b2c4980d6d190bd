import { PdfSizes } from '@core/constants/size-tables';
import type { MonthlySellRow, YearlyCustomerStatement, YearlyPendingReport, YearlyPendingRow } from '@core/models/billing.models';
import type { PdfCell, PdfDocument, PdfMargins } from '@core/pdf/pdf-document';
import { type TableColumn, table } from '@core/pdf/titled-table';
import { PricePipe } from '@shared/pipes/price.pipe';

/*
 * The yearly, till-now and one-customer year reports as titled A4 tables. The figures are
 * the backend's and print as money (grouped thousands, at most two decimals, "0" when
 * empty); the total row always carries the totals of the whole answer, whatever a search
 * left on screen.
 */

type NumberOrText = number | string;

const price = new PricePipe();
/** An amount as money text: "1,234.5"; empty or missing as "0". */
export const money = (value: NumberOrText | null | undefined): string => price.transform(value ?? 0) || '0';

const BODY_SIZE = PdfSizes.single.common.size;
const TIGHT: PdfMargins = [-1, -1, -1, -1];

/** Rows whose lower-cased name holds the trimmed, lower-cased query, in served order; an empty query keeps all. */
export function rowsNamed<T extends { name?: string | null }>(rows: readonly T[], query: string): T[] {
  const text = (query ?? '').trim().toLowerCase();
  return text ? rows.filter((row) => (row.name ?? '').toLowerCase().includes(text)) : [...rows];
}

/** The yearly pending table: the rows on screen, the grand totals of the whole year below. */
export function yearlyReportDocument(
  title: string,
  rows: readonly YearlyPendingRow[],
  totals: Pick<YearlyPendingReport, 'total_previous_pending' | 'total_sell' | 'total_received' | 'total_pending'>,
  label: (key: string) => string,
): PdfDocument {
  const columns: TableColumn[] = [
    { key: 'name', headerText: label('BILL_DETAIL.NAME') },
    { key: 'previous_pending', headerText: label('BILL_DETAIL.PREVIOUS_PENDING') },
    { key: 'total_amount', headerText: label('BILL_DETAIL.TOTAL_AMOUNT') },
    { key: 'total_received_amount', headerText: label('DASHBOARD.RECEIVED_PAYMENT') },
    { key: 'total_pending_amount', headerText: label('BILL_DETAIL.PENDING_AMOUNT') },
  ];
  const footer: PdfCell[] = [
    { text: 'Final Total', bold: true },
    ...[totals.total_previous_pending, totals.total_sell, totals.total_received, totals.total_pending].map((value) => ({ text: money(value), bold: true })),
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    content: [table(title, rows, columns, footer, { titleFont: 20, bodyFont: BODY_SIZE, rowGap: TIGHT, fullWidth: ['*', 'auto', 'auto', 'auto', 'auto'] })],
  };
}

/** A till-now row as printed: the name with the address on a second line. */
export type TillNowRow = MonthlySellRow & { previous_pending?: NumberOrText; remaining_total?: NumberOrText };

export function shownName(row: Pick<MonthlySellRow, 'name' | 'address'>): string {
  return row.address ? `${row.name}\n• ${row.address}` : row.name;
}

/** The collection sheet: what each customer owes, two columns left empty to fill in by hand. */
export function tillNowDocument(
  title: string,
  rows: readonly TillNowRow[],
  totals: { total_previous_pending: NumberOrText; total_pending: NumberOrText },
  label: (key: string) => string,
): PdfDocument {
  const columns: TableColumn[] = [
    { key: 'name', headerText: label('BILL_DETAIL.NAME') },
    { key: 'previous_pending', headerText: label('BILL_DETAIL.PREVIOUS_PENDING') },
    { key: 'remaining_total', headerText: label('BILL_DETAIL.TOTAL_AMOUNT') },
    { key: '', headerText: label('BILL_DETAIL.RECIEVED') },
    { key: ' ', headerText: label('BILL_DETAIL.RECEIVED_DATE') },
  ];
  const footer: PdfCell[] = [
    { text: 'Final Total', bold: true },
    { text: money(totals.total_previous_pending), bold: true },
    { text: money(totals.total_pending), bold: true },
    { text: '' },
    { text: '' },
  ];
  const printed = rows.map((row) => ({ ...row, name: shownName(row) }));
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    content: [table(title, printed, columns, footer, { titleFont: 16, bodyFont: BODY_SIZE, rowGap: TIGHT, fullWidth: ['*', 'auto', 'auto', 'auto', 'auto'] })],
  };
}

/** One customer's year month by month, with the year's totals. */
export function statementDocument(title: string, statement: YearlyCustomerStatement): PdfDocument {
  const columns: TableColumn[] = [
    { key: 'month_name', headerText: 'Month' },
    { key: 'total_amount', headerText: 'Total Amount' },
    { key: 'total_received_amount', headerText: 'Received Amount' },
    { key: 'total_pending_amount', headerText: 'Pending Amount' },
  ];
  const { total, recevied, pending } = statement.total;
  const footer: PdfCell[] = [
    { text: 'Total', bold: true },
    ...[total, recevied, pending].map((value) => ({ text: money(value), bold: true, alignment: 'center' as const })),
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    content: [
      table(title, statement.months, columns, footer, {
        titleFont: BODY_SIZE,
        bodyFont: BODY_SIZE,
        rowGap: [0, 0, 0, 0],
        alignment: { month_name: 'left', total_amount: 'center', total_received_amount: 'center', total_pending_amount: 'center' },
        fullWidth: ['*', '*', '*', '*'],
      }),
    ],
  };
}

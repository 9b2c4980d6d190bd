import { PdfSizes } from '@core/constants/size-tables';
import type { OutstandingAmountRow, PendingAmountRow } from '@core/models/billing.models';
import { rupees, toPaise } from '@core/money/money';
import type { PdfCell, PdfDocument } from '@core/pdf/pdf-document';
import type { PdfService } from '@core/pdf/pdf.service';
import { type TableColumn, spanningCell } from '@core/pdf/titled-table';
import { PricePipe } from '@shared/pipes/price.pipe';

/*
 * The two monthly pending-amount reports, side by side. The figures are the backend's; the
 * pages filter, sum and print them. Amounts may arrive as text: each is read into whole
 * paise before it is added, and the totals are computed again whenever the shown rows change.
 */

export type PendingFilter = 'all' | 'received' | 'pending';
export type PendingRow = PendingAmountRow | OutstandingAmountRow;

/** What differs between the basic report and the previous-and-current one. */
export interface PendingReportKind<R extends PendingRow> {
  /** The amount fields summed in the footer, in column order. */
  readonly amountFields: readonly (keyof R & string)[];
  /** The field that holds what remains. */
  readonly remainingField: keyof R & string;
  readonly screenHeaders: readonly string[];
  /** Where the mobile number stands on screen (the basic page shows it in the PDF only). */
  readonly mobileOnScreen: boolean;
  pdfDocument(title: string, rows: readonly R[], totals: readonly number[], tables: Pick<PdfService, 'table'>): PdfDocument;
}

const price = new PricePipe();
const priceText = (paise: number): string => price.transform(rupees(paise));

export const FILTER_CHOICES: readonly { label: string; value: PendingFilter }[] = [
  { label: 'REPORT.FILTER_ALL', value: 'all' },
  { label: 'REPORT.FILTER_RECEIVED', value: 'received' },
  { label: 'REPORT.FILTER_PENDING', value: 'pending' },
];

/** Rows whose remaining amount is 0 ("received") or above 0 ("pending"); any other choice keeps all. */
export function filterRows<R extends PendingRow>(rows: readonly R[], filter: string, kind: PendingReportKind<R>): R[] {
  const remaining = (row: R) => toPaise(row[kind.remainingField]);
  if (filter === 'received') return rows.filter((row) => remaining(row) === 0);
  if (filter === 'pending') return rows.filter((row) => remaining(row) > 0);
  return [...rows];
}

/** Rows whose name holds the trimmed, lower-cased text, in served order; an empty text keeps all. */
export function searchRows<R extends PendingRow>(rows: readonly R[], text: string): R[] {
  const query = text.trim().toLowerCase();
  return query ? rows.filter((row) => (row.name ?? '').toLowerCase().includes(query)) : [...rows];
}

/** The footer sums in whole paise, one per amount field. */
export function totalsOf<R extends PendingRow>(rows: readonly R[], kind: PendingReportKind<R>): number[] {
  return kind.amountFields.map((field) => rows.reduce((sum, row) => sum + toPaise(row[field]), 0));
}

function numbered<R extends PendingRow>(rows: readonly R[], kind: PendingReportKind<R>): Record<string, unknown>[] {
  return rows.map((row, index) => {
    const shown: Record<string, unknown> = { ...row, index: index + 1 };
    for (const field of kind.amountFields) shown[field] = price.transform(rupees(toPaise(row[field])));
    return shown;
  });
}

export const BASIC_REPORT: PendingReportKind<PendingAmountRow> = {
  amountFields: ['total_amount', 'total_received_amount', 'remaining_total'],
  remainingField: 'remaining_total',
  screenHeaders: ['#', 'REPORT.CUSTOMER_NAME', 'REPORT.TOTAL_AMOUNT', 'REPORT.RECEIVED_AMOUNT', 'REPORT.REMAINING_AMOUNT'],
  mobileOnScreen: false,
  pdfDocument(title, rows, totals, tables) {
    const columns: TableColumn[] = [
      { key: 'index', headerText: '#' },
      { key: 'name', headerText: 'Customer Name' },
      { key: 'mobile', headerText: 'Mobile' },
      { key: 'total_amount', headerText: 'Total Amount' },
      { key: 'total_received_amount', headerText: 'Received Amount' },
      { key: 'remaining_total', headerText: 'Remaining Amount' },
    ];
    const size = PdfSizes.single.common.size;
    const footer: PdfCell[] = [
      ...spanningCell({ text: 'Total' }, 3),
      ...totals.map((paise) => ({ text: priceText(paise), alignment: 'center' as const })),
    ];
    const report = tables.table(title, numbered(rows, this), columns, footer, {
      titleFont: size,
      bodyFont: size,
      rowGap: [0, 0, 0, 0],
      alignment: { name: 'left', mobile: 'left', total_amount: 'center', total_received_amount: 'center', remaining_total: 'center' },
      fullWidth: ['auto', 'auto', 'auto', '*', '*', '*'],
    });
    return { pageSize: 'A4', pageOrientation: 'portrait', content: [report] };
  },
};

export const OUTSTANDING_REPORT: PendingReportKind<OutstandingAmountRow> = {
  amountFields: ['previous_month_outstanding', 'current_month_outstanding', 'total_received_amount', 'total_outstanding_amount'],
  remainingField: 'total_outstanding_amount',
  screenHeaders: [
    '#',
    'REPORT.CUSTOMER_NAME',
    'REPORT.PREVIOUS_MONTH',
    'REPORT.CURRENT_MONTH',
    'REPORT.RECEIVED_AMOUNT',
    'REPORT.REMAINING_AMOUNT',
    'REPORT.MOBILE_NO',
  ],
  mobileOnScreen: true,
  pdfDocument(title, rows, totals, tables) {
    const columns: TableColumn[] = [
      { key: 'index', headerText: '#' },
      { key: 'name', headerText: 'Customer Name' },
      { key: 'previous_month_outstanding', headerText: 'Previous Total' },
      { key: 'current_month_outstanding', headerText: 'Current Month' },
      { key: 'total_received_amount', headerText: 'Received Amount' },
      { key: 'total_outstanding_amount', headerText: 'Remaining Amount' },
      { key: 'mobile', headerText: 'Mobile No.' },
    ];
    const footer: PdfCell[] = [
      ...spanningCell({ text: 'Final Total Amount' }, 2),
      ...totals.map((paise) => ({ text: priceText(paise) })),
      { text: '' },
    ];
    return { pageSize: 'A4', pageOrientation: 'portrait', content: [tables.table(title, numbered(rows, this), columns, footer)] };
  },
};

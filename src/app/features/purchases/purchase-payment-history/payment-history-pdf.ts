import { PdfSizes } from '@core/constants/size-tables';
import { PricePipe } from '@shared/pipes/price.pipe';
import type { PdfCell, PdfDocument } from '@core/pdf/pdf-document';
import type { PdfService } from '@core/pdf/pdf.service';
import { type TableColumn, spanningCell } from '@core/pdf/titled-table';

const price = new PricePipe();

/** A payment as the history page shows it: the amount and the time already written out. */
export interface ShownPartyPayment {
  id: number;
  /** "₹" and the amount as it came. */
  amount: string;
  /** "Jun 5, 2024, 3:07:09 PM" in the phone's time zone. */
  created_at: string;
  payment_description: string;
  payment_type: string;
}

/**
 * The month's payments to one party as an A4 document: the month line (repeated on
 * every page), the party's name as the table title, one row per payment and the total.
 */
export function paymentHistoryDocument(
  partyName: string,
  month: number,
  year: number,
  payments: readonly ShownPartyPayment[],
  totalAmount: number | string | null | undefined,
  label: (key: string) => string,
  tables: Pick<PdfService, 'table'>,
): PdfDocument {
  const columns: TableColumn[] = [
    { key: 'payment_type', headerText: 'Type' },
    { key: 'created_at', headerText: 'Added date' },
    { key: 'payment_description', headerText: 'Description' },
    { key: 'amount', headerText: 'Amount' },
  ];
  const totalRow: PdfCell[] = [
    ...spanningCell({ text: label('PURCHASE.TOTAL_RECEIVED_AMOUNT') }, 3),
    { text: `₹${price.transform(totalAmount ?? 0)}`, alignment: 'center' },
  ];
  const historyTable = tables.table(partyName, payments, columns, totalRow, {
    titleFont: PdfSizes.single.common.size,
    bodyFont: PdfSizes.single.common.size,
    rowGap: [0, 0, 0, 0],
    alignment: { payment_type: 'left', created_at: 'center', payment_description: 'center', amount: 'center' },
    fullWidth: ['auto', '*', '*', '*'],
  });
  historyTable.table.body.unshift(spanningCell({ text: `${month}/${year}`, alignment: 'center' }, columns.length));
  return { pageSize: 'A4', pageOrientation: 'portrait', defaultStyle: { fontSize: 10 }, content: [historyTable] };
}

/*
 * Maps the bill's items to table rows, hands them with a total row to the table builder passed in,
 * then edits the returned table's body in place: one row goes on top, two go below. Labels come
 * through the `label` function, so the caller decides the language. Missing sums and a missing
 * liter total count as 0 before they are formatted. Nothing is requested or saved here; the caller
 * renders the returned object.
 */
import { PdfSizes } from '@core/constants/size-tables';
import type { PartyMonthBill } from '@core/models/purchase.models';
import { PricePipe } from '@shared/pipes/price.pipe';
import type { PdfCell, PdfDocument, PdfText } from '@core/pdf/pdf-document';
import type { PdfService } from '@core/pdf/pdf.service';
import { type TableColumn, type TitledTableOptions, spanningCell } from '@core/pdf/titled-table';
import { batchLabelKey } from '../purchase-batch-label';

const price = new PricePipe();
/**
 * Must equal the number of entries in `columns` and `fullWidth` and the cells of the total row (3
 * spanned and 3 single), because the party line and the figure rows take their spans from it.
 */
const COLUMNS = 6;
const FIGURE_SIZE = 15;
const PARTY_LINE_SIZE = 16;

/**
 * A party's month bill as an A4 document: the party line (repeated on every page), the
 * titled table of the month's purchases, then the total, paid and remaining rows. The
 * PDF prints each purchase's total as the backend gave it.
 */
export function partyBillDocument(
  bill: PartyMonthBill,
  label: (key: string) => string,
  tables: Pick<PdfService, 'table'>,
): PdfDocument {
  const { props } = bill;
  const columns: TableColumn[] = [
    { key: 'day', headerText: label('PURCHASE.DATE') },
    { key: 'product_name', headerText: label('PURCHASE.PRODUCT_NAME') },
    { key: 'batch', headerText: label('PURCHASE.BATCH') },
    { key: 'liter', headerText: label('PURCHASE.LITER') },
    { key: 'price_per_liter_str', headerText: label('PURCHASE.PRICE_PER_LITER') },
    { key: 'total', headerText: label('PURCHASE.SUB_TOTAL') },
  ];
  const rows = (bill.items ?? []).map((item) => ({
    day: item.day,
    product_name: item.product_name,
    batch: label(batchLabelKey(item.batch)),
    liter: item.liter,
    price_per_liter_str: `₹${item.price_per_liter}`,
    total: `₹${price.transform(item.total ?? 0)}`,
  }));
  const centred = (text: string, fontSize?: number): PdfText =>
    fontSize ? { text, alignment: 'center', fontSize } : { text, alignment: 'center' };
  const totalRow: PdfCell[] = [
    ...spanningCell({ text: label('PURCHASE.TOTAL') }, 3),
    centred(`${price.transform(props.total_liter ?? 0)} L`, FIGURE_SIZE),
    centred('-'),
    centred(`₹${price.transform(props.total_purchase ?? 0)}`, FIGURE_SIZE),
  ];
  const options: TitledTableOptions = {
    titleFont: PdfSizes.single.common.size,
    bodyFont: PdfSizes.single.common.size,
    rowGap: [0, 0, 0, 0],
    alignment: { day: 'left', product_name: 'left', batch: 'left', liter: 'center', price_per_liter_str: 'center', total: 'center' },
    fullWidth: ['auto', '*', 'auto', '*', '*', '*'],
  };
  const billTable = tables.table(props.bill_of ?? '', rows, columns, totalRow, options);
  // Has to follow the table call, which already put the title and the column headers on top. One
  // header row repeats on a new page, the one at index 0, so the party line goes there and the
  // title moves to index 1.
  billTable.table.body.unshift(
    spanningCell(
      { text: `${props.party?.name ?? ''}/${props.party?.mobile ?? ''}`, alignment: 'center', fontSize: PARTY_LINE_SIZE },
      COLUMNS,
    ),
  );
  // The label spans 5 columns and the sum fills the sixth: a received amount of '20.5' prints
  // "₹20.5" below the sub totals.
  const figureRow = (key: string, amount: number | string | null | undefined): PdfCell[] => [
    ...spanningCell({ text: label(key) }, COLUMNS - 1),
    centred(`₹${price.transform(amount ?? 0)}`, FIGURE_SIZE),
  ];
  billTable.table.body.push(
    figureRow('PURCHASE.TOTAL_RECEIVED_AMOUNT', props.received_amount),
    figureRow('PURCHASE.TOTAL_REMAINING_AMOUNT', props.total_remaining_amount),
  );
  return { pageSize: 'A4', pageOrientation: 'portrait', defaultStyle: { fontSize: 10 }, content: [billTable] };
}

import { formatDate } from '@angular/common';

import type { FullDetailedBill } from '@core/models/billing.models';
import { PdfSizes } from '@core/constants/size-tables';
import { rupees, toPaise } from '@core/money/money';
import type { PdfDocument } from '@core/pdf/pdf-document';
import { type TableColumn, table } from '@core/pdf/titled-table';
import { PricePipe } from '@shared/pipes/price.pipe';

const price = new PricePipe();

/** "05 Mar 2025 07:30 PM" in the phone's time zone; a text that is no date-time stays as it came. */
export function paymentTime(value: string | null | undefined): string {
  if (!value) return '';
  try {
    return formatDate(value, 'dd MMM yyyy hh:mm a', 'en-US');
  } catch {
    return value;
  }
}

/** What the document needs of the screen language. */
export interface DetailedBillLabels {
  label: (key: string, params?: Record<string, unknown>) => string;
  /** The month's name, by its index 0-11. */
  monthName: (index: number) => string;
}

const SIZE = PdfSizes.single.common.size;
const OPTIONS = { titleFont: SIZE, bodyFont: SIZE, rowGap: [0, 0, 0, 0] as [number, number, number, number] };
const centred = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, 'center' as const]));

/**
 * The bill sell by sell as an A4 document of three tables: the sells of every day, the
 * payments against the bill, and the totals. Its Due is this bill's own: what was bought
 * less what was paid. The screen's footer shows the backend's pending total instead, which
 * also holds what was pending from before the month.
 */
export function detailedBillDocument(bill: FullDetailedBill, { label, monthName }: DetailedBillLabels): PdfDocument {
  const sellColumns: TableColumn[] = [
    { key: 'day', headerText: label('COMMON.DATE') },
    { key: 'product', headerText: label('COMMON.PRODUCT') },
    { key: 'quantity', headerText: label('COMMON.LITER') },
  ];
  const sells = bill.day_wise.flatMap((day) =>
    day.sell.map((sell) => ({
      day: day.day,
      product: `${sell.product_name}(${label(`MILK_SELECTION.${String(sell.batch).toUpperCase()}`)})`,
      quantity: `${price.transform(sell.liter)}${label('COMMON.LITER')} x ₹${price.transform(sell.price)} =  ₹${price.transform(sell.sub_total)}`,
    })),
  );
  const title = `${bill.customer} - ${label('REPORT.MONTHLY_REPORT_TITLE', { month: monthName(bill.month - 1), year: bill.year })}`;

  const paymentColumns: TableColumn[] = [
    { key: 'time', headerText: label('COMMON.DATE_AND_TIME') },
    { key: 'by', headerText: label('RECEIVED_PAYMENT.RECEIVED_BY') },
    { key: 'amount', headerText: label('COMMON.AMOUNT') },
  ];
  const payments = bill.payment_history.map((entry) => ({
    time: paymentTime(entry.created_at),
    by: entry.created_by ?? '',
    amount: `₹${price.transform(entry.received_amount)}`,
  }));

  const totalColumns: TableColumn[] = [
    { key: 'purchased', headerText: label('PAYMENT_HISTORY.PURCHASED') },
    { key: 'paid', headerText: label('PAYMENT_HISTORY.PAID') },
    { key: 'due', headerText: label('PAYMENT_HISTORY.DUE') },
  ];
  const totals = [
    {
      purchased: `₹${price.transform(bill.total_purchase)}`,
      paid: `₹${price.transform(bill.total_received)}`,
      due: `₹${price.transform(rupees(toPaise(bill.total_purchase) - toPaise(bill.total_received)))}`,
    },
  ];
  const third = ['33.33%', '33.33%', '33.33%'];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    content: [
      table(title, sells, sellColumns, null, { ...OPTIONS, alignment: centred(['day', 'product', 'quantity']), fullWidth: ['auto', '*', '*'] }),
      '\n',
      table(label('BILL_DETAIL.PAYMENT_HISTORY'), payments, paymentColumns, null, { ...OPTIONS, alignment: centred(['time', 'by', 'amount']), fullWidth: third }),
      '\n',
      table(label('COMMON.TOTAL'), totals, totalColumns, null, { ...OPTIONS, alignment: centred(['purchased', 'paid', 'due']), fullWidth: third }),
    ],
  };
}

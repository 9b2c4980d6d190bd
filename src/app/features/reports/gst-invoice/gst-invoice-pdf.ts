import type { GstDetail } from '@core/models/account.models';
import type { GstInvoiceBill, GstInvoiceItem } from '@core/models/billing.models';
import type { PdfCell, PdfContent, PdfDocument } from '@core/pdf/pdf-document';
import { placeholders } from '@core/pdf/titled-table';

/*
 * GST invoices of a month, one to a page. The figures are the backend's and print as
 * they came; the page adds only the invoice numbers, the dates and the amount in words.
 */

const PURPLE = '#6539c0';
const GREY = '#7f7f7f';

/** What each invoice of the document is given besides its bill. */
export interface InvoiceDates {
  number: (index: number) => string;
  invoiceDate: string;
  dueDate: string;
  words: (total: number) => string;
}

export interface InvoiceSeller {
  billedBy: string;
  firmName: string;
  /** The stamp and signature picture as a data URL; "" when none was uploaded. */
  stamp: string;
  /** The app's own logo for the footer, as a data URL. */
  logo: string;
}

/** The "Billed By" text: firm, address, GSTIN and the description when there is one. */
export function billedByText(gst: Partial<GstDetail> | null | undefined): string {
  if (!gst) return '';
  return `${gst.firm_name ?? ''}\n${gst.address ?? ''}\nGSTIN: ${gst.gst_number ?? ''}\n${gst.description ?? ''}`;
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** Percentage over amount, or "-" unless both are given. */
function taxCell(percentage: unknown, amount: unknown): string {
  return given(percentage) && given(amount) ? `${percentage}%\n${amount}` : '-';
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function itemRow(item: GstInvoiceItem): PdfCell[] {
  const sides = [true, false, true, false];
  return [
    { text: text(item.name), margin: [0, 0, 0, 4] },
    item.hsn_code ? text(item.hsn_code) : '-',
    text(item.per_liter_price),
    text(item.liter),
    text(item.taxable_amount),
    taxCell(item.cgst_percentage, item.cgst_amount),
    taxCell(item.sgst_percentage, item.sgst_amount),
    text(item.total_price),
  ].map((cell) => ({ ...(typeof cell === 'string' ? { text: cell } : cell), border: sides }) as PdfCell);
}

function invoice(bill: GstInvoiceBill, index: number, dates: InvoiceDates, seller: InvoiceSeller, last: boolean): PdfContent[] {
  const header = ['Item', 'HSN/SAC', 'Rate', 'Qty', 'Taxable \n Amount', 'CGST', 'SGST', 'Amount'].map((label) => ({ text: label, bold: true }));
  const totals: PdfCell[] = [
    { text: 'Total', alignment: 'right', colSpan: 4, fontSize: 15 } as PdfCell,
    ...placeholders(3),
    ...[bill.taxable_total, bill.cgst_total, bill.sgst_total, bill.final_total].map((value) => ({ text: text(value), fontSize: 15 })),
  ];
  const words: PdfCell[] = [
    { text: dates.words(Number(bill.numberic_final_total)), alignment: 'right', colSpan: 8, fontSize: 14 } as PdfCell,
    ...placeholders(7),
  ];
  const signature: PdfContent[] = [{ text: `For ${seller.firmName}` }];
  if (seller.stamp) signature.push({ image: seller.stamp, width: 70, height: 70, alignment: 'right' });
  signature.push({ text: 'Authorized Signature' });
  const content: PdfContent[] = [
    { text: 'Invoice', fontSize: 24, color: PURPLE },
    {
      layout: 'noBorders',
      margin: [0, 0, 0, 10],
      table: {
        body: [
          [{ text: 'Invoice No #', color: GREY }, dates.number(index)],
          [{ text: 'Invoice Date', color: GREY }, dates.invoiceDate],
          [{ text: 'Due Date', color: GREY }, dates.dueDate],
        ],
      },
    },
    {
      columns: [
        { stack: [{ text: 'Billed By', fontSize: 16, color: PURPLE }, seller.billedBy] },
        { stack: [{ text: 'Billed To', fontSize: 16, color: PURPLE }, `${text(bill.name)}\n${text(bill.address)}`] },
      ],
    },
    '\n',
    {
      table: {
        headerRows: 1,
        widths: ['*', '*', 'auto', 'auto', '*', '*', '*', '*'],
        body: [header, ...(bill.items ?? []).map(itemRow), totals, words],
      },
    },
    { stack: signature, alignment: 'right', margin: [0, 30, 0, 0], ...(last ? {} : { pageBreak: 'after' as const }) },
  ];
  return content;
}

/** Every invoice of the list in answer order, a page break between two; the footer on every page. */
export function gstInvoiceDocument(bills: readonly GstInvoiceBill[], dates: InvoiceDates, seller: InvoiceSeller): PdfDocument {
  const footer: PdfContent = {
    margin: [20, 0, 20, 10],
    columns: [
      { text: 'This is an electronically generated document.', fontSize: 10, color: GREY, margin: [0, 10, 0, 0], width: '*' },
      { text: 'Powered By', fontSize: 10, color: GREY, margin: [0, 10, 5, 0], width: 'auto' },
      ...(seller.logo ? [{ image: seller.logo, width: 30, height: 30 }] : []),
    ],
  };
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    footer,
    content: bills.flatMap((bill, index) => invoice(bill, index, dates, seller, index === bills.length - 1)),
  };
}

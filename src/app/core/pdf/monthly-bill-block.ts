import type { PdfSizeSet } from '../constants/size-tables';
import { pad2 } from '../calendar/calendar';
import { BillType } from '../helpers/pdf-kinds';
import type { DairySetting } from '../models/account.models';
import type { BillDay, MonthlyBill, PaymentEntry } from '../models/billing.models';
import { PricePipe } from '@shared/pipes/price.pipe';
import { multiplyToPaise, plainAmount, rupees, toPaise } from '../money/money';
import type { PdfCell, PdfColumns, PdfContent, PdfMargins, PdfTable, PdfText } from './pdf-document';
import { epochSecondsText } from './pdf-file-name';
import { billQuantityText } from './bill-totals';
import { buildTableBody, spanningCell, type TableColumn } from './titled-table';
import { qrPicture } from './qr-picture';
import { upiPayLink } from './upi-link';

const COLUMNS = 6;
const HALF = 3;
const WIDTHS = ['auto', '*', '*', 'auto', '*', '*'];
const UPI_QR_SIZE = 60;
/*
 * A code of n modules is printed at floor(60 / n) points per module: beyond 60
 * modules (QR version 11) nothing would be drawn. Version 10 at error correction "M" holds
 * 213 bytes, so the link is kept within that.
 */
const UPI_QR_LEVEL = 'M' as const;
const UPI_LINK_MAX_BYTES = 213;
const ALL_BILLS_MARGIN: PdfMargins = [8, 8, 8, 8];
const LOGO_GAP = 10;
/*
 * The grid holds only digits, "x" and "-": the font's line leaves room above and below for
 * Gujarati and Devanagari signs they never have. A tighter line keeps a month on one sheet.
 */
const DAY_LINE_HEIGHT = 0.8;

/** Rows of the day grid: the first half of the month beside the second; day 16 has no partner. */
const DAY_PAIRS: ReadonlyArray<readonly [string, string]> = Array.from({ length: 16 }, (_, i) => {
  const first = pad2(i + 1);
  return [first, i < 15 ? pad2(i + 17) : ''] as const;
});

/** What the block needs from the app: texts in the screen language, sizes, the seller and the clock. */
export interface BillBlockContext {
  sizes: PdfSizeSet;
  /** A translation of a key of the screen language. */
  label(key: string): string;
  /** Month index 0-11 named in the screen language. */
  monthName(monthIndex: number): string;
  /** "Month: March (3) / Year: 2025" in the screen language. */
  monthLine(monthName: string, month: number, year: number): string;
  /** A payment's `created_at` in the medium en-US form ("Mar 5, 2025, 9:30:00 AM"). */
  dateTime(value: string): string;
  /** The seller's profile name, printed when the letterhead has no dairy name. */
  sellerName: string;
  /** Epoch milliseconds of the UPI transaction reference. */
  now: number;
}

/** The options argument of the bill block. */
export interface BillBlockOptions {
  billType: BillType;
}

export interface BillBlockInput {
  report: MonthlyBill;
  /** Image data URL, or "" for none. */
  logo: string;
  dairySetting?: Partial<DairySetting> | null;
  /** The seller's payment QR picture as an image data URL, or "". */
  qrPicture: string;
  /** The seller's UPI id, or "". */
  upiId: string;
  billType: BillType;
  paymentHistory?: readonly PaymentEntry[];
  hidePrice?: boolean;
  /** Prints the grid without quantities, for writing by hand. */
  blank?: boolean;
}

const pricePipe = new PricePipe();

function price(paise: number): string {
  return pricePipe.transform(rupees(paise));
}

function quantity(value: unknown): string {
  return pricePipe.transform(value as number | string | null | undefined);
}

/**
 * Pictures must already be data URLs of a kind the generator embeds; anything else (a URL,
 * an SVG) is left out rather than fetched or allowed to fail the whole document.
 */
export function isPdfPicture(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\/(png|jpe?g);base64,./i.test(value);
}

function text(value: string, fontSize: number, extra: Partial<PdfText> = {}): PdfText {
  return { text: value, fontSize, ...extra };
}

/** One cell across `span` columns with a text on the left and one on the right. */
function leftRight(left: string, right: string, fontSize: number, span: number): PdfCell[] {
  const columns: PdfColumns = {
    columns: [text(left, fontSize, { alignment: 'left' }), text(right, fontSize, { alignment: 'right' })],
  };
  return spanningCell(columns, span);
}

function fullRow(cell: Exclude<PdfCell, string | unknown[]>): PdfCell[] {
  return spanningCell(cell, COLUMNS);
}

function letterhead(input: BillBlockInput, context: BillBlockContext): PdfCell[] {
  const { sizes } = context;
  const setting = input.dairySetting ?? {};
  const size = sizes.common.size;
  const hasLogo = isPdfPicture(input.logo);
  const indent: PdfMargins = [hasLogo ? LOGO_GAP : 0, 0, 0, 0];
  const lines: PdfContent[] = [
    {
      columns: [
        text(setting.left_heading ?? '', size, { alignment: 'left' }),
        text(setting.center_heading ?? '', size, { alignment: 'center' }),
        text(setting.right_heading ?? '', size, { alignment: 'right' }),
      ],
      margin: indent,
    },
    text(setting.dairy_name || context.sellerName || '', sizes.brand.size, {
      alignment: 'center',
      margin: [...sizes.brand.margin],
    }),
    {
      columns: [
        text(setting.address ?? '', size, { alignment: 'left' }),
        text(setting.contact_number ?? '', size, { alignment: 'right' }),
      ],
      margin: indent,
    },
  ];
  const columns: PdfContent[] = [];
  if (hasLogo) columns.push({ image: input.logo, width: sizes.images.logo });
  columns.push({ stack: lines });
  return fullRow({ columns, margin: [...sizes.brand.padding] });
}

function customerTitle(bill: MonthlyBill, context: BillBlockContext): string {
  const { code, name, wallet } = bill.customer;
  const prefix = code ? `${code}-` : '';
  return `${prefix} ${name ?? ''} - ${context.label('BILL_DETAIL.CREDIT_BALANCE')} ₹${plainAmount(wallet)}`;
}

/** What a batch cell of the grid prints: the quantity, "x" for a recorded day without one, "-" otherwise. */
export function batchCellText(days: MonthlyBill['days'] | undefined, day: string, batch: 'morning' | 'evening'): string {
  const entry: BillDay | undefined = day && days ? days[`day_${day}`] : undefined;
  if (!entry) return '-';
  const value: unknown = entry[batch];
  if (value === '' || (Array.isArray(value) && value.length === 0)) return 'x';
  if (value === null || value === undefined || Array.isArray(value) || Number(value) === 0) return '-';
  return String(value);
}

function dayRows(bill: MonthlyBill, blank: boolean, size: number): PdfCell[][] {
  // A blank grid is written in by hand: it keeps the full line.
  const style: Partial<PdfText> = { alignment: 'center', margin: [0, 0, 0, 0], ...(blank ? {} : { lineHeight: DAY_LINE_HEIGHT }) };
  const cell = (day: string, batch: 'morning' | 'evening'): PdfText => text(blank ? '' : batchCellText(bill.days, day, batch), size, style);
  return DAY_PAIRS.map(([first, second]) => [
    text(first, size, style),
    cell(first, 'morning'),
    cell(first, 'evening'),
    text(second, size, style),
    cell(second, 'morning'),
    cell(second, 'evening'),
  ]);
}

function productRows(bill: MonthlyBill, hidePrice: boolean, size: number): PdfCell[][] {
  return (bill.bill.price ?? []).map((line) => {
    const unitPrice = hidePrice ? '' : `* ₹${quantity(line.price)}`;
    const amount = price(multiplyToPaise(line.liter, line.price));
    return leftRight(line.product_name ?? '', `${quantity(line.liter)} ${line.unit ?? ''} ${unitPrice} = ₹${amount}`, size, COLUMNS);
  });
}

function extraItemRows(bill: MonthlyBill, size: number): PdfCell[][] {
  return (bill.bill.extra_items ?? []).map((item) => {
    const amount = price(multiplyToPaise(item.quantity, item.price));
    const right = `${item.quantity} ${item.unit ?? ''} * ₹${plainAmount(item.price)} = ₹${amount}`;
    return leftRight(item.product_name ?? '', right, size, COLUMNS);
  });
}

function paymentRows(payments: readonly PaymentEntry[], context: BillBlockContext, size: number): PdfCell[][] {
  if (payments.length === 0) return [];
  return [
    fullRow(text('Payment History', size, { alignment: 'center' })),
    ...payments.map((payment) =>
      leftRight(
        `${payment.created_by ?? ''} on ${context.dateTime(payment.created_at)}`,
        `₹${price(toPaise(payment.received_amount))}`,
        size,
        COLUMNS,
      ),
    ),
  ];
}

function payRow(input: BillBlockInput, duePaise: number, context: BillBlockContext): PdfCell[] | null {
  const { sizes } = context;
  const { customer, bill } = input.report;
  if (input.upiId) {
    const monthName = context.monthName(Number(bill.month) - 1);
    const note = `${customer.code ? `${customer.code}-` : ''} ${customer.name ?? ''} ${monthName} ${bill.year}`;
    const link = upiPayLink({
      payee: input.upiId,
      duePaise,
      reference: epochSecondsText(context.now),
      note,
      maxLength: UPI_LINK_MAX_BYTES,
    });
    return fullRow({
      stack: [
        { ...qrPicture(link, UPI_QR_SIZE, UPI_QR_LEVEL), alignment: 'center' },
        text(context.label('PERSONAL_SETTINGS.SCAN_AND_PAY'), sizes.common.size, { alignment: 'center' }),
      ],
      alignment: 'center',
    });
  }
  if (isPdfPicture(input.qrPicture)) {
    return fullRow({ image: input.qrPicture, width: sizes.images.qr, alignment: 'center' });
  }
  return null;
}

/** One customer's bill of one month as a six-column table element. */
export function monthlyBillBlock(input: BillBlockInput, context: BillBlockContext): PdfTable {
  const { report, billType } = input;
  const { sizes, label } = context;
  const size = sizes.common.size;
  const bill = report.bill;

  const columns: TableColumn[] = ['DATE', 'MORNING', 'EVENING', 'DATE', 'MORNING', 'EVENING'].map((key) => ({
    key,
    headerText: label(`BILL_DETAIL.${key}`),
  }));
  // Title row then header row; the letterhead and the month go above, the address between.
  const [titleRow, headerRow] = buildTableBody(customerTitle(report, context), [], columns, null, {
    titleFont: sizes.title.size,
    bodyFont: size,
    rowGap: [0, 0, 0, 0],
  });

  const monthName = context.monthName(Number(bill.month) - 1);
  const body: PdfCell[][] = [
    letterhead(input, context),
    fullRow(text(context.monthLine(monthName, Number(bill.month), Number(bill.year)), size, { alignment: 'center' })),
    titleRow,
  ];
  if (report.customer.address) body.push(fullRow(text(report.customer.address, size, { alignment: 'center' })));
  body.push(headerRow, ...dayRows(report, input.blank ?? false, size));
  body.push(...productRows(report, input.hidePrice ?? false, size));
  body.push(
    leftRight(
      label('BILL_DETAIL.TOTAL_MILK_LITER'),
      `${billQuantityText(bill, quantity)} / ₹${price(toPaise(bill.total_amount))}`,
      size,
      COLUMNS,
    ),
  );
  body.push(...extraItemRows(report, size));
  if (billType === BillType.single) body.push(...paymentRows(input.paymentHistory ?? [], context, size));

  const totalPaise = toPaise(bill.total_amount);
  const receivedPaise = toPaise(bill.total_received_amount);
  const previousPaise = toPaise(bill.previous_remaining);
  const thisMonthPaise = totalPaise - receivedPaise;
  const duePaise = thisMonthPaise + previousPaise;
  body.push([
    ...leftRight(label('BILL_DETAIL.OLD_REMAINING'), `₹${price(previousPaise)}`, size, HALF),
    ...leftRight(label('BILL_DETAIL.THIS_MONTH_REMAINING'), `₹${price(thisMonthPaise)}`, size, HALF),
  ]);
  body.push([
    ...leftRight(label('BILL_DETAIL.PAID_AMOUNT'), `₹${price(receivedPaise)}`, size, HALF),
    ...leftRight(label('BILL_DETAIL.TOTAL_AMOUNT'), `₹${price(duePaise)}`, size, HALF),
  ]);
  const description = input.dairySetting?.description;
  if (description) body.push(fullRow(text(description, size, { alignment: 'center' })));
  const pay = payRow(input, duePaise, context);
  if (pay) body.push(pay);

  const block: PdfTable = { table: { headerRows: 1, widths: [...WIDTHS], body } };
  if (billType === BillType.all) block.margin = [...ALL_BILLS_MARGIN];
  return block;
}

import { add, decimalOrZero, formatDecimal, multiply, ZERO } from '@core/money/money';

/** One sold product as the receipt prints it: price and liter exactly as the row holds them. */
export interface ReceiptLine {
  productId: string;
  productName: string;
  price: number | string;
  liter: number | string;
}

export interface ReceiptContent {
  /** Centred lines above the first rule: dairy name, address, contact number (or name and mobile). */
  head: string[];
  customerName: string;
  /** The sale's date: two-digit day, month without a leading zero, four-digit year. */
  day: string;
  month: number;
  year: number;
  /** The time of printing, "9:05 AM". */
  time: string;
  lines: ReceiptLine[];
  /** Product descriptions by product id; an empty one prints nothing. */
  descriptions: Readonly<Record<string, string>>;
}

/** A separator of the receipt printer's paper width. */
export const RECEIPT_RULE = '[C]' + '-'.repeat(41);

/**
 * The text for the receipt printer. Every line starts with an alignment mark ("[L]",
 * "[C]"); a second "[R]" puts the rest of the line against the right edge. Fixed words
 * are English: the printers have no Indic fonts. Amounts are exact (0.1 x 3 prints 0.3).
 */
export function buildReceipt(content: ReceiptContent): string {
  const out: string[] = content.head.map((text) => `[C]${text}`);
  out.push(
    RECEIPT_RULE,
    `[L]Customer: ${content.customerName}`,
    `[L]Date Time: ${content.day}-${content.month}-${content.year} ${content.time}`,
    RECEIPT_RULE,
    '[L]Products:',
    RECEIPT_RULE,
  );

  let total = ZERO;
  let liters = ZERO;
  for (const line of content.lines) {
    const quantity = decimalOrZero(line.liter);
    const amount = multiply(quantity, decimalOrZero(line.price));
    total = add(total, amount);
    liters = add(liters, quantity);
    out.push(
      `[L]<b>${line.productName}</b>`,
      `[L]  + Price: ${line.price} Rs  * ${line.liter} Liter   [R]${formatDecimal(amount)} Rs`,
      '[L]',
    );
    const description = Object.hasOwn(content.descriptions, line.productId) ? content.descriptions[line.productId] : '';
    if (typeof description === 'string' && description !== '') out.push(`[L]<font size='small'> ${description} </font>`, '[L]');
  }

  out.push(
    RECEIPT_RULE,
    `[L][R]Total: ${formatDecimal(total)} Rs `,
    `[L][R]Total litres: ${formatDecimal(liters)} litres `,
    RECEIPT_RULE,
    '[C]Thank you for purchasing',
    '[L]',
    '[L]',
    '[L]',
  );
  return out.map((line) => `${line}\n`).join('');
}

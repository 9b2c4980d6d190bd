import { rupeeText } from '../money/money';

export interface UpiPayment {
  /** The seller's UPI id (payee address). */
  payee: string;
  /** The amount due in whole paise; nothing is asked for when it is 0 or less. */
  duePaise: number;
  /** Transaction reference. */
  reference: string;
  /** Transaction note shown to the payer. */
  note: string;
  /** Longest link, in bytes, that still fits the printed code; the note is shortened to fit. */
  maxLength?: number;
  /** Where the link starts: "upi://pay?" unless a payment app's own scheme is wanted. */
  start?: string;
}

/*
 * Every value is percent-encoded, so a customer's name with "&" or "=" in it cannot add or
 * change a parameter (such as a second payee). "@" stays as it is: it is legal in a query
 * and UPI ids read better in payment apps that show the raw link.
 */
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

function link(start: string, params: ReadonlyArray<readonly [string, string]>): string {
  return start + params.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
}

/** The "upi://pay" link of a bill's QR code, or of a payment app's button. */
export function upiPayLink({ payee, duePaise, reference, note, maxLength = Infinity, start = 'upi://pay?' }: UpiPayment): string {
  const params: Array<[string, string]> = [['pa', payee]];
  if (duePaise > 0) params.push(['am', rupeeText(duePaise)]);
  params.push(['tr', reference]);
  // A Gujarati or Hindi letter takes nine bytes once encoded, so a long name can outgrow the
  // code; the note then loses its last letters rather than the code becoming unreadable.
  const letters = Array.from(note);
  let text = link(start, [...params, ['tn', note]]);
  while (text.length > maxLength && letters.length > 0) {
    letters.pop();
    text = link(start, [...params, ['tn', letters.join('').trimEnd()]]);
  }
  return text;
}

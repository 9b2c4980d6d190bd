/*
 * Turns a stored payment row into the entry sent to the app, and checks an incoming payment method
 * against one fixed list.
 */
import { rupees } from '../http/amounts';
import { isoUtc, trimmedText } from '../http/fields';
import { ApiError } from '../http/api-response';
import { MESSAGES } from '../http/messages';

export const PAYMENT_METHODS = ['cash', 'online', 'upi', 'wallet', 'credit_card', 'debit_card'] as const;

type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export interface PaymentRow {
  id: number;
  customer_id: number;
  amount_paise: number;
  type: string;
  notes: string;
  payment_received_on: string;
  created_at: string;
  created_by: number | null;
  created_by_name: string | null;
  created_by_type: string | null;
}

/**
 * A payment with no recorded creator gets an empty string for both name and id, so `created_by_id`
 * is either a number or ''. A creator type other than the two tested leaves `who` empty.
 */
export function paymentEntry(row: PaymentRow) {
  return {
    id: row.id,
    received_amount: rupees(row.amount_paise),
    type: row.type,
    created_by: row.created_by_name ?? '',
    created_by_id: row.created_by ?? '',
    who: row.created_by_type === 'Driver' ? 'Delivery boy' : row.created_by_type === 'MilkMan' ? 'Seller' : '',
    created_at: isoUtc(row.created_at),
    payment_received_on: row.payment_received_on,
    notes: row.notes,
    milkman_to_customer_id: row.customer_id,
  };
}

export function methodOf(value: unknown): PaymentMethod {
  // Case is folded before the lookup, so 'UPI' is stored as 'upi', while 'credit card' without the
  // underscore gives a 422.
  const text = trimmedText(value).toLowerCase();
  const method = PAYMENT_METHODS.find((candidate) => candidate === text);
  if (!method) throw new ApiError(422, MESSAGES.PAYMENT_METHOD_INVALID);
  return method;
}

import type { BillSummary } from '@core/models/billing.models';
import { rupees, toPaise } from '@core/money/money';

/** What the month's bill still wants: its amount less what was received, without earlier months. */
export function unpaidOfMonth(row: Pick<BillSummary, 'total_amount' | 'total_received_amount'>): number {
  return rupees(toPaise(row.total_amount) - toPaise(row.total_received_amount));
}

/** The rows whose name or code holds the text (trimmed, in any case), in the served order; all for an empty text. */
export function searchBills<T extends Pick<BillSummary, 'name' | 'code'>>(rows: readonly T[], text: string | null | undefined): T[] {
  const query = String(text ?? '').trim().toLowerCase();
  if (query === '') return [...rows];
  return rows.filter((row) => {
    const code = String(row.code ?? '');
    return String(row.name ?? '').toLowerCase().includes(query) || (code !== '' && code.toLowerCase().includes(query));
  });
}

/**
 * The seller id a delivery boy's list is asked for: the one of the session, never an
 * address value, since whose bills a delivery boy sees is the session's matter. Null
 * when the session holds none.
 */
export function sessionSellerIdOrNull(stored: string): number | null {
  return /^[1-9]\d*$/.test(stored) ? Number(stored) : null;
}

import type { Customer } from '../../../core/models/customer.models';

/*
 * The price list's cards have a fixed layout, so each card's height follows from its
 * number of product lines and the virtual list can place cards without measuring them.
 * The style sheet keeps to these sizes (one line per product, long texts cut with "…").
 */
export const CARD_LAYOUT = {
  /** Card padding, border and the gap to the next card. */
  frame: 28,
  /** The name line. */
  header: 30,
  /** One product line, or the "no product" line. */
  line: 26,
} as const;

export function priceCardHeight(customer: Pick<Customer, 'products'>): number {
  const lines = Math.max(1, customer.products?.length ?? 0);
  return CARD_LAYOUT.frame + CARD_LAYOUT.header + lines * CARD_LAYOUT.line;
}

/** The customers whose name contains the text, in the loaded order; all of them for an empty text. */
export function customersNamed(customers: readonly Customer[], query: unknown): Customer[] {
  const text = String(query ?? '').trim().toLowerCase();
  if (text === '') return [...customers];
  return customers.filter((customer) => (customer.name ?? '').toLowerCase().includes(text));
}

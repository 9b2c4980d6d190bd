import type { Customer } from '@core/models/customer.models';

/*
 * A first guess of a price list card's height, before it has been rendered and measured:
 * the name and the two action buttons, and one product block per product.
 */
export const CARD_ESTIMATE = {
  /** Name, actions, padding and the gap to the next card. */
  frame: 195,
  /** One product (or the "no product" line). */
  product: 97,
} as const;

export function priceCardHeight(customer: Pick<Customer, 'products'>): number {
  const lines = Math.max(1, customer.products?.length ?? 0);
  return CARD_ESTIMATE.frame + lines * CARD_ESTIMATE.product;
}

/** The customers whose name contains the text, in the loaded order; all of them for an empty text. */
export function customersNamed(customers: readonly Customer[], query: unknown): Customer[] {
  const text = String(query ?? '').trim().toLowerCase();
  if (text === '') return [...customers];
  return customers.filter((customer) => (customer.name ?? '').toLowerCase().includes(text));
}

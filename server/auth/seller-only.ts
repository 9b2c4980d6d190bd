import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-response';
import type { Localized } from '../http/language';

/** The refusal a delivery boy gets on a seller's page or call. */
export const SELLER_ONLY: Localized = {
  en: 'Only the seller can do this',
  guj: 'આ ફક્ત વિક્રેતા જ કરી શકે છે',
  hin: 'यह केवल विक्रेता ही कर सकता है',
};

/**
 * The seller's id when the session is the seller's own, else 403. The route
 * table refuses a delivery boy on seller-only routes before any handler runs,
 * so their handlers read `request.session.sellerId`; this is for code that a
 * route open to delivery boys may also reach.
 */
export function requireSeller(request: FastifyRequest): number {
  if (request.session.userType !== 'MilkMan') throw new ApiError(403, SELLER_ONLY);
  return request.session.sellerId;
}

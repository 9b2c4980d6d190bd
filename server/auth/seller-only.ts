import type { Localized } from '../http/language';

/**
 * The refusal a delivery boy gets on a seller's page or call. A route declared
 * the seller's answers it before its handler runs, so handlers check nothing
 * again: widening a route's declared access is all it takes to let a delivery boy in.
 */
export const SELLER_ONLY: Localized = {
  en: 'Only the seller can do this',
  guj: 'આ ફક્ત વિક્રેતા જ કરી શકે છે',
  hin: 'यह केवल विक्रेता ही कर सकता है',
};

import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import { MESSAGES } from '../http/messages';

/*
 * Ids a request names are the caller's seller's, or a shared catalogue product.
 * Another seller's record answers as one that does not exist (404), so that
 * counting through ids tells a caller nothing of other sellers.
 */

/** The id of a product the seller may name (the shared catalogue's or his own); else a 404. */
export function namedProduct(db: Db, sellerId: number, productId: number | null): number {
  const found =
    productId !== null && db.prepare('SELECT 1 FROM products WHERE id = ? AND (seller_id IS NULL OR seller_id = ?)').get(productId, sellerId);
  if (!found) throw new ApiError(404, MESSAGES.PRODUCT_NOT_FOUND);
  return productId!;
}

/*
 * Gives a seller's chosen products their offer rows and builds the details shown for each. Reading
 * also writes: missing offer rows are inserted first, then offers and pictures are loaded in two
 * queries and matched in memory by offer id.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { uploadUrl } from '../http/uploads';

/** Every chosen product of the seller gets its offer row (ids stay once given). */
export function ensureOffers(db: Db, sellerId: number): void {
  // Repeating the call relies on a unique key over seller and product: OR IGNORE then skips the
  // pairs already there and leaves their ids alone.
  db.prepare(
    `INSERT OR IGNORE INTO product_offers (seller_id, product_id)
     SELECT seller_id, product_id FROM seller_products WHERE seller_id = ?`,
  ).run(sellerId);
}

export interface OfferDetails {
  milkman_product_preference_id: number;
  images: { id: number; image_path: string }[];
  milk_description: string;
  gst_percentage?: number;
  hsn_code?: string;
}

/** The offer details of each chosen product of the seller, by product id. */
export function offerDetails(db: Db, request: FastifyRequest, sellerId: number): Map<number, OfferDetails> {
  // Has to run before the read below, because a product without an offer row would be absent from
  // the map.
  ensureOffers(db, sellerId);
  // The inner join hides the offer of a product no longer chosen, though its row stays; the left
  // join keeps products without a description.
  const offers = db
    .prepare<[number], { id: number; product_id: number; gst_percentage: number | null; hsn_code: string | null; milk_description: string | null }>(
      `SELECT o.id, o.product_id, o.gst_percentage, o.hsn_code, d.milk_description
         FROM product_offers o
         JOIN seller_products sp ON sp.seller_id = o.seller_id AND sp.product_id = o.product_id
         LEFT JOIN seller_product_descriptions d ON d.seller_id = o.seller_id AND d.product_id = o.product_id
        WHERE o.seller_id = ?`,
    )
    .all(sellerId);
  const pictures = db
    .prepare<[number], { id: number; offer_id: number; file_name: string }>(
      `SELECT pp.id, pp.offer_id, pp.file_name FROM product_pictures pp
         JOIN product_offers o ON o.id = pp.offer_id WHERE o.seller_id = ? ORDER BY pp.id`,
    )
    .all(sellerId);
  // A percentage of 0 is still sent, since only null drops the field.
  return new Map(
    offers.map((offer) => [
      offer.product_id,
      {
        milkman_product_preference_id: offer.id,
        images: pictures
          .filter((picture) => picture.offer_id === offer.id)
          .map((picture) => ({ id: picture.id, image_path: uploadUrl(request, picture.file_name) })),
        milk_description: offer.milk_description ?? '',
        ...(offer.gst_percentage !== null ? { gst_percentage: offer.gst_percentage } : {}),
        ...(offer.hsn_code !== null ? { hsn_code: offer.hsn_code } : {}),
      },
    ]),
  );
}

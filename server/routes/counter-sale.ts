import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { MESSAGES } from '../http/messages';
import { rupees } from '../http/amounts';

interface OfferedProduct {
  product_id: number;
  name_en: string;
  name_guj: string;
  name_hin: string;
  price_paise: number;
  milk_description: string | null;
}

/** "0" (every area) or a six-digit Indian pincode. */
/** A service pincode's id, or 0 for none. */
const PINCODE_ID = /^(0|[1-9]\d{0,15})$/;

/**
 * What the counter sale reads besides the day's rows: the seller's products with the
 * descriptions printed on its receipts. The same list serves the shop, where the
 * pincode chooses the area; the stand-in keeps no prices per area, so every pincode
 * answers the seller's own prices.
 */
export default async function counterSaleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get<{ Params: { pincode: string } }>('/whitelabel/products/milkman-subscription-product-list/:pincode', { config: { access: 'driver' } }, async (request) => {
    if (!PINCODE_ID.test(request.params.pincode)) throw new ApiError(400, MESSAGES.BAD_REQUEST);
    const { sellerId } = request.session;
    // A pincode's own price of a product, where the seller set one, else the product's price.
    const pincodePrice = db.prepare<[number, number, number], { price_paise: number }>(
      `SELECT pp.price_paise FROM offer_pincode_prices pp JOIN product_offers o ON o.id = pp.offer_id
        WHERE o.seller_id = ? AND o.product_id = ? AND pp.pincode_id = ?`,
    );
    const pincodeId = Number(request.params.pincode);
    const products = db
      .prepare<[number, number], OfferedProduct>(
        `SELECT p.id AS product_id, p.name_en, p.name_guj, p.name_hin, sp.price_paise, d.milk_description
           FROM seller_products sp
           JOIN products p ON p.id = sp.product_id
           LEFT JOIN seller_product_descriptions d ON d.seller_id = sp.seller_id AND d.product_id = sp.product_id
          WHERE sp.seller_id = ? AND (p.seller_id IS NULL OR p.seller_id = ?)
          ORDER BY p.id`,
      )
      .all(sellerId, sellerId);
    return ok(
      request,
      products.map((product) => ({
        id: product.product_id,
        product_id: product.product_id,
        products: [{ en: product.name_en, guj: product.name_guj, hin: product.name_hin }],
        price: rupees((pincodeId > 0 ? pincodePrice.get(sellerId, product.product_id, pincodeId)?.price_paise : undefined) ?? product.price_paise),
        photos: { image_path: '' },
        in_stock: 'yes',
        isSubscribed: false,
        milk_description: product.milk_description ?? '',
      })),
    );
  });
}

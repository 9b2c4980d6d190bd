import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { MESSAGES } from '../http/messages';
import { rupees } from './products';

interface OfferedProduct {
  product_id: number;
  name_en: string;
  name_guj: string;
  name_hin: string;
  price_paise: number;
  milk_description: string | null;
}

/** "0" (every area) or a six-digit Indian pincode. */
const PINCODE = /^(0|[1-9]\d{5})$/;

/**
 * What the counter sale reads besides the day's rows: the seller's products with the
 * descriptions printed on its receipts. The same list serves the shop, where the
 * pincode chooses the area; the stand-in keeps no prices per area, so every pincode
 * answers the seller's own prices.
 */
export default async function counterSaleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get<{ Params: { pincode: string } }>('/whitelabel/products/milkman-subscription-product-list/:pincode', async (request) => {
    if (!PINCODE.test(request.params.pincode)) throw new ApiError(400, MESSAGES.BAD_REQUEST);
    const { sellerId } = request.session;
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
        price: rupees(product.price_paise),
        photos: { image_path: '' },
        in_stock: '1',
        isSubscribed: false,
        milk_description: product.milk_description ?? '',
      })),
    );
  });
}

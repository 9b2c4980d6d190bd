/*
 * Gives a seller two routes: one lists the distinct prices that live customers pay for each
 * product, the other replaces chosen prices in bulk. Both reach `customer_products` through
 * `customers`, so a seller touches just the rows of customers that are their own and not deleted.
 * Amounts are rupees in requests and answers and paise in the database. The update turns its two
 * lists into one map, reads the matching rows, and then writes them in a single transaction.
 */
import type { FastifyInstance } from 'fastify';
import { paiseOf, rupees } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField } from '../http/body';
import { requestLang, withCount } from '../http/language';
import { ACCOUNT_MESSAGES as TEXT } from '../http/texts/customer-account-messages';
import { productNameColumn } from '../http/fields';
import { fields, list, recordId, unitPrice } from '../http/schemas';

/*
 * The prices the seller's customers pay per product, and the bulk change: each listed old
 * price of a product becomes the new price at the same position, for every customer of
 * the seller who pays it. All pairs apply at once, so swapping two prices never chains.
 */

const PRICES_MAX = 500;
/**
 * In paise, so the highest new price accepted is 10,000 rupees, the limit itself included.
 */
const PRICE_MAX_PAISE = 10000_00;

const PriceChange = fields({
  product_id: recordId(),
  price: list(unitPrice({ refusal: TEXT.PRICE_INVALID }), PRICES_MAX, { refusal: TEXT.PRICES_MISMATCH }),
  new_price: list(unitPrice({ refusal: TEXT.PRICE_INVALID }), PRICES_MAX, { refusal: TEXT.PRICES_MISMATCH }),
});

export default async function customerPriceRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Every product the seller's customers take, with its distinct prices, lowest first.
  app.get('/products/with-price', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const nameColumn = productNameColumn(requestLang(request));
    const rows = db
      .prepare<[number], { product_id: number; name: string; price_paise: number }>(
        `SELECT DISTINCT cp.product_id, ${nameColumn} AS name, cp.price_paise
           FROM customer_products cp
           JOIN customers c ON c.id = cp.customer_id
           JOIN products p ON p.id = cp.product_id
          WHERE c.seller_id = ? AND c.deleted_at IS NULL
          ORDER BY cp.product_id, cp.price_paise`,
      )
      .all(sellerId);
    // The query's order carries through: the map keeps products in the order they were first met,
    // and the prices are pushed in ascending order.
    const products = new Map<number, { product_id: number; name: string; price: number[] }>();
    for (const row of rows) {
      const product = products.get(row.product_id) ?? { product_id: row.product_id, name: row.name, price: [] };
      product.price.push(rupees(row.price_paise));
      products.set(row.product_id, product);
    }
    return ok(request, [...products.values()]);
  });

  app.put('/products/update-price', { config: { access: 'seller' }, schema: { body: PriceChange } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const productId = idField(body, 'product_id');
    if (productId === null) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    const oldPrices = Array.isArray(body['price']) ? body['price'] : [];
    const newPrices = Array.isArray(body['new_price']) ? body['new_price'] : [];
    // The lists pair up by index, so unequal lengths would leave a price without a partner.
    // Checking one list against the maximum covers both.
    if (oldPrices.length === 0 || oldPrices.length !== newPrices.length || oldPrices.length > PRICES_MAX) {
      throw new ApiError(422, TEXT.PRICES_MISMATCH);
    }
    const change = new Map<number, number>();
    oldPrices.forEach((old, i) => {
      const from = paiseOf(old);
      const to = paiseOf(newPrices[i]);
      if (from === null || to === null || to > PRICE_MAX_PAISE) throw new ApiError(422, TEXT.PRICE_INVALID);
      // Repeating a pair is harmless, but one old price cannot lead to two new ones: 60 to 62 and
      // 60 to 65 is refused.
      if (change.has(from) && change.get(from) !== to) throw new ApiError(422, TEXT.PRICES_MISMATCH);
      change.set(from, to);
    });
    const rows = db
      .prepare<[number, number], { id: number; price_paise: number }>(
        `SELECT cp.id, cp.price_paise FROM customer_products cp JOIN customers c ON c.id = cp.customer_id
          WHERE c.seller_id = ? AND c.deleted_at IS NULL AND cp.product_id = ?`,
      )
      .all(sellerId, productId);
    if (rows.length === 0) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    const setPrice = db.prepare('UPDATE customer_products SET price_paise = ? WHERE id = ?');
    let changed = 0;
    // Each row is looked up once by the price read before any write. With old prices 60, 62 and
    // new prices 62, 60, a row at 6000 paise becomes 6200 and is not turned back by the second
    // pair.
    db.transaction(() => {
      for (const row of rows) {
        const to = change.get(row.price_paise);
        // Rows without a listed price, or already at their new one, are skipped, so `changed`
        // counts real changes.
        if (to === undefined || to === row.price_paise) continue;
        setPrice.run(to, row.id);
        changed++;
      }
    })();
    return ok(request, { changed }, withCount(TEXT.PRICES_UPDATED, changed));
  });
}

import type { FastifyInstance } from 'fastify';
import { ok } from '../http/api-response';
import { requestLang } from '../http/language';

interface ProductRow {
  id: number;
  product_name: string;
  unit: string;
  price_paise: number | null;
}

/** Paise as the rupee amount the app shows and sends back. */
export function rupees(paise: number): number {
  return paise / 100;
}

export default async function productRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // "mine": the products the seller offers, with the seller's price; anything
  // else: the whole catalogue the seller may choose from, the chosen ones marked.
  // The older customer pages ask the same question under listV3.
  for (const path of ['/products/listV4', '/products/listV3']) app.get<{ Querystring: { query?: string } }>(path, async (request) => {
    const { sellerId } = request.session;
    const nameColumn = { en: 'p.name_en', guj: 'p.name_guj', hin: 'p.name_hin' }[requestLang(request)];
    const mineOnly = request.query.query === 'mine';
    const rows = db
      .prepare<[number, number, number], ProductRow>(
        `SELECT p.id, ${nameColumn} AS product_name, p.unit, sp.price_paise
           FROM products p
           LEFT JOIN seller_products sp ON sp.product_id = p.id AND sp.seller_id = ?
          WHERE (p.seller_id IS NULL OR p.seller_id = ?)
            AND (? = 0 OR sp.price_paise IS NOT NULL)
          ORDER BY p.id`,
      )
      .all(sellerId, sellerId, mineOnly ? 1 : 0);
    return ok(
      request,
      rows.map(({ price_paise, ...product }) => ({
        ...product,
        selected: price_paise !== null,
        ...(price_paise !== null ? { price: rupees(price_paise) } : {}),
      })),
    );
  });
}

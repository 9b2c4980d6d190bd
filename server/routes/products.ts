import type { FastifyInstance, FastifyRequest } from 'fastify';
import { paiseOf, rupees } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, type JsonBody } from '../http/body';
import { requestLang } from '../http/language';
import { unitName } from '../http/units';
import { pathId } from '../http/path-params';
import { PRODUCT_MESSAGES as TEXT } from '../http/texts/product-messages';
import { productNameColumn, trimmedText } from '../http/fields';
import { offerDetails } from '../billing/product-offers';
import { code, fields, list, name, recordId, unitPrice } from '../http/schemas';

interface ProductRow {
  id: number;
  product_name: string;
  unit: string;
  price_paise: number | null;
}

interface CatalogueRow {
  id: number;
  seller_id: number | null;
  name_en: string;
  name_guj: string;
  name_hin: string;
  unit: string;
  price_paise: number | null;
}

/**
 * The units a product can be sold in. A product keeps its unit's name, so the
 * ids only matter to the product form; never renumber them.
 */
export const PRODUCT_UNITS = [
  { id: 1, unit: 'liter' },
  { id: 2, unit: 'ml' },
  { id: 3, unit: 'kg' },
  { id: 4, unit: 'gram' },
  { id: 5, unit: 'piece' },
  { id: 6, unit: 'packet' },
  { id: 7, unit: 'dozen' },
] as const;

const NAME_MAX = 100;
/** More than any catalogue holds: a choice sends each product once. */
const CHOICES_MAX = 10000;

const PRICE = unitPrice({ refusal: TEXT.PRICE_INVALID });
const UNIT = recordId({ refusal: TEXT.UNIT_REQUIRED });

const ListQuery = fields({ query: code() });
const NewProduct = fields({ productName: name({ refusal: TEXT.PRODUCT_NAME_REQUIRED }), unitId: UNIT, price: PRICE });
// A ready-made product's name comes back as the app loaded it, an own product's per language: the handler reads either.
const ProductChange = fields({ unitId: UNIT, price: PRICE });
const Choices = fields({
  product: list(fields({ id: recordId({ refusal: TEXT.PRODUCT_NOT_FOUND }), price: PRICE }), CHOICES_MAX, { refusal: TEXT.PRODUCTS_REQUIRED }),
});

function unitIdOf(unit: string): number | null {
  return PRODUCT_UNITS.find((entry) => entry.unit === unit)?.id ?? null;
}

function unitOf(body: JsonBody): string {
  const id = idField(body, 'unitId');
  const unit = PRODUCT_UNITS.find((entry) => entry.id === id)?.unit;
  if (!unit) throw new ApiError(422, TEXT.UNIT_REQUIRED);
  return unit;
}

function priceOf(value: unknown): number {
  const paise = paiseOf(value);
  if (paise === null) throw new ApiError(422, TEXT.PRICE_INVALID);
  return paise;
}

function nameOf(value: unknown): string {
  const name = trimmedText(value);
  if (!name || name.length > NAME_MAX) throw new ApiError(422, TEXT.PRODUCT_NAME_REQUIRED);
  return name;
}

export default async function productRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** A ready-made product or one of this seller's own, with the seller's price when chosen. */
  function findProduct(sellerId: number, id: number): CatalogueRow {
    const row = db
      .prepare<[number, number, number], CatalogueRow>(
        `SELECT p.id, p.seller_id, p.name_en, p.name_guj, p.name_hin, p.unit, sp.price_paise
           FROM products p
           LEFT JOIN seller_products sp ON sp.product_id = p.id AND sp.seller_id = ?
          WHERE p.id = ? AND (p.seller_id IS NULL OR p.seller_id = ?)`,
      )
      .get(sellerId, id, sellerId);
    if (!row) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    return row;
  }

  const choose = db.prepare<[number, number, number]>(
    `INSERT INTO seller_products (seller_id, product_id, price_paise) VALUES (?, ?, ?)
       ON CONFLICT (seller_id, product_id) DO UPDATE SET price_paise = excluded.price_paise`,
  );

  // "mine": the products the seller offers, with the seller's price; anything
  // else: the whole catalogue the seller may choose from, the chosen ones marked.
  // The older customer pages ask the same question under listV3.
  // Open to delivery boys: the sell dialogs pick from the seller's products.
  for (const path of ['/products/listV4', '/products/listV3']) app.get<{ Querystring: { query?: string } }>(path, { config: { access: 'driver' }, schema: { querystring: ListQuery } }, async (request) => {
    const { sellerId } = request.session;
    const nameColumn = productNameColumn(requestLang(request));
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
    // A chosen product also carries its offer: id, pictures, description and GST details.
    const offers = offerDetails(db, request, sellerId);
    return ok(
      request,
      rows.map(({ price_paise, ...product }) => ({
        ...product,
        unit: unitName(request, product.unit),
        selected: price_paise !== null,
        ...(price_paise !== null ? { price: rupees(price_paise), ...offers.get(product.id) } : {}),
      })),
    );
  });

  app.get('/products/units', { config: { access: 'seller' } }, async (request) =>
    ok(request, PRODUCT_UNITS.map((entry) => ({ id: entry.id, unit: unitName(request, entry.unit) }))),
  );

  app.get<{ Params: { id: string } }>('/products/details/:id', { config: { access: 'seller' } }, async (request) => {
    const product = findProduct(request.session.sellerId, pathId(request.params.id, TEXT.PRODUCT_NOT_FOUND));
    return ok(request, { en: product.name_en, guj: product.name_guj, hin: product.name_hin, unit_id: unitIdOf(product.unit) });
  });

  app.get<{ Params: { id: string } }>('/products/details-of-mine/:id', { config: { access: 'seller' } }, async (request) => {
    const product = findProduct(request.session.sellerId, pathId(request.params.id, TEXT.PRODUCT_NOT_FOUND));
    if (product.price_paise === null) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    return ok(request, {
      en: product.name_en,
      guj: product.name_guj,
      hin: product.name_hin,
      unit_id: unitIdOf(product.unit),
      price: rupees(product.price_paise),
      milkman_id: product.seller_id,
    });
  });

  // A product of the seller's own carries the one name it was given in every language.
  app.post('/products/addV2', { config: { access: 'seller' }, schema: { body: NewProduct } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const name = nameOf(body.productName);
    const unit = unitOf(body);
    const pricePaise = priceOf(body.price);
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO products (seller_id, name_en, name_guj, name_hin, unit) VALUES (?, ?, ?, ?, ?)')
        .run(sellerId, name, name, name, unit);
      choose.run(sellerId, Number(lastInsertRowid), pricePaise);
    })();
    return ok(request, null, TEXT.PRODUCT_ADDED);
  });

  // The app sends the name and unit of a ready-made product too, as it loaded
  // them (the name in one language only): those stay the catalogue's own.
  app.put<{ Params: { id: string } }>('/products/update/:id', { config: { access: 'seller' }, schema: { body: ProductChange } }, async (request) => {
    const { sellerId } = request.session;
    const product = findProduct(sellerId, pathId(request.params.id, TEXT.PRODUCT_NOT_FOUND));
    const body = asBody(request.body);
    const pricePaise = priceOf(body.price);
    const ownProduct = product.seller_id === sellerId;
    const names = ownProduct ? asBody(body.productName) : {};
    const rename = ownProduct
      ? { en: nameOf(names.en), guj: nameOf(names.guj), hin: nameOf(names.hin), unit: unitOf(body) }
      : null;
    db.transaction(() => {
      if (rename) {
        db.prepare('UPDATE products SET name_en = ?, name_guj = ?, name_hin = ?, unit = ? WHERE id = ?').run(
          rename.en,
          rename.guj,
          rename.hin,
          rename.unit,
          product.id,
        );
      }
      choose.run(sellerId, product.id, pricePaise);
    })();
    return ok(request, null, TEXT.PRODUCT_UPDATED);
  });

  app.post('/products/listV3', { config: { access: 'seller' }, schema: { body: Choices } }, async (request) => {
    const { sellerId } = request.session;
    const rows = asBody(request.body).product;
    if (!Array.isArray(rows) || rows.length === 0) throw new ApiError(422, TEXT.PRODUCTS_REQUIRED);
    const choices = rows.map((row) => {
      const fields = asBody(row);
      const id = idField(fields, 'id');
      if (id === null) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
      return { id: findProduct(sellerId, id).id, pricePaise: priceOf(fields.price) };
    });
    db.transaction(() => {
      for (const choice of choices) choose.run(sellerId, choice.id, choice.pricePaise);
    })();
    return ok(request, null, TEXT.PRODUCTS_CHOSEN);
  });

  // Refused while a customer still takes the product: the sell and delivery
  // pages offer only chosen products, so such a customer could no longer be served.
  app.delete<{ Params: { id: string } }>('/products/remove-selection/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const product = findProduct(sellerId, pathId(request.params.id, TEXT.PRODUCT_NOT_FOUND));
    if (product.price_paise === null) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    const taken = db
      .prepare<[number, number], { n: number }>(
        `SELECT COUNT(*) AS n FROM customer_products cp JOIN customers c ON c.id = cp.customer_id
          WHERE c.seller_id = ? AND c.deleted_at IS NULL AND cp.product_id = ?`,
      )
      .get(sellerId, product.id);
    if ((taken?.n ?? 0) > 0) throw new ApiError(409, TEXT.PRODUCT_IN_USE);
    db.prepare('DELETE FROM seller_products WHERE seller_id = ? AND product_id = ?').run(sellerId, product.id);
    return ok(request, null, TEXT.PRODUCT_REMOVED);
  });
}

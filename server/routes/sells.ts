import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerInScope, scopeCondition, sessionScope } from '../auth/customer-scope';
import { namedProduct } from '../auth/owned-records';
import type { Db } from '../db/database';
import { paiseOf, positiveQuantity } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { MESSAGES } from '../http/messages';
import { SellWriteRule, customerPricePaise } from '../auth/sell-rights';
import { dateField, fieldText, idOfText } from '../http/fields';
import { asSellDetail, SELL_JOINS, SellBatch, sellColumns, SellRow } from '../billing/sells';
import { fields, list, quantity, recordId, text, unitPrice } from '../http/schemas';

const SELL_BATCHES: readonly SellBatch[] = ['morning', 'evening', 'extra'];
/** Far more products than one customer takes at once. */
const SELL_ITEMS_MAX = 1000;

const PRICE = unitPrice({ refusal: MESSAGES.PRICE_INVALID });
const QUANTITY = quantity({ refusal: MESSAGES.QUANTITY_INVALID });
/** The sell pages' "2026-3-05"; the date reader says whether it is a day. */
const SELL_DATE = text(20, { refusal: MESSAGES.DATE_INVALID });

const SellChange = fields({ liter: QUANTITY, price: PRICE });
const CustomerDay = fields({ milkman_to_customer_id: recordId(), date: SELL_DATE });
const NewSells = fields({
  milkman_to_customer_id: recordId(),
  date: SELL_DATE,
  batch: text(10, { refusal: MESSAGES.SELL_BATCH_INVALID }),
  items: list(fields({ product_id: recordId(), price: PRICE, quantity: QUANTITY }), SELL_ITEMS_MAX, { refusal: MESSAGES.SELL_ITEMS_REQUIRED }),
});

/** A decimal sent as a number or as its text, with at most `decimals` places; else null. */
function decimalField(body: JsonBody, name: string, decimals: number): number | null {
  const value = body[name];
  const text = fieldText(value);
  if (!new RegExp(`^\\d{1,9}(\\.\\d{1,${decimals}})?$`).test(text)) return null;
  return Number(text);
}

/** The id of a sell line the session may change: the seller's, and for a delivery boy one of his customers'. */
function sellInScope(db: Db, request: FastifyRequest<{ Params: { id: string } }>): number {
  const { id } = request.params;
  const sellId = idOfText(id);
  const sell = sellId !== null
    ? db
        .prepare<[number, number], { customer_id: number | null }>('SELECT customer_id FROM sells WHERE id = ? AND seller_id = ?')
        .get(sellId, request.session.sellerId)
    : undefined;
  if (!sell) throw new ApiError(404, MESSAGES.SELL_NOT_FOUND);
  // A counter sale has no customer; any session of the seller may correct it, as it may sell one.
  const scope = scopeCondition(sessionScope(db, request.session));
  const inScope =
    sell.customer_id === null ||
    db.prepare(`SELECT 1 FROM customers c WHERE c.id = ? AND ${scope.sql}`).get(sell.customer_id, ...scope.params);
  if (!inScope) throw new ApiError(404, MESSAGES.SELL_NOT_FOUND);
  return Number(id);
}

function readSell(db: Db, request: FastifyRequest, id: number): SellRow | undefined {
  return db
    .prepare<[number, number], SellRow>(`SELECT ${sellColumns(request)} ${SELL_JOINS} WHERE s.id = ? AND s.seller_id = ?`)
    .get(id, request.session.sellerId);
}

/** One customer's sell lines of a day ("YYYY-MM-DD"), in the order they were recorded. */
export function customerDaySells(db: Db, request: FastifyRequest, customerId: number, date: string) {
  return db
    .prepare<[number, number, string], SellRow>(
      `SELECT ${sellColumns(request)} ${SELL_JOINS}
        WHERE s.seller_id = ? AND s.customer_id = ? AND s.sell_date = ?
        ORDER BY s.id`,
    )
    .all(request.session.sellerId, customerId, date)
    .map(asSellDetail);
}

interface NewSell {
  productId: number;
  pricePaise: number;
  liter: number;
}

/** The customer's standing quantity of a product in a batch; extra items have none. */
function dueQuantity(db: Db, customerId: number, productId: number, batch: SellBatch): number | null {
  if (batch === 'extra') return null;
  const row = db
    .prepare<[number, number], { morning_liter: number | null; evening_liter: number | null }>(
      'SELECT morning_liter, evening_liter FROM customer_products WHERE customer_id = ? AND product_id = ?',
    )
    .get(customerId, productId);
  return (batch === 'morning' ? row?.morning_liter : row?.evening_liter) ?? null;
}

/**
 * The items of an add-sell request: each a product the seller offers, a price of at
 * most two decimals and a quantity above zero, within what the session may write
 * (see sell-rights): for a product the customer takes in the batch, the due quantity
 * is the one fixed; extra sales have none.
 */
function newSellsOf(db: Db, request: FastifyRequest, customerId: number, batch: SellBatch, items: unknown): NewSell[] {
  if (!Array.isArray(items) || items.length === 0) throw new ApiError(422, MESSAGES.SELL_ITEMS_REQUIRED);
  const { sellerId } = request.session;
  const rule = new SellWriteRule(db, request.session);
  return items.map((raw) => {
    const item = asBody(raw);
    const productId = namedProduct(db, sellerId, idField(item, 'product_id'));
    const offered = db.prepare('SELECT 1 FROM seller_products WHERE seller_id = ? AND product_id = ?').get(sellerId, productId);
    if (!offered) throw new ApiError(422, MESSAGES.PRODUCT_NOT_FOUND);
    const pricePaise = paiseOf(item['price']);
    if (pricePaise === null) throw new ApiError(422, MESSAGES.PRICE_INVALID);
    rule.price(pricePaise, customerPricePaise(db, sellerId, customerId, productId)!);
    const liter = positiveQuantity(item['quantity'], 4);
    if (liter === null) throw new ApiError(422, MESSAGES.QUANTITY_INVALID);
    rule.quantity(liter, dueQuantity(db, customerId, productId, batch));
    return { productId, pricePaise, liter };
  });
}

export default async function sellRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // A seller, or one of the seller's delivery boys, corrects the quantity or the unit price of one line.
  app.put<{ Params: { id: string } }>('/milkman/sales/edit-sell-detail/:id', { config: { access: 'driver' }, schema: { body: SellChange } }, async (request) => {
    const id = sellInScope(db, request);
    const body = asBody(request.body);
    const liter = decimalField(body, 'liter', 4);
    if (liter === null) throw new ApiError(422, MESSAGES.QUANTITY_INVALID);
    const pricePaise = paiseOf(body['price']);
    if (pricePaise === null) throw new ApiError(422, MESSAGES.PRICE_INVALID);
    const stored = readSell(db, request, id)!;
    const rule = new SellWriteRule(db, request.session);
    rule.price(pricePaise, stored.price_paise);
    rule.quantity(liter, stored.liter);
    const changed = db
      .prepare(
        `UPDATE sells SET liter = ?, price_paise = ?, updated_by = ?, updated_at = datetime('now')
          WHERE id = ? AND seller_id = ?`,
      )
      .run(liter, pricePaise, request.session.userId, id, request.session.sellerId);
    if (changed.changes === 0) throw new ApiError(404, MESSAGES.SELL_NOT_FOUND);
    return ok(request, asSellDetail(readSell(db, request, id)!), MESSAGES.SELL_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/sales/delete-sell-detail/:id', { config: { access: 'driver' } }, async (request) => {
    const id = sellInScope(db, request);
    new SellWriteRule(db, request.session).remove();
    const removed = db.prepare('DELETE FROM sells WHERE id = ? AND seller_id = ?').run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.SELL_NOT_FOUND);
    return ok(request, null, MESSAGES.SELL_DELETED);
  });

  // One customer's sells of a day, for the add-sell dialog's cards of what is already recorded.
  app.post('/milkman/sales/get-daily-sell', { config: { access: 'driver' }, schema: { body: CustomerDay } }, async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const date = dateField(body['date'], 'sell');
    return ok(request, { date, sell_details: customerDaySells(db, request, customerId, date) });
  });

  // Sells chosen products to one customer for a date and batch; each item becomes a line of its own.
  app.post('/milkman/sales/add-sell-record', { config: { access: 'driver' }, schema: { body: NewSells } }, async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const date = dateField(body['date'], 'sell');
    const batch = textField(body, 'batch') as SellBatch;
    if (!SELL_BATCHES.includes(batch)) throw new ApiError(422, MESSAGES.SELL_BATCH_INVALID);
    const sells = newSellsOf(db, request, customerId, batch, body['items']);
    const add = db.prepare(
      `INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const { sellerId, userId } = request.session;
    const ids = db.transaction(() =>
      sells.map((sell) => Number(add.run(sellerId, customerId, sell.productId, date, batch, sell.liter, sell.pricePaise, userId).lastInsertRowid)),
    )();
    return ok(request, { ids }, MESSAGES.SELL_ADDED);
  });
}

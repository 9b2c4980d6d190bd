import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerInScope, scopeCondition, sessionScope } from '../auth/customer-scope';
import { namedProduct } from '../auth/owned-records';
import type { Db } from '../db/database';
import { linePaise, paiseOf, positiveQuantity, rupees } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { SellWriteRule, customerPricePaise } from '../auth/sell-rights';
import { dateField, fieldText, idOfText, isoUtc, productNameColumn } from '../http/fields';
import { unitKey } from './home';

/** A sell line's round: the two delivery batches, or extra items sold beside them. */
export type SellBatch = 'morning' | 'evening' | 'extra';
const SELL_BATCHES: readonly SellBatch[] = ['morning', 'evening', 'extra'];

interface SellRow {
  id: number;
  product_id: number;
  product_name: string;
  unit: string;
  batch: SellBatch;
  sell_date: string;
  liter: number;
  price_paise: number;
  added_by: string | null;
  added_type: string | null;
  added_at: string;
  edited_by: string | null;
  edited_type: string | null;
  edited_at: string | null;
}

/** The sell columns with who added and who last changed each line; `s` is sells, `p` products. */
function sellColumns(request: FastifyRequest): string {
  const nameColumn = productNameColumn(requestLang(request));
  return `s.id, s.product_id, ${nameColumn} AS product_name, p.unit, s.batch, s.sell_date, s.liter, s.price_paise,
          adder.name AS added_by, adder.type AS added_type, s.added_at,
          editor.name AS edited_by, editor.type AS edited_type, s.updated_at AS edited_at`;
}

const SELL_JOINS = `FROM sells s JOIN products p ON p.id = s.product_id
          LEFT JOIN users adder ON adder.id = s.added_by
          LEFT JOIN users editor ON editor.id = s.updated_by`;

/** SQLite's UTC "YYYY-MM-DD HH:MM:SS" as an ISO time, so the app shows it in the phone's time zone. */
function isoTime(stored: string | null): string | undefined {
  return stored ? isoUtc(stored) : undefined;
}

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

/**
 * A sell line as the app shows it: rupee price, the line's amount rounded to the paisa,
 * the unit as its translation key and, when known, who added and who last changed it.
 */
export function asSellDetail(row: SellRow) {
  const { price_paise, unit, added_by, added_type, added_at, edited_by, edited_type, edited_at, ...sell } = row;
  const edited = edited_at !== null;
  return {
    ...sell,
    unit_name: unitKey(unit),
    price: rupees(price_paise),
    sub_total: rupees(linePaise(sell.liter, price_paise)),
    ...(added_by !== null ? { added_by } : {}),
    ...(added_type !== null ? { added_type } : {}),
    added_at: isoTime(added_at),
    ...(edited && edited_by !== null ? { edited_by } : {}),
    ...(edited && edited_type !== null ? { edited_type } : {}),
    ...(edited ? { edited_at: isoTime(edited_at) } : {}),
  };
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

/** Every customer's sell lines of a day in one read, by customer link id, each in the order recorded. */
export function daySellsByCustomer(db: Db, request: FastifyRequest, date: string): Map<number, ReturnType<typeof asSellDetail>[]> {
  const rows = db
    .prepare<[number, string], SellRow & { customer_id: number }>(
      `SELECT s.customer_id, ${sellColumns(request)} ${SELL_JOINS}
        WHERE s.seller_id = ? AND s.sell_date = ? AND s.customer_id IS NOT NULL
        ORDER BY s.id`,
    )
    .all(request.session.sellerId, date);
  const byCustomer = new Map<number, ReturnType<typeof asSellDetail>[]>();
  for (const { customer_id, ...row } of rows) {
    const lines = byCustomer.get(customer_id);
    if (lines) lines.push(asSellDetail(row));
    else byCustomer.set(customer_id, [asSellDetail(row)]);
  }
  return byCustomer;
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
  app.put<{ Params: { id: string } }>('/milkman/sales/edit-sell-detail/:id', async (request) => {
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

  app.delete<{ Params: { id: string } }>('/milkman/sales/delete-sell-detail/:id', async (request) => {
    const id = sellInScope(db, request);
    new SellWriteRule(db, request.session).remove();
    const removed = db.prepare('DELETE FROM sells WHERE id = ? AND seller_id = ?').run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.SELL_NOT_FOUND);
    return ok(request, null, MESSAGES.SELL_DELETED);
  });

  // One customer's sells of a day, for the add-sell dialog's cards of what is already recorded.
  app.post('/milkman/sales/get-daily-sell', async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const date = dateField(body['date'], 'sell');
    return ok(request, { date, sell_details: customerDaySells(db, request, customerId, date) });
  });

  // Sells chosen products to one customer for a date and batch; each item becomes a line of its own.
  app.post('/milkman/sales/add-sell-record', async (request) => {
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

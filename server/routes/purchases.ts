import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { calendarDate, paiseOf, positiveQuantity, roundQuantity } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { dateOfOffset, dayOffset, displayDate } from '../http/days';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { pathId } from '../http/path-params';
import { rupees } from './products';

interface PartyRow {
  id: number;
  name: string;
  mobile: string;
}

interface DayPurchaseRow {
  id: number;
  name: string;
  product_name: string;
  batch: 'morning' | 'evening';
  liter: number;
  price_per_liter_paise: number;
}

const MOBILE = /^[6-9]\d{9}$/;

/** Name and mobile of a party form; a name of blanks only is no name. */
function partyFields(body: JsonBody): { name: string; mobile: string } {
  const name = textField(body, 'name').trim();
  if (!name) throw new ApiError(422, MESSAGES.PARTY_NAME_REQUIRED);
  const mobile = textField(body, 'mobile').trim();
  if (!mobile) throw new ApiError(422, MESSAGES.MOBILE_REQUIRED);
  if (!MOBILE.test(mobile)) throw new ApiError(422, MESSAGES.MOBILE_INVALID);
  return { name, mobile };
}

function readParty(db: Db, sellerId: number, id: number): PartyRow | undefined {
  return db
    .prepare<[number, number], PartyRow>('SELECT id, name, mobile FROM purchase_parties WHERE id = ? AND seller_id = ?')
    .get(id, sellerId);
}

/** The liter and unit price of a purchase line, checked; the price in whole paise. */
function purchaseFigures(row: JsonBody): { liter: number; pricePaise: number } {
  const liter = positiveQuantity(row['liter']);
  if (liter === null) throw new ApiError(422, MESSAGES.QUANTITY_INVALID);
  const pricePaise = paiseOf(row['price_per_liter']);
  if (pricePaise === null || pricePaise === 0) throw new ApiError(422, MESSAGES.PRICE_INVALID);
  return { liter, pricePaise };
}

function productNameColumn(request: FastifyRequest): string {
  return { en: 'p.name_en', guj: 'p.name_guj', hin: 'p.name_hin' }[requestLang(request)];
}

/** Every purchase of a day, by party, with each line's amount rounded to the paisa once. */
function dayPurchases(db: Db, request: FastifyRequest, sellerId: number, date: string) {
  const rows = db
    .prepare<[number, string], DayPurchaseRow>(
      `SELECT u.id, pp.name, ${productNameColumn(request)} AS product_name, u.batch, u.liter, u.price_per_liter_paise
         FROM purchases u
         JOIN purchase_parties pp ON pp.id = u.purchase_party_id
         JOIN products p ON p.id = u.product_id
        WHERE u.seller_id = ? AND u.purchase_date = ?
        ORDER BY pp.name COLLATE NOCASE, pp.id, u.batch DESC, u.id`,
    )
    .all(sellerId, date);
  let totalLiter = 0;
  let totalPaise = 0;
  const items = rows.map((row) => {
    const paise = Math.round(row.liter * row.price_per_liter_paise);
    totalLiter += row.liter;
    totalPaise += paise;
    return {
      id: row.id,
      name: row.name,
      product_name: row.product_name,
      batch: row.batch,
      liter: roundQuantity(row.liter),
      price_per_liter: rupees(row.price_per_liter_paise),
      total: rupees(paise),
    };
  });
  return {
    props: { purchase_date: displayDate(date), total_liter: roundQuantity(totalLiter), total_purchase: rupees(totalPaise) },
    items,
  };
}

export default async function purchaseRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/milkman/purchase-parties', async (request) => {
    const parties = db
      .prepare<[number], PartyRow>(
        'SELECT id, name, mobile FROM purchase_parties WHERE seller_id = ? ORDER BY name COLLATE NOCASE, id',
      )
      .all(request.session.sellerId);
    return ok(request, parties);
  });

  app.get<{ Params: { id: string } }>('/milkman/purchase-parties/:id', async (request) => {
    const party = readParty(db, request.session.sellerId, pathId(request.params.id, MESSAGES.PARTY_NOT_FOUND));
    if (!party) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return ok(request, party);
  });

  app.post('/milkman/purchase-parties', async (request) => {
    const { name, mobile } = partyFields(asBody(request.body));
    const { lastInsertRowid } = db
      .prepare('INSERT INTO purchase_parties (seller_id, name, mobile) VALUES (?, ?, ?)')
      .run(request.session.sellerId, name, mobile);
    return ok(request, readParty(db, request.session.sellerId, Number(lastInsertRowid)), MESSAGES.PARTY_ADDED);
  });

  app.put<{ Params: { id: string } }>('/milkman/purchase-parties/:id', async (request) => {
    const id = pathId(request.params.id, MESSAGES.PARTY_NOT_FOUND);
    const { name, mobile } = partyFields(asBody(request.body));
    const changed = db
      .prepare('UPDATE purchase_parties SET name = ?, mobile = ? WHERE id = ? AND seller_id = ?')
      .run(name, mobile, id, request.session.sellerId);
    if (changed.changes === 0) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return ok(request, readParty(db, request.session.sellerId, id), MESSAGES.PARTY_UPDATED);
  });

  // The party's purchases go with it (the schema cascades); payments to it likewise once they are kept.
  app.delete<{ Params: { id: string } }>('/milkman/purchase-parties/:id', async (request) => {
    const id = pathId(request.params.id, MESSAGES.PARTY_NOT_FOUND);
    const removed = db
      .prepare('DELETE FROM purchase_parties WHERE id = ? AND seller_id = ?')
      .run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return ok(request, null, MESSAGES.PARTY_DELETED);
  });

  // Several products from one party on one date and batch; all lines are stored or none.
  app.post('/milkman/purchase-items', async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const date = calendarDate(body['purchase_date']);
    if (!date) throw new ApiError(422, MESSAGES.DATE_INVALID);
    const batch = textField(body, 'batch');
    if (batch !== 'morning' && batch !== 'evening') throw new ApiError(422, MESSAGES.BATCH_INVALID);
    const partyId = idField(body, 'purchase_party_id');
    if (partyId === null || !readParty(db, sellerId, partyId)) throw new ApiError(422, MESSAGES.PARTY_NAME_REQUIRED);
    const products = Array.isArray(body['products']) ? body['products'].map(asBody) : [];
    if (products.length === 0) throw new ApiError(422, MESSAGES.PURCHASE_ITEMS_REQUIRED);

    const knownProduct = db.prepare<[number, number], { id: number }>(
      'SELECT id FROM products WHERE id = ? AND (seller_id IS NULL OR seller_id = ?)',
    );
    const lines = products.map((row) => {
      const productId = idField(row, 'id');
      if (productId === null || !knownProduct.get(productId, sellerId)) throw new ApiError(422, MESSAGES.PRODUCT_NOT_FOUND);
      return { productId, ...purchaseFigures(row) };
    });
    const insert = db.prepare(
      `INSERT INTO purchases (seller_id, purchase_party_id, product_id, purchase_date, batch, liter, price_per_liter_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (const line of lines) insert.run(sellerId, partyId, line.productId, date, batch, line.liter, line.pricePaise);
    })();
    return ok(request, null, MESSAGES.PURCHASE_ADDED);
  });

  app.get<{ Params: { day: string } }>('/milkman/purchase-items/:day', async (request) => {
    const date = dateOfOffset(dayOffset(request.params.day));
    return ok(request, dayPurchases(db, request, request.session.sellerId, date));
  });

  // The edit dialog sends the whole row back; only its liter and unit price change.
  app.put<{ Params: { id: string } }>('/milkman/purchase-items/:id', async (request) => {
    const id = pathId(request.params.id, MESSAGES.PURCHASE_NOT_FOUND);
    const { liter, pricePaise } = purchaseFigures(asBody(request.body));
    const changed = db
      .prepare('UPDATE purchases SET liter = ?, price_per_liter_paise = ? WHERE id = ? AND seller_id = ?')
      .run(liter, pricePaise, id, request.session.sellerId);
    if (changed.changes === 0) throw new ApiError(404, MESSAGES.PURCHASE_NOT_FOUND);
    return ok(request, null, MESSAGES.PURCHASE_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/purchase-items/:id', async (request) => {
    const id = pathId(request.params.id, MESSAGES.PURCHASE_NOT_FOUND);
    const removed = db.prepare('DELETE FROM purchases WHERE id = ? AND seller_id = ?').run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.PURCHASE_NOT_FOUND);
    return ok(request, null, MESSAGES.PURCHASE_DELETED);
  });
}

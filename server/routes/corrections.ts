/*
 * Lists the correction requests made to a seller and settles them one at a time. The list sends a
 * row's id out as correction_id, and the resolve route takes that id back in its path. Both routes
 * filter by the session's sellerId, so a seller sees and answers just his own requests. Resolving
 * reads the row, checks that it is still pending and writes the answer in one transaction, which
 * on acceptance also overwrites the linked sell. The seeder works apart from the routes and needs
 * a seller with sells in the database first.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import type { Localized } from '../http/language';
import { requestLang } from '../http/language';
import { pathId } from '../http/path-params';
import { productNameColumn } from '../http/fields';
import { fields, text } from '../http/schemas';

/*
 * Customers' requests to correct a recorded quantity. The seller accepts or rejects a
 * pending one with a resolution text; accepting sets the sell to the asked quantity
 * (the month lines follow through the sells triggers). A resolved request stays as it is.
 */

const RESOLUTION_MAX = 500;

/**
 * `satisfies` checks that the entries are Localized texts but keeps the exact key names, so a
 * mistyped TEXT key fails to compile.
 */
const TEXT = {
  NOT_FOUND: { en: 'This request was not found', guj: 'આ વિનંતી મળી નથી', hin: 'यह अनुरोध नहीं मिला' },
  ALREADY_RESOLVED: {
    en: 'This request has already been answered',
    guj: 'આ વિનંતીનો જવાબ પહેલેથી આપેલો છે',
    hin: 'इस अनुरोध का उत्तर पहले ही दिया जा चुका है',
  },
  STATUS_INVALID: { en: 'Please accept or reject the request', guj: 'કૃપા કરીને વિનંતી સ્વીકારો અથવા નકારો', hin: 'कृपया अनुरोध स्वीकार या अस्वीकार करें' },
  TOO_LONG: { en: 'The resolution is too long', guj: 'જવાબ બહુ લાંબો છે', hin: 'उत्तर बहुत लंबा है' },
  ACCEPTED: { en: 'Request accepted', guj: 'વિનંતી સ્વીકારી', hin: 'अनुरोध स्वीकार किया गया' },
  REJECTED: { en: 'Request rejected', guj: 'વિનંતી નકારી', hin: 'अनुरोध अस्वीकार किया गया' },
} satisfies Record<string, Localized>;

/**
 * The columns as the list query names them. product_name is null when the LEFT JOIN finds no
 * product for the request.
 */
interface CorrectionRow {
  id: number;
  customer_name: string;
  selected_date: string;
  status: string;
  batch: string;
  product_name: string | null;
  recorded_liter: number;
  correct_liter: number;
  reason: string;
  resolution: string;
  /**
   * Null when the request points at no sell; accepting it then changes the request alone.
   */
  sell_id: number | null;
}

/** Two open requests on the demo seller's latest sells, so the page has something to answer. */
export function seedDemoCorrections(db: Db): void {
  const seller = db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1").get();
  // One existing request, whatever its status, stops the seeding, so a second run adds nothing.
  // With no seller it ends quietly.
  if (!seller || db.prepare('SELECT 1 FROM order_corrections WHERE seller_id = ?').get(seller.id)) return;
  // Sells without a customer are passed over: the seller's list joins customers with an inner
  // join, so a request without one would not show there.
  const sells = db
    .prepare<[number], { id: number; customer_id: number; product_id: number; sell_date: string; batch: string; liter: number }>(
      `SELECT id, customer_id, product_id, sell_date, batch, liter FROM sells
        WHERE seller_id = ? AND customer_id IS NOT NULL AND batch != 'extra' ORDER BY sell_date, id LIMIT 2`,
    )
    .all(seller.id);
  // Status and resolution are not given here, so the table's own defaults fill them.
  const insert = db.prepare(
    `INSERT INTO order_corrections (seller_id, customer_id, sell_id, product_id, selected_date, batch, recorded_liter, correct_liter, reason)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The asked quantity is half a liter above the recorded one, such as 1.5 to 2. Only the first
  // request gets a reason; the other shows how an empty one looks.
  sells.forEach((sell, i) =>
    insert.run(seller.id, sell.customer_id, sell.id, sell.product_id, sell.sell_date, sell.batch, sell.liter, sell.liter + 0.5, i === 0 ? 'Half a liter more was taken' : ''),
  );
}

/**
 * Declares two text fields only. Which statuses count and how long a resolution may be is decided
 * in the handler, which answers with this file's own messages.
 */
const Resolution = fields({ status: text(), resolution: text() });

export default async function correctionRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/order-corrections/seller', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    // Newest first, at most 500, so older requests drop off the list. The product name column is
    // built into the SQL text because a column cannot be a bound parameter; the seller id is
    // bound.
    const rows = db
      .prepare<[number], CorrectionRow>(
        `SELECT o.id, c.name AS customer_name, o.selected_date, o.status, o.batch, ${productNameColumn(requestLang(request))} AS product_name,
                o.recorded_liter, o.correct_liter, o.reason, o.resolution, o.sell_id
           FROM order_corrections o JOIN customers c ON c.id = o.customer_id LEFT JOIN products p ON p.id = o.product_id
          WHERE o.seller_id = ? ORDER BY o.id DESC LIMIT 500`,
      )
      .all(sellerId);
    // The recorded quantity goes out inside sell_detail beside the product name, while the asked
    // one stays at the top level. A missing product name becomes an empty string.
    return ok(
      request,
      rows.map((row) => ({
        correction_id: row.id,
        customer_name: row.customer_name,
        selected_date: row.selected_date,
        status: row.status,
        batch: row.batch,
        sell_detail: { product: { name: row.product_name ?? '' }, liter: row.recorded_liter },
        correct_liter: row.correct_liter,
        reason: row.reason,
        resolution: row.resolution,
      })),
    );
  });

  app.post<{ Params: { id: string } }>('/order-corrections/resolve/:id', { config: { access: 'seller' }, schema: { body: Resolution } }, async (request) => {
    const { sellerId } = request.session;
    const id = pathId(request.params.id, TEXT.NOT_FOUND);
    const body = asBody(request.body);
    const status = textField(body, 'status').trim();
    if (status !== 'accepted' && status !== 'rejected') throw new ApiError(422, TEXT.STATUS_INVALID);
    const resolution = textField(body, 'resolution').trim();
    // Measured after trimming. An empty resolution passes this check.
    if (resolution.length > RESOLUTION_MAX) throw new ApiError(422, TEXT.TOO_LONG);
    // The status check and both updates share one transaction: an error thrown inside rolls
    // everything back, so a request cannot end up accepted with its sell unchanged because the
    // second update failed.
    db.transaction(() => {
      const row = db
        .prepare<[number, number], { status: string; sell_id: number | null; correct_liter: number }>(
          'SELECT status, sell_id, correct_liter FROM order_corrections WHERE id = ? AND seller_id = ?',
        )
        .get(id, sellerId);
      // Another seller's request gives the same 404 as an id that does not exist, so the answer
      // does not reveal which it was.
      if (!row) throw new ApiError(404, TEXT.NOT_FOUND);
      // Without this, accepting again would write correct_liter over a quantity that may have been
      // edited since the first answer.
      if (row.status !== 'pending') throw new ApiError(409, TEXT.ALREADY_RESOLVED);
      // The id alone is enough here, as the read above has already matched it to this seller.
      db.prepare("UPDATE order_corrections SET status = ?, resolution = ?, resolved_at = datetime('now') WHERE id = ?").run(status, resolution, id);
      // The asked quantity replaces the old one and is not added to it: with 1.5 recorded and 2
      // asked, liter becomes 2. A rejection leaves the sell untouched.
      if (status === 'accepted' && row.sell_id !== null) {
        db.prepare("UPDATE sells SET liter = ?, updated_by = ?, updated_at = datetime('now') WHERE id = ? AND seller_id = ?").run(
          row.correct_liter,
          request.session.userId,
          row.sell_id,
          sellerId,
        );
      }
    })();
    return ok(request, null, status === 'accepted' ? TEXT.ACCEPTED : TEXT.REJECTED);
  });
}

/*
 * Reads, creates, changes and deletes the seller's GST details. Both writing routes pass the body
 * through gstFields, which gives the cleaned values as an array in column order, ready to be
 * spread into the SQL. Reading joins the stored row with the stamp picture, which is looked up
 * separately and can be there without a row. Changing and deleting match the id together with the
 * session's seller.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField, type JsonBody } from '../http/body';
import { MESSAGES } from '../http/messages';
import { pathId } from '../http/path-params';
import { GSTIN } from '../http/validators';
import { ACCOUNT_DATA_MESSAGES as TEXT } from '../http/texts/account-data-messages';
import { pictureAddress, pictureDataUrl } from '../billing/seller-pictures';
import { fields, text } from '../http/schemas';

/*
 * The seller's GST registration: one record per seller, with the stamp and
 * signature picture uploaded apart (seller-pictures). No field is required;
 * lengths are capped, and a GSTIN given is one in its pattern, kept in capitals.
 */

const FIELDS = ['firm_name', 'address', 'gst_number', 'description'] as const;
/**
 * Feeds both the body schema and gstFields. The Record type makes the compiler demand a cap for
 * each name in FIELDS.
 */
const MAX_LENGTH: Record<(typeof FIELDS)[number], number> = { firm_name: 200, address: 1000, gst_number: 30, description: 2000 };

const GstDetails = fields({
  firm_name: text(MAX_LENGTH.firm_name),
  address: text(MAX_LENGTH.address),
  gst_number: text(MAX_LENGTH.gst_number),
  description: text(MAX_LENGTH.description),
});

interface GstRow {
  id: number;
  firm_name: string;
  address: string;
  gst_number: string;
  description: string;
}


/**
 * Gives the values in the order of FIELDS. The insert and the update list their columns in that
 * same order, so reordering FIELDS alone would put values into the wrong columns.
 */
function gstFields(body: JsonBody): string[] {
  return FIELDS.map((field) => {
    const value = textField(body, field).trim();
    // The length is measured after trimming, so spaces around a value do not count here.
    if (value.length > MAX_LENGTH[field]) throw new ApiError(422, TEXT.FIELD_TOO_LONG);
    // An empty GST number is let through, as the field is optional; the pattern applies only to
    // one that was given.
    if (field !== 'gst_number' || value === '') return value;
    // Capitals come before the pattern test, so a number typed in small letters is accepted and
    // stored in capitals.
    const gstin = value.toUpperCase();
    if (!GSTIN.test(gstin)) throw new ApiError(422, MESSAGES.GSTIN_INVALID);
    return gstin;
  });
}

function readGst(db: Db, sellerId: number): GstRow | undefined {
  return db
    .prepare<[number], GstRow>('SELECT id, firm_name, address, gst_number, description FROM gst_details WHERE seller_id = ?')
    .get(sellerId);
}

export default async function gstRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // A seller without details gets empty data; the stamp may exist without them.
  app.get('/milkman/gst', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = readGst(db, sellerId);
    // Looked up whether or not a row was found, because the answer below needs it in both cases.
    const stamp = {
      stamp_sign: pictureAddress(db, request, sellerId, 'stamp'),
      base64: pictureDataUrl(db, app.uploadDir, sellerId, 'stamp'),
    };
    // Three outcomes: a saved row comes with its stamp fields, a stamp alone comes with a null id,
    // and with neither the data is null.
    return ok(request, row ? { ...row, ...stamp } : stamp.stamp_sign ? { id: null, ...stamp } : null);
  });

  app.post('/milkman/gst', { config: { access: 'seller' }, schema: { body: GstDetails } }, async (request) => {
    const { sellerId } = request.session;
    const values = gstFields(asBody(request.body));
    // The conflict clause turns a second record for the same seller into zero changes and not an
    // error. This keeps one record per seller without a separate lookup that a parallel request
    // could slip past.
    const created = db
      .prepare(
        `INSERT INTO gst_details (seller_id, firm_name, address, gst_number, description) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (seller_id) DO NOTHING`,
      )
      .run(sellerId, ...values);
    if (created.changes === 0) throw new ApiError(409, TEXT.GST_EXISTS);
    return ok(request, null, TEXT.GST_SAVED);
  });

  app.put<{ Params: { id: string } }>('/milkman/gst/:id', { config: { access: 'seller' }, schema: { body: GstDetails } }, async (request) => {
    const { sellerId } = request.session;
    const id = pathId(request.params.id, TEXT.GST_NOT_FOUND);
    const values = gstFields(asBody(request.body));
    // The spread fills the first four placeholders in FIELDS order, then come the id and the
    // seller.
    const changed = db
      .prepare('UPDATE gst_details SET firm_name = ?, address = ?, gst_number = ?, description = ? WHERE id = ? AND seller_id = ?')
      .run(...values, id, sellerId);
    if (changed.changes === 0) throw new ApiError(404, TEXT.GST_NOT_FOUND);
    return ok(request, null, TEXT.GST_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/gst/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const id = pathId(request.params.id, TEXT.GST_NOT_FOUND);
    // Once the row is gone the seller can create details again, and reading gives either null or
    // the stamp with a null id.
    const removed = db.prepare('DELETE FROM gst_details WHERE id = ? AND seller_id = ?').run(id, sellerId);
    if (removed.changes === 0) throw new ApiError(404, TEXT.GST_NOT_FOUND);
    return ok(request, null, TEXT.GST_DELETED);
  });
}

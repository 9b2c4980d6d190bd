/*
 * Registers four seller routes that save a description, save GST details, add a picture and delete
 * one. The two PUT routes take a catalogue product id and go through chosenProduct, which requires
 * a seller_products row for the session's seller. The picture routes work on offer and picture ids
 * instead, so each checks ownership in its own query. A product, offer or picture of another
 * seller gets the same 404 as one that does not exist.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { asBody } from '../http/body';
import { pathId } from '../http/path-params';
import { MAX_UPLOAD_BYTES, readUploadedPicture, removeUpload, storeUpload } from '../http/uploads';
import { PRODUCT_OFFER_MESSAGES as TEXT } from '../http/texts/product-offer-messages';
import { fieldText } from '../http/fields';
import { ensureOffers } from '../billing/product-offers';
import { code, fields, text } from '../http/schemas';

/*
 * What the seller adds to a chosen product: its description, its GST details and its
 * pictures. Pictures are uploads (`http/uploads.ts`): only real JPEG, PNG and WebP
 * pictures up to MAX_PICTURE_BYTES, kept under random names.
 */

export const MAX_PICTURE_BYTES = MAX_UPLOAD_BYTES;
const MAX_PICTURES_PER_OFFER = 20;
const DESCRIPTION_MAX = 1000;
const HSN_MAX = 20;
/**
 * Accepts one or two digits with up to two decimals, or exactly 100: "5", "2.5", "99.99" and
 * "100.00" pass, while "100.01", "2.555" and an empty text do not.
 */
const GST_TEXT = /^\d{1,2}(\.\d{1,2})?$|^100(\.0{1,2})?$/;

const Description = fields({ milk_description: text(DESCRIPTION_MAX, { refusal: TEXT.DESCRIPTION_INVALID }) });
const GstDetails = fields({ gst_percentage: text(10, { refusal: TEXT.GST_INVALID }), hsn_code: code({ refusal: TEXT.HSN_INVALID }) });

export default async function productOfferRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Caps each multipart request at one file and four short text fields; the upload route needs
  // just the offer id beside its picture.
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 4, fieldSize: 100, parts: 6 } });

  /** The session seller's chosen product, by catalogue id. */
  function chosenProduct(sellerId: number, idText: string): number {
    const id = pathId(idText, TEXT.PRODUCT_NOT_FOUND);
    const chosen = db.prepare('SELECT 1 FROM seller_products WHERE seller_id = ? AND product_id = ?').get(sellerId, id);
    if (!chosen) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    return id;
  }

  app.put<{ Params: { id: string } }>('/products/update-milk-description/:id', { config: { access: 'seller' }, schema: { body: Description } }, async (request) => {
    const { sellerId } = request.session;
    const productId = chosenProduct(sellerId, request.params.id);
    const text = asBody(request.body)['milk_description'];
    // The length counts before the trim in the insert, so 1000 letters plus a trailing space are
    // refused.
    if (typeof text !== 'string' || text.length > DESCRIPTION_MAX) throw new ApiError(422, TEXT.DESCRIPTION_INVALID);
    // Seller and product together identify the row, so a second save replaces the description
    // instead of adding another.
    db.prepare(
      `INSERT INTO seller_product_descriptions (seller_id, product_id, milk_description) VALUES (?, ?, ?)
       ON CONFLICT (seller_id, product_id) DO UPDATE SET milk_description = excluded.milk_description`,
    ).run(sellerId, productId, text.trim());
    return ok(request, null, TEXT.DESCRIPTION_SAVED);
  });

  app.put<{ Params: { id: string } }>('/products/update-gst-details/:id', { config: { access: 'seller' }, schema: { body: GstDetails } }, async (request) => {
    const { sellerId } = request.session;
    const productId = chosenProduct(sellerId, request.params.id);
    const body = asBody(request.body);
    const rate = body['gst_percentage'];
    const rateText = fieldText(rate);
    if (!GST_TEXT.test(rateText)) throw new ApiError(422, TEXT.GST_INVALID);
    const hsn = fieldText(body['hsn_code']);
    if (hsn === '' || hsn.length > HSN_MAX) throw new ApiError(422, TEXT.HSN_INVALID);
    // Has to run before the UPDATE, which can change an existing offer row but never creates one.
    ensureOffers(db, sellerId);
    // The rate is stored as a number, so "5" and "5.00" both end up as 5.
    db.prepare('UPDATE product_offers SET gst_percentage = ?, hsn_code = ? WHERE seller_id = ? AND product_id = ?').run(
      Number(rateText),
      hsn,
      sellerId,
      productId,
    );
    return ok(request, null, TEXT.GST_SAVED);
  });

  // Multipart: "milkman_product_preference_id", then the picture under "image[]".
  app.post('/products/create-product-images', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    // The offer id travels inside the multipart body, so the body is read before ownership can be
    // checked.
    const picture = await readUploadedPicture(request, MAX_PICTURE_BYTES, '5 MB', 'image[]');
    const offerId = pathId((picture.fields['milkman_product_preference_id'] ?? '').trim(), TEXT.PRODUCT_NOT_FOUND);
    const offer = db
      .prepare<[number, number], { id: number }>('SELECT id FROM product_offers WHERE id = ? AND seller_id = ?')
      .get(offerId, sellerId);
    if (!offer) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM product_pictures WHERE offer_id = ?').get(offer.id)!.n;
    // With 19 pictures this upload becomes the 20th; with 20 it is refused here, before a file is
    // written.
    if (count >= MAX_PICTURES_PER_OFFER) throw new ApiError(422, TEXT.TOO_MANY_PICTURES);
    const fileName = storeUpload(app.uploadDir, picture);
    db.prepare('INSERT INTO product_pictures (offer_id, file_name) VALUES (?, ?)').run(offer.id, fileName);
    return ok(request, null, TEXT.PICTURE_SAVED);
  });

  app.delete<{ Params: { id: string } }>('/products/delete-preference-image/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const id = pathId(request.params.id, TEXT.PICTURE_NOT_FOUND);
    // A picture row names its offer, not its seller, so the join to product_offers supplies the
    // ownership check.
    const picture = db
      .prepare<[number, number], { id: number; file_name: string }>(
        `SELECT pp.id, pp.file_name FROM product_pictures pp JOIN product_offers o ON o.id = pp.offer_id
          WHERE pp.id = ? AND o.seller_id = ?`,
      )
      .get(id, sellerId);
    if (!picture) throw new ApiError(404, TEXT.PICTURE_NOT_FOUND);
    // The row goes before the file: if removing the file fails, no row is left pointing at a
    // missing picture.
    db.prepare('DELETE FROM product_pictures WHERE id = ?').run(picture.id);
    removeUpload(app.uploadDir, picture.file_name);
    return ok(request, null, TEXT.PICTURE_DELETED);
  });
}

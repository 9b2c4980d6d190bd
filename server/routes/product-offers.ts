import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody } from '../http/body';
import { pathId } from '../http/path-params';
import { PRODUCT_OFFER_MESSAGES as TEXT } from './product-offer-messages';

/*
 * What the seller adds to a chosen product: its description, its GST details and its
 * pictures. Pictures are files of the data folder under random names; only JPEG, PNG and
 * WebP pictures (told by their first bytes, not by the name or type the phone gives) up to
 * MAX_PICTURE_BYTES are kept.
 */

declare module 'fastify' {
  interface FastifyInstance {
    /** The folder beside the database file where uploaded files are kept. */
    dataDir: string;
  }
}

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_PICTURES_PER_OFFER = 20;
const DESCRIPTION_MAX = 1000;
const HSN_MAX = 20;
const GST_TEXT = /^\d{1,2}(\.\d{1,2})?$|^100(\.0{1,2})?$/;
const PICTURE_NAME = /^[0-9a-f]{32}\.(jpeg|png|webp)$/;
const CONTENT_TYPES = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;
type PictureKind = keyof typeof CONTENT_TYPES;

/** The picture's kind from its first bytes, or null for anything that is not a picture we keep. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

function picturesDir(app: FastifyInstance): string {
  return path.join(app.dataDir, 'product-pictures');
}

function requireSeller(request: FastifyRequest): number {
  if (request.session.userType !== 'MilkMan') throw new ApiError(403, TEXT.SELLER_ONLY);
  return request.session.sellerId;
}

/** Every chosen product of the seller gets its offer row (ids stay once given). */
function ensureOffers(db: Db, sellerId: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO product_offers (seller_id, product_id)
     SELECT seller_id, product_id FROM seller_products WHERE seller_id = ?`,
  ).run(sellerId);
}

export interface OfferDetails {
  milkman_product_preference_id: number;
  images: { id: number; image_path: string }[];
  milk_description: string;
  gst_percentage?: number;
  hsn_code?: string;
}

/** The offer details of each chosen product of the seller, by product id. */
export function offerDetails(db: Db, request: FastifyRequest, sellerId: number): Map<number, OfferDetails> {
  ensureOffers(db, sellerId);
  const offers = db
    .prepare<[number], { id: number; product_id: number; gst_percentage: number | null; hsn_code: string | null; milk_description: string | null }>(
      `SELECT o.id, o.product_id, o.gst_percentage, o.hsn_code, d.milk_description
         FROM product_offers o
         JOIN seller_products sp ON sp.seller_id = o.seller_id AND sp.product_id = o.product_id
         LEFT JOIN seller_product_descriptions d ON d.seller_id = o.seller_id AND d.product_id = o.product_id
        WHERE o.seller_id = ?`,
    )
    .all(sellerId);
  const pictures = db
    .prepare<[number], { id: number; offer_id: number; file_name: string }>(
      `SELECT pp.id, pp.offer_id, pp.file_name FROM product_pictures pp
         JOIN product_offers o ON o.id = pp.offer_id WHERE o.seller_id = ? ORDER BY pp.id`,
    )
    .all(sellerId);
  const base = `${request.protocol}://${request.host}/product-pictures/`;
  return new Map(
    offers.map((offer) => [
      offer.product_id,
      {
        milkman_product_preference_id: offer.id,
        images: pictures
          .filter((picture) => picture.offer_id === offer.id)
          .map((picture) => ({ id: picture.id, image_path: base + picture.file_name })),
        milk_description: offer.milk_description ?? '',
        ...(offer.gst_percentage !== null ? { gst_percentage: offer.gst_percentage } : {}),
        ...(offer.hsn_code !== null ? { hsn_code: offer.hsn_code } : {}),
      },
    ]),
  );
}

/** Pictures are public like any shop picture; their random names are the only way to them. */
export function serveProductPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/product-pictures/:file', async (request, reply) => {
    const file = request.params.file;
    if (!PICTURE_NAME.test(file)) return reply.code(404).send();
    let bytes: Buffer;
    try {
      bytes = readFileSync(path.join(picturesDir(app), file));
    } catch {
      return reply.code(404).send();
    }
    const kind = file.slice(file.lastIndexOf('.') + 1) as PictureKind;
    return reply.header('content-type', CONTENT_TYPES[kind]).header('x-content-type-options', 'nosniff').send(bytes);
  });
}

export default async function productOfferRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  await app.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 4, fieldSize: 100, parts: 6 },
  });

  /** The session seller's chosen product, by catalogue id. */
  function chosenProduct(sellerId: number, idText: string): number {
    const id = pathId(idText, TEXT.PRODUCT_NOT_FOUND);
    const chosen = db.prepare('SELECT 1 FROM seller_products WHERE seller_id = ? AND product_id = ?').get(sellerId, id);
    if (!chosen) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    return id;
  }

  app.put<{ Params: { id: string } }>('/products/update-milk-description/:id', async (request) => {
    const sellerId = requireSeller(request);
    const productId = chosenProduct(sellerId, request.params.id);
    const text = asBody(request.body)['milk_description'];
    if (typeof text !== 'string' || text.length > DESCRIPTION_MAX) throw new ApiError(422, TEXT.DESCRIPTION_INVALID);
    db.prepare(
      `INSERT INTO seller_product_descriptions (seller_id, product_id, milk_description) VALUES (?, ?, ?)
       ON CONFLICT (seller_id, product_id) DO UPDATE SET milk_description = excluded.milk_description`,
    ).run(sellerId, productId, text.trim());
    return ok(request, null, TEXT.DESCRIPTION_SAVED);
  });

  app.put<{ Params: { id: string } }>('/products/update-gst-details/:id', async (request) => {
    const sellerId = requireSeller(request);
    const productId = chosenProduct(sellerId, request.params.id);
    const body = asBody(request.body);
    const rate = body['gst_percentage'];
    const rateText = typeof rate === 'number' && Number.isFinite(rate) ? String(rate) : typeof rate === 'string' ? rate.trim() : '';
    if (!GST_TEXT.test(rateText)) throw new ApiError(422, TEXT.GST_INVALID);
    const hsn = typeof body['hsn_code'] === 'string' || typeof body['hsn_code'] === 'number' ? String(body['hsn_code']).trim() : '';
    if (hsn === '' || hsn.length > HSN_MAX) throw new ApiError(422, TEXT.HSN_INVALID);
    ensureOffers(db, sellerId);
    db.prepare('UPDATE product_offers SET gst_percentage = ?, hsn_code = ? WHERE seller_id = ? AND product_id = ?').run(
      Number(rateText),
      hsn,
      sellerId,
      productId,
    );
    return ok(request, null, TEXT.GST_SAVED);
  });

  // Multipart: "milkman_product_preference_id", then the picture under "image[]".
  app.post('/products/create-product-images', async (request) => {
    const sellerId = requireSeller(request);
    if (!request.isMultipart()) throw new ApiError(422, TEXT.PICTURE_REQUIRED);
    let offerText = '';
    let bytes: Buffer | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field' && part.fieldname === 'milkman_product_preference_id') offerText = String(part.value);
        else if (part.type === 'file' && part.fieldname === 'image[]' && bytes === null) bytes = await part.toBuffer();
        else if (part.type === 'file') await part.toBuffer();
      }
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, TEXT.PICTURE_TOO_LARGE);
      if (typeof code === 'string' && code.startsWith('FST_')) throw new ApiError(422, TEXT.PICTURE_REQUIRED);
      throw err;
    }
    const offerId = pathId(offerText.trim(), TEXT.PRODUCT_NOT_FOUND);
    const offer = db
      .prepare<[number, number], { id: number }>('SELECT id FROM product_offers WHERE id = ? AND seller_id = ?')
      .get(offerId, sellerId);
    if (!offer) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
    if (bytes === null || bytes.length === 0) throw new ApiError(422, TEXT.PICTURE_REQUIRED);
    const kind = pictureKind(bytes);
    if (kind === null) throw new ApiError(415, TEXT.PICTURE_NOT_IMAGE);
    const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM product_pictures WHERE offer_id = ?').get(offer.id)!.n;
    if (count >= MAX_PICTURES_PER_OFFER) throw new ApiError(422, TEXT.TOO_MANY_PICTURES);

    const fileName = `${randomBytes(16).toString('hex')}.${kind}`;
    const dir = picturesDir(app);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, fileName), bytes, { flag: 'wx' });
    db.prepare('INSERT INTO product_pictures (offer_id, file_name) VALUES (?, ?)').run(offer.id, fileName);
    return ok(request, null, TEXT.PICTURE_SAVED);
  });

  app.delete<{ Params: { id: string } }>('/products/delete-preference-image/:id', async (request) => {
    const sellerId = requireSeller(request);
    const id = pathId(request.params.id, TEXT.PICTURE_NOT_FOUND);
    const picture = db
      .prepare<[number, number], { id: number; file_name: string }>(
        `SELECT pp.id, pp.file_name FROM product_pictures pp JOIN product_offers o ON o.id = pp.offer_id
          WHERE pp.id = ? AND o.seller_id = ?`,
      )
      .get(id, sellerId);
    if (!picture) throw new ApiError(404, TEXT.PICTURE_NOT_FOUND);
    db.prepare('DELETE FROM product_pictures WHERE id = ?').run(picture.id);
    // The stored name was made here and checked on the way in; it never leaves the folder.
    if (PICTURE_NAME.test(picture.file_name)) rmSync(path.join(picturesDir(app), picture.file_name), { force: true });
    return ok(request, null, TEXT.PICTURE_DELETED);
  });
}

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { MAX_UPLOAD_BYTES, PRINTABLE_PICTURES, UPLOAD_NAME, readUpload, readUploadedPicture, removeUpload, storeUpload } from '../http/uploads';
import { ACCOUNT_DATA_MESSAGES as TEXT } from '../http/texts/account-data-messages';
import { pictureAddress, pictureDataUrl, PictureKind, storedPicture } from '../billing/seller-pictures';

/*
 * The seller's logo, payment QR picture and GST stamp with signature. Each kind
 * keeps one picture; a new upload replaces the old file. Bills read the logo and
 * the QR as data URLs (see `pictureDataUrl`); the settings pages show them by
 * their public address.
 */

/** Upload limits of the stand-in: the app itself keeps the QR and the stamp under 100 KB. */
const LIMITS: Record<PictureKind, { bytes: number; text: string }> = {
  logo: { bytes: 2 * 1024 * 1024, text: '2 MB' },
  qr: { bytes: 100_000, text: '100 KB' },
  stamp: { bytes: 100_000, text: '100 KB' },
};

/** Reads, checks and stores an uploaded picture of the kind, replacing the previous one. */
export async function replacePicture(app: FastifyInstance, request: FastifyRequest, sellerId: number, kind: PictureKind): Promise<void> {
  const picture = await readUploadedPicture(request, LIMITS[kind].bytes, LIMITS[kind].text, 'image', PRINTABLE_PICTURES);
  const name = storeUpload(app.uploadDir, picture);
  const previous = storedPicture(app.db, sellerId, kind);
  app.db
    .prepare(
      `INSERT INTO seller_picture_files (seller_id, kind, file_name, content_type) VALUES (?, ?, ?, ?)
       ON CONFLICT (seller_id, kind) DO UPDATE SET file_name = excluded.file_name, content_type = excluded.content_type`,
    )
    .run(sellerId, kind, name, picture.contentType);
  if (previous) removeUpload(app.uploadDir, previous.file_name);
}

export function deletePicture(app: FastifyInstance, sellerId: number, kind: PictureKind): void {
  const previous = storedPicture(app.db, sellerId, kind);
  app.db.prepare('DELETE FROM seller_picture_files WHERE seller_id = ? AND kind = ?').run(sellerId, kind);
  if (previous) removeUpload(app.uploadDir, previous.file_name);
}

const CONTENT_TYPES: Record<string, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

export default async function sellerPictureRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  // The address for the settings pages, the data URL for the PDFs (which fetch nothing).
  const show = (kind: PictureKind) => async (request: FastifyRequest) => {
    const { sellerId } = request.session;
    return ok(request, { path: pictureAddress(db, request, sellerId, kind), base64: pictureDataUrl(db, app.uploadDir, sellerId, kind) });
  };
  const upload = (kind: PictureKind) => async (request: FastifyRequest) => {
    await replacePicture(app, request, request.session.sellerId, kind);
    return ok(request, null, TEXT.PICTURE_UPLOADED);
  };
  const remove = (kind: PictureKind) => async (request: FastifyRequest) => {
    deletePicture(app, request.session.sellerId, kind);
    return ok(request, null, TEXT.PICTURE_DELETED);
  };

  app.get('/milkman/display-logo', { config: { access: 'seller' } }, show('logo'));
  app.post('/milkman/upload-logo', { config: { access: 'seller' } }, upload('logo'));
  app.get('/milkman/delete-logo', { config: { access: 'seller' } }, remove('logo'));
  app.get('/milkman/get-my-qr', { config: { access: 'seller' } }, show('qr'));
  app.post('/milkman/upload-qr', { config: { access: 'seller' } }, upload('qr'));
  app.post('/milkman/delete-qr', { config: { access: 'seller' } }, remove('qr'));
  app.post('/milkman/gst/upload-stamp-sign', { config: { access: 'seller' } }, upload('stamp'));

  // Public, as picture addresses are: an <img> sends no session. The names are
  // random and unguessable; nothing but a stored upload's name is served.
  // An <img> sends no session; the names are random and unguessable.
  app.get<{ Params: { name: string } }>('/uploads/:name', { config: { access: 'public' } }, async (request, reply) => {
    const { name } = request.params;
    const bytes = UPLOAD_NAME.test(name) ? readUpload(app.uploadDir, name) : null;
    if (!bytes) throw new ApiError(404, TEXT.PICTURE_NOT_FOUND);
    return reply
      .type(CONTENT_TYPES[name.split('.')[1]])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=86400')
      .send(bytes);
  });
}

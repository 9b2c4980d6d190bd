import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { readUpload, uploadUrl } from '../http/uploads';

export type PictureKind = 'logo' | 'qr' | 'stamp';

interface PictureRow {
  file_name: string;
  content_type: string;
}

export function storedPicture(db: Db, sellerId: number, kind: PictureKind): PictureRow | undefined {
  return db
    .prepare<[number, string], PictureRow>('SELECT file_name, content_type FROM seller_picture_files WHERE seller_id = ? AND kind = ?')
    .get(sellerId, kind);
}

/** The picture as a data URL for PDFs, empty when there is none. */
export function pictureDataUrl(db: Db, uploadDir: string, sellerId: number, kind: PictureKind): string {
  const row = storedPicture(db, sellerId, kind);
  const bytes = row ? readUpload(uploadDir, row.file_name) : null;
  return row && bytes ? `data:${row.content_type};base64,${bytes.toString('base64')}` : '';
}

/** The picture's public address, empty when there is none. */
export function pictureAddress(db: Db, request: FastifyRequest, sellerId: number, kind: PictureKind): string {
  const row = storedPicture(db, sellerId, kind);
  return row ? uploadUrl(request, row.file_name) : '';
}

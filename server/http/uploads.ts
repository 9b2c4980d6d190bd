import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-response';
import type { Localized } from './language';
import { MESSAGES as TEXT } from './messages';
import { checkFormTexts } from './validators';

/*
 * Uploaded pictures. Each upload is one multipart field "image"; it is kept only
 * when its first bytes are those of a JPEG, PNG or WebP picture (pictures that PDFs print: JPEG or PNG only) (the name and
 * the declared type are ignored) and it is no larger than the caller's limit.
 * Files go to the upload folder under a fresh random name, which is also their
 * public address, so no path from the request ever reaches the file system.
 */

declare module 'fastify' {
  interface FastifyInstance {
    /** Folder of uploaded pictures, beside the database. */
    uploadDir: string;
  }
}

export interface UploadedPicture {
  bytes: Buffer;
  contentType: 'image/jpeg' | 'image/png' | 'image/webp';
  extension: PictureExtension;
}

export type PictureExtension = 'jpeg' | 'png' | 'webp';
export const ALL_PICTURES: readonly PictureExtension[] = ['jpeg', 'png', 'webp'];
/** What a PDF can print: bill logos, payment QR pictures and stamps. */
export const PRINTABLE_PICTURES: readonly PictureExtension[] = ['jpeg', 'png'];

/** The largest upload the multipart parser reads at all. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpeg|png|webp)$/;

export function pictureKindOf(bytes: Buffer): Omit<UploadedPicture, 'bytes'> | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpeg' };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}

function tooBig(limitText: string): Localized {
  const text = TEXT.PICTURE_TOO_BIG;
  return { en: text.en.replace('@size@', limitText), guj: text.guj.replace('@size@', limitText), hin: text.hin.replace('@size@', limitText) };
}

/**
 * Reads the picture field (by default "image") of a multipart request, and its text fields;
 * refuses anything but a picture within `maxBytes`.
 */
export async function readUploadedPicture(
  request: FastifyRequest,
  maxBytes: number,
  limitText: string,
  field = 'image',
  kinds: readonly PictureExtension[] = ALL_PICTURES,
): Promise<UploadedPicture & { fields: Record<string, string> }> {
  if (!request.isMultipart()) throw new ApiError(422, TEXT.PICTURE_REQUIRED);
  let bytes: Buffer | null = null;
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 10 } })) {
      if (part.type === 'field') fields[part.fieldname] = String(part.value);
      else if (part.fieldname === field && bytes === null) bytes = await part.toBuffer();
      else await part.toBuffer();
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, tooBig(limitText));
    throw new ApiError(422, TEXT.PICTURE_REQUIRED);
  }
  checkFormTexts(fields);
  if (!bytes || bytes.length === 0) throw new ApiError(422, TEXT.PICTURE_REQUIRED);
  const kind = pictureKindOf(bytes);
  if (!kind || !kinds.includes(kind.extension)) {
    throw new ApiError(415, kinds.includes('webp') ? TEXT.PICTURE_NOT_IMAGE : TEXT.PICTURE_NOT_PRINTABLE);
  }
  return { bytes, ...kind, fields };
}

/**
 * Reads a multipart form of text fields and up to `maxFiles` pictures under `fileField`
 * (repeated parts, in the order sent); every picture is checked as `readUploadedPicture` does.
 */
export async function readPictureForm(
  request: FastifyRequest,
  options: { fileField: string; maxFiles: number; maxBytes: number; limitText: string; maxFields?: number },
): Promise<{ fields: Record<string, string>; pictures: UploadedPicture[] }> {
  if (!request.isMultipart()) throw new ApiError(422, TEXT.PICTURE_REQUIRED);
  const fields: Record<string, string> = {};
  const files: Buffer[] = [];
  try {
    const limits = { fileSize: options.maxBytes, files: options.maxFiles, fields: options.maxFields ?? 400 };
    for await (const part of request.parts({ limits })) {
      if (part.type === 'field') fields[part.fieldname] = String(part.value);
      else if (part.fieldname === options.fileField) files.push(await part.toBuffer());
      else await part.toBuffer();
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, tooBig(options.limitText));
    throw new ApiError(422, TEXT.PICTURE_REQUIRED);
  }
  checkFormTexts(fields);
  const pictures = files.map((bytes) => {
    const kind = bytes.length > 0 ? pictureKindOf(bytes) : null;
    if (!kind) throw new ApiError(415, TEXT.PICTURE_NOT_IMAGE);
    return { bytes, ...kind };
  });
  return { fields, pictures };
}

/** Writes the picture under a new random name and gives that name. */
export function storeUpload(uploadDir: string, picture: UploadedPicture): string {
  mkdirSync(uploadDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${picture.extension}`;
  writeFileSync(path.join(uploadDir, name), picture.bytes, { flag: 'wx' });
  return name;
}

export function removeUpload(uploadDir: string, name: string): void {
  if (UPLOAD_NAME.test(name)) rmSync(path.join(uploadDir, name), { force: true });
}

/** The stored bytes, or null when the name is not one of ours or the file is gone. */
export function readUpload(uploadDir: string, name: string): Buffer | null {
  if (!UPLOAD_NAME.test(name)) return null;
  try {
    return readFileSync(path.join(uploadDir, name));
  } catch {
    return null;
  }
}

/** The public address of an upload, on the host the app reached. */
export function uploadUrl(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.host}/api/uploads/${name}`;
}

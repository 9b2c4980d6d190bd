import { ApiError } from './api-response';
import { recordIdOf } from './fields';

/** Reads of untyped JSON bodies: a form may send a number where text is meant. */
export type JsonBody = Record<string, unknown>;

export function asBody(body: unknown): JsonBody {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonBody) : {};
}

/**
 * The field as text: strings as they are, numbers written out, absent or null
 * as empty. Anything else (an object, a list, true or false) is a caller's
 * mistake and answers 422 instead of being stored as blank text.
 */
export function textField(body: JsonBody, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) return '';
  throw new ApiError(422, {
    en: `"${name}" must be a text or a number`,
    guj: `"${name}" લખાણ અથવા સંખ્યા હોવું જોઈએ`,
    hin: `"${name}" पाठ या संख्या होना चाहिए`,
  });
}

/** A positive whole id sent as a number or as its text, else null. */
export function idField(body: JsonBody, name: string): number | null {
  return recordIdOf(textField(body, name));
}

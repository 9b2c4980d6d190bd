/** Reads of untyped JSON bodies: a form may send a number where text is meant. */
export type JsonBody = Record<string, unknown>;

export function asBody(body: unknown): JsonBody {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonBody) : {};
}

/** The field as text: strings as they are, numbers written out, anything else empty. */
export function textField(body: JsonBody, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A positive whole id sent as a number or as its text, else null. */
export function idField(body: JsonBody, name: string): number | null {
  const text = textField(body, name).trim();
  return /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

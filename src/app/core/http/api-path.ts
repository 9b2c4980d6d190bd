import { HttpParams } from '@angular/common/http';

/** A value that goes into a REST path or query: ids, day offsets, words. */
export type PathValue = string | number | boolean;

/** Query entries; every entry given is sent, so leave out what must not go. */
export type QueryValues = Record<string, PathValue | null | undefined>;

/**
 * Encodes one path segment. Values come from pages and records, so a "/",
 * "?" or "#" inside one must not reach another endpoint. Commas stay as they
 * are: the settings read sends a comma-joined list of keys as one segment.
 */
export function encodeSegment(value: PathValue): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    // Browsers resolve these (even percent-encoded) into a different path.
    throw new Error(`Not a valid path segment: "${text}"`);
  }
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}

/** Appends each value as "/" and its encoded text, in the order given. */
export function withSegments(path: string, ...segments: PathValue[]): string {
  return segments.reduce<string>((result, segment) => `${result}/${encodeSegment(segment)}`, path);
}

/**
 * Replaces the first occurrence of each placeholder text, braces included
 * ("{id}", "{{productId}}"), by the encoded value.
 */
export function fillPlaceholders(path: string, values: Record<string, PathValue>): string {
  return Object.entries(values).reduce(
    (result, [placeholder, value]) => result.replace(placeholder, () => encodeSegment(value)),
    path,
  );
}

/** Appends "?" and the encoded name=value pairs joined by "&". */
export function withQuery(path: string, query: QueryValues): string {
  const text = toHttpParams(query).toString();
  return text ? `${path}?${text}` : path;
}

/** The query entries as `HttpParams`, each value written as its text. */
export function toHttpParams(query: QueryValues = {}): HttpParams {
  return Object.entries(query).reduce(
    (params, [name, value]) => params.append(name, String(value)),
    new HttpParams(),
  );
}

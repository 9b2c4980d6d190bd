import { ApiError } from './api-response';
import type { Localized } from './language';
import { RECORD_ID } from './validators';

/** A record id from the path: a positive whole number, else 404 with the record's own "not found" text. */
export function pathId(value: string, notFound: Localized): number {
  if (!RECORD_ID.test(value)) throw new ApiError(404, notFound);
  return Number(value);
}

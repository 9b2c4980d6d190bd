import { ApiError } from './api-response';
import type { Localized } from './language';
import { idOfText } from './fields';

/** A record id from the path: a positive whole number, else 404 with the record's own "not found" text. */
export function pathId(value: string, notFound: Localized): number {
  const id = idOfText(value);
  if (id === null) throw new ApiError(404, notFound);
  return id;
}

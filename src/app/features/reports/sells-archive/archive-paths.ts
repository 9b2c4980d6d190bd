/*
 * The archive's route values go back into REST bodies and paths as the texts they are: a
 * customer link id is a record id, a year four digits. Anything else is not looked up at all.
 */
import { recordId } from '@core/helpers/record-id';

export function archiveCustomerId(value: unknown): string | null {
  const text = String(value ?? '').trim();
  return recordId(text) === null ? null : text;
}

export function archiveYear(value: unknown): string | null {
  const text = String(value ?? '').trim();
  return /^\d{4}$/.test(text) ? text : null;
}

import { ApiError } from './api-response';
import { MESSAGES } from './messages';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date `offset` days from today, "YYYY-MM-DD" (the app counts days on the same calendar). */
export function dateOfOffset(offset: number, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** "2026-12-26" as the app shows a day: "26-12-2026". */
export function displayDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}-${month}-${year}`;
}

/** A day offset from a path segment or a body field: a whole number, at most ten years away. */
export function dayOffset(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d{1,4}$/.test(text) || Math.abs(Number(text)) > 3660) throw new ApiError(422, MESSAGES.DAY_INVALID);
  return Number(text) || 0;
}

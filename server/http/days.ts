import { ApiError } from './api-response';
import { MESSAGES } from './messages';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** India's clock: UTC plus 5 hours 30 minutes, with no summer time. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/**
 * The date on India's calendar `offset` days from today, "YYYY-MM-DD", whatever the
 * machine's own zone: the sellers' phones count days in India time.
 */
export function dateOfOffset(offset: number, now = new Date()): string {
  const india = new Date(now.getTime() + INDIA_OFFSET_MS);
  const day = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate() + offset));
  return `${day.getUTCFullYear()}-${pad2(day.getUTCMonth() + 1)}-${pad2(day.getUTCDate())}`;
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

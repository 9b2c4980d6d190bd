/**
 * A time of day as the backend keeps it, "HH:MM" of the 24-hour clock. The time picker
 * hands back a whole local date-time ("2026-12-26T18:30:00"); a stored "06:45" or an
 * empty value (no limit) is passed on as it is.
 */
export function clockTime(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return value ?? null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? `${match[1]}:${match[2]}` : value;
}

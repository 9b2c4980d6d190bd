/*
 * The archive's route values go back into REST bodies and paths: a customer link id is a
 * positive whole number, a year four digits. Anything else is not looked up at all.
 */

export function archiveCustomerId(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

export function archiveYear(value: unknown): string | null {
  const text = String(value ?? '').trim();
  return /^\d{4}$/.test(text) ? text : null;
}

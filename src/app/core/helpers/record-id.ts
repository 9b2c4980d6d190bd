/**
 * A record id taken from the address bar, as a whole number above 0, or null. Ids from a
 * route go into REST paths; anything else ("1x", "-2", "1.5", "") is never sent.
 */
export function recordId(text: string | null | undefined): number | null {
  return typeof text === 'string' && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

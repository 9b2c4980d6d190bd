

/** Unit keys as the app's translation tables name them ("COMMON.LITER"). */
const UNIT_KEYS: Readonly<Record<string, string>> = { liter: 'LITER', litre: 'LITRE', kg: 'KILOGRAM' };

export function unitKey(unit: string): string {
  return Object.hasOwn(UNIT_KEYS, unit) ? UNIT_KEYS[unit] : unit.toUpperCase();
}

/** "COMMON.MORNING" or "COMMON.EVENING": the translation key of a purchase's batch. */
export function batchLabelKey(batch: string | null | undefined): string {
  return `COMMON.${String(batch ?? '').toUpperCase()}`;
}

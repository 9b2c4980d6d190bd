/** The day a day-sales answer names, as the page titles show it. */
export interface DateObject {
  d: number | string;
  m: number | string;
  y: number | string;
  month_name: string;
}

/** A day offset from the address; anything that is no whole number shows today. */
export function dayOffsetOf(value: string | null): number {
  const offset = Number(value);
  return Number.isInteger(offset) ? offset : 0;
}

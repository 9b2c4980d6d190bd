/** Pouch size in the product's unit (as text) -> number of pouches of that size. */
export type PouchCounts = Readonly<Record<string, number | string>>;

export interface DeliveryOrderRow {
  product_name: string;
  /** The product's unit ("liter", "kg"); an answer without one counts in liters. */
  unit?: string;
  morning: PouchCounts;
  evening: PouchCounts;
}

/** What the seller, or one delivery boy, must carry on a day. */
export interface DeliveryOrderSummary {
  list: DeliveryOrderRow[];
}

export interface PouchLine {
  size: string;
  count: number | string;
}

/** Pouch lines ordered by their size compared as text ("0.5" < "1" < "10" < "2"), as the delivery sheets print them. */
export function pouchLines(counts: PouchCounts | null | undefined): PouchLine[] {
  return Object.keys(counts ?? {})
    .sort()
    .map((size) => ({ size, count: (counts as PouchCounts)[size] }));
}

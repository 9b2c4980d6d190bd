import { multiplyToPaise, rupees, toPaise } from '@core/money/money';
import type {
  BillDay,
  BillExtraItem,
  BillProductLine,
  ExtraItemEntry,
  MonthlyBill,
  MonthlySellRow,
  SellEntry,
} from '@core/models/billing.models';
import type { Product } from '@core/models/product.models';
import { quantitiesByUnit, quantitiesText } from '@core/units/unit-quantities';

/*
 * Reports that print many bills get every customer's month as one row whose day columns
 * are JSON texts of the sells. This turns one row into the `MonthlyBill` the bill block
 * lays out. The money totals stay the backend's; only the day grid, the liters and the
 * lines are read from the sells. A day or extra-item text that is not a readable list
 * counts as "nothing recorded" for that cell alone, so one bad row never stops a print.
 * Prices are compared as amounts (50 and "50" are one line); quantities are added in
 * thousandths and cell totals in paise, so no sum carries float noise.
 */

/** The product catalogue as the conversion reads it: names and units by product id. */
export interface CatalogueMaps {
  names: ReadonlyMap<string, string>;
  units: ReadonlyMap<string, string>;
}

export const DAY_KEYS: readonly string[] = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));

export function catalogueMaps(products: readonly Pick<Product, 'id' | 'product_name' | 'unit'>[] | null | undefined): CatalogueMaps {
  const names = new Map<string, string>();
  const units = new Map<string, string>();
  for (const product of products ?? []) {
    names.set(String(product.id), product.product_name);
    units.set(String(product.id), product.unit ?? '');
  }
  return { names, units };
}

/** The list a JSON column holds; null when it holds no list (absent, empty or not readable). */
function jsonList<T>(text: unknown): T[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}

function thousandths(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 1000) : 0;
}

/** One line per product and unit price, in order of first sale. */
class LineBook<T> {
  private readonly lines = new Map<string, { line: T; milli: number }>();

  add(productId: string, price: unknown, milli: number, create: () => T): { line: T; milli: number } {
    const key = `${productId}_${toPaise(price)}`;
    let entry = this.lines.get(key);
    if (!entry) {
      entry = { line: create(), milli: 0 };
      this.lines.set(key, entry);
    }
    entry.milli += milli;
    return entry;
  }

  values(): { line: T; milli: number }[] {
    return [...this.lines.values()];
  }
}

/** A batch's quantity: a number for one unit, each unit's sum ("2L + 0.5kg") when units differ. */
function batchCell(lines: readonly { unit: string; quantity: number }[]): number | string {
  const totals = quantitiesByUnit(lines);
  if (totals.length <= 1) return totals[0]?.quantity ?? 0;
  return quantitiesText(totals);
}

function dayCell(entries: SellEntry[] | null, lines: LineBook<BillProductLine>, catalogue: CatalogueMaps): { cell: BillDay; milli: number } {
  const cell: BillDay = { morning: 0, evening: 0, total: 0 };
  if (entries === null) return { cell, milli: 0 };
  if (entries.length === 0) return { cell: { ...cell, morning: [], evening: [] }, milli: 0 };

  const batchLines: Record<'morning' | 'evening', { unit: string; quantity: number }[]> = { morning: [], evening: [] };
  let totalPaise = 0;
  let dayMilli = 0;
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const milli = thousandths(entry.liter);
    const [productId, price] = Object.entries(entry.price ?? {})[0] ?? ['', 0];
    if (entry.batch === 'morning' || entry.batch === 'evening') {
      batchLines[entry.batch].push({ unit: catalogue.units.get(productId) ?? '', quantity: milli / 1000 });
    }
    dayMilli += milli;
    totalPaise += multiplyToPaise(entry.liter, price);
    lines.add(productId, price, milli, () => ({
      product_id: productId,
      price,
      liter: 0,
      product_name: catalogue.names.get(productId) ?? '',
      unit: catalogue.units.get(productId) ?? '',
    }));
  }
  return {
    cell: { morning: batchCell(batchLines.morning), evening: batchCell(batchLines.evening), total: rupees(totalPaise) },
    milli: dayMilli,
  };
}

function extraItems(text: unknown, catalogue: CatalogueMaps): BillExtraItem[] {
  const book = new LineBook<ExtraItemEntry & BillExtraItem>();
  for (const item of jsonList<ExtraItemEntry>(text) ?? []) {
    if (!item || typeof item !== 'object') continue;
    const productId = String(item.product_id);
    book.add(productId, item.price, thousandths(item.quantity), () => ({
      ...item,
      product_name: catalogue.names.get(productId) ?? '',
      unit: catalogue.units.get(productId) ?? '',
    }));
  }
  return book.values().map(({ line, milli }) => ({ ...line, quantity: milli / 1000 }));
}

/** One customer's month row as the bill the bill block prints. */
export function getReport(row: MonthlySellRow, catalogue: CatalogueMaps): MonthlyBill {
  const lines = new LineBook<BillProductLine>();
  const days: Record<string, BillDay> = {};
  let monthMilli = 0;
  for (const day of DAY_KEYS) {
    const { cell, milli } = dayCell(jsonList<SellEntry>(row[`day_${day}`]), lines, catalogue);
    days[`day_${day}`] = cell;
    monthMilli += milli;
  }
  return {
    customer: { name: row.name, mobile: row.mobile, address: row.address, wallet: row.wallet, display_order: 0 },
    days,
    bill: {
      month: Number(row.month),
      year: Number(row.year),
      total_amount: row.total_amount,
      total_received_amount: row.total_received_amount,
      previous_remaining: row.previous_total,
      total_liter: monthMilli / 1000,
      price: lines.values().map(({ line, milli }) => ({ ...line, liter: milli / 1000 })),
      extra_items: extraItems(row.extra_items, catalogue),
      milkman_to_cusomter_id: row.milkman_to_customer_id,
    },
  };
}

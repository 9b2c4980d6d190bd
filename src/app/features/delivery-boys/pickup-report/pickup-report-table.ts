import type { BatchValue } from '@core/constants/app-constants';
import type { MonthlySellRow, SellEntry } from '@core/models/billing.models';
import type { PickupReport } from '@core/models/delivery.models';

/** Picked up, delivered and balance of one product and batch. */
export interface PickupFigures {
  P: number;
  D: number;
  B: number;
}

export interface PickupReportRow {
  /** Position of the entry in the answer, from 1. */
  index: number;
  date: string;
  figures: Record<string, PickupFigures>;
}

export interface PickupReportTable {
  /** Column keys, "morning_<id>" first, then "evening_<id>". */
  tableBody: string[];
  tableHeader: string[];
  rows: PickupReportRow[];
  /** P and D add every row; B only the positive balances. */
  totals: Record<string, PickupFigures>;
  colspanforMorning: number;
  colspanforEvening: number;
}

interface PickedItem {
  product_id: number | string;
  quantity: number | string;
}

function parsedList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return [];
  }
}

/** Added in thousandths, so 0.1 + 0.2 shows as 0.3. */
function add(a: number, b: number): number {
  return Math.round(a * 1000 + b * 1000) / 1000;
}

function decimal(value: unknown): number {
  const parsed = parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Sets each pickup against the sells of its own date: a sell row counts only when its month and
 * year are those of the pickup, and only that day's column of it. Rows come out oldest first;
 * `index` keeps the answer's order.
 */
export function buildPickupReport(report: PickupReport, productNames: Readonly<Record<string, string>>): PickupReportTable {
  const entries = report.pickup.map((entry) => ({
    date: entry.pickup_date,
    morning: parsedList<PickedItem>(entry.morning),
    evening: parsedList<PickedItem>(entry.evening),
  }));
  const keys: Record<BatchValue, string[]> = { morning: [], evening: [] };
  for (const entry of entries) {
    for (const batch of ['morning', 'evening'] as const) {
      for (const item of entry[batch]) {
        const key = `${batch}_${item.product_id}`;
        if (!keys[batch].includes(key)) keys[batch].push(key);
      }
    }
  }
  const tableBody = [...keys.morning, ...keys.evening];
  const tableHeader = tableBody.map((key) => productNames[key.slice(key.indexOf('_') + 1)] ?? '');
  const totals: Record<string, PickupFigures> = Object.fromEntries(tableBody.map((key) => [key, { P: 0, D: 0, B: 0 }]));

  const rows = entries.map((entry, position): PickupReportRow => {
    const [year, month, day] = entry.date.slice(0, 10).split('-').map(Number);
    const sellsOfDay: SellEntry[] = report.sell
      .filter((row: MonthlySellRow) => Number(row.month) === month && Number(row.year) === year)
      .flatMap((row) => parsedList<SellEntry>(row[`day_${String(day).padStart(2, '0')}`]));
    const figures: Record<string, PickupFigures> = {};
    for (const key of tableBody) {
      const batch = key.startsWith('morning_') ? 'morning' : 'evening';
      const item = entry[batch].find((picked) => `${batch}_${picked.product_id}` === key);
      if (!item) {
        figures[key] = { P: 0, D: 0, B: 0 };
        continue;
      }
      const P = decimal(item.quantity);
      const D = sellsOfDay
        .filter((sell) => sell.batch === batch && Object.keys(sell.price ?? {})[0] === String(item.product_id))
        .reduce((sum, sell) => add(sum, decimal(sell.liter)), 0);
      const B = add(P, -D);
      figures[key] = { P, D, B };
      totals[key].P = add(totals[key].P, P);
      totals[key].D = add(totals[key].D, D);
      if (B > 0) totals[key].B = add(totals[key].B, B);
    }
    return { index: position + 1, date: entry.date, figures };
  });
  rows.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { tableBody, tableHeader, rows, totals, colspanforMorning: keys.morning.length * 3, colspanforEvening: keys.evening.length * 3 };
}

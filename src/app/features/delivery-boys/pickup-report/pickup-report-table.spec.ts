/*
 * Checks the pickup report's arithmetic on small hand-made answers, without Angular. Pickups and
 * sells are given in the backend's shape, with lists as JSON text, and the finished table is
 * compared: which columns exist, what each row holds and what the totals add up.
 */
import type { MonthlySellRow } from '@core/models/billing.models';
import { buildPickupReport } from './pickup-report-table';

const names = { '1': 'Cow Milk', '2': 'Curd' };
/**
 * The product is known only by the key of `price`; the 60 plays no part in the report.
 */
const sell = (product: number, batch: 'morning' | 'evening', liter: number) => ({ liter, batch, price: { [String(product)]: 60 } });
/**
 * Each day's list becomes JSON text under a key such as "day_05", with two digits, as the builder
 * looks it up.
 */
const row = (month: number, year: number, days: Record<string, unknown[]>) =>
  ({ name: 'A', mobile: '1', milkman_to_customer_id: 1, month, year, total_amount: 0, total_received_amount: 0, ...Object.fromEntries(Object.entries(days).map(([k, v]) => [k, JSON.stringify(v)])) }) as unknown as MonthlySellRow;

describe('pickup report table', () => {
  it('sets a pickup against the same day, batch and product only', () => {
    const table = buildPickupReport(
      {
        pickup: [{ pickup_date: '2026-03-05', morning: JSON.stringify([{ product_id: 1, quantity: '10' }]), evening: '' }],
        sell: [row(3, 2026, { day_05: [sell(1, 'morning', 4), sell(1, 'morning', 3), sell(1, 'evening', 9), sell(2, 'morning', 5)] })],
      },
      names,
    );
    // Columns come from pickups alone: the evening sell and the one of product 2 open none. Below,
    // D is 4 + 3 = 7 and B is 10 - 7 = 3.
    expect(table.tableBody).toEqual(['morning_1']);
    expect(table.tableHeader).toEqual(['Cow Milk']);
    expect(table.rows[0].figures['morning_1']).toEqual({ P: 10, D: 7, B: 3 });
    // Three cells, P, D and B, for the single morning column.
    expect(table.colspanforMorning).toBe(3);
    expect(table.colspanforEvening).toBe(0);
  });

  it('matches sells by the whole date, not by the day of the month alone', () => {
    const table = buildPickupReport(
      {
        pickup: [{ pickup_date: '2026-03-05', morning: JSON.stringify([{ product_id: 1, quantity: 10 }]) }],
        sell: [row(2, 2026, { day_05: [sell(1, 'morning', 6)] }), row(3, 2025, { day_05: [sell(1, 'morning', 6)] }), row(3, 2026, { day_05: [sell(1, 'morning', 2)] })],
      },
      names,
    );
    // Only the 2 of March 2026 counts; the day_05 lists of February 2026 and March 2025 are passed
    // over.
    expect(table.rows[0].figures['morning_1']).toEqual({ P: 10, D: 2, B: 8 });
  });

  it('shows a short balance but leaves it out of the final total; P and D add every row', () => {
    const table = buildPickupReport(
      {
        pickup: [
          { pickup_date: '2026-03-12', morning: JSON.stringify([{ product_id: 1, quantity: 5 }]) },
          { pickup_date: '2026-03-03', morning: JSON.stringify([{ product_id: 1, quantity: 10 }]), evening: JSON.stringify([{ product_id: 2, quantity: 1 }]) },
        ],
        sell: [row(3, 2026, { day_12: [sell(1, 'morning', 8)], day_03: [sell(1, 'morning', 7)] })],
      },
      names,
    );
    // Sorted by date, yet each index still tells the place in the answer.
    expect(table.rows.map((r) => [r.index, r.date])).toEqual([
      [2, '2026-03-03'],
      [1, '2026-03-12'],
    ]);
    expect(table.rows[1].figures['morning_1']).toEqual({ P: 5, D: 8, B: -3 });
    // Nothing was picked up for this column on that day, so it is filled with zeros.
    expect(table.rows[1].figures['evening_2']).toEqual({ P: 0, D: 0, B: 0 });
    // P is 10 + 5, D is 7 + 8, and B is 3 alone, since the -3 is not added.
    expect(table.totals['morning_1']).toEqual({ P: 15, D: 15, B: 3 });
    expect(table.tableBody).toEqual(['morning_1', 'evening_2']);
  });
});

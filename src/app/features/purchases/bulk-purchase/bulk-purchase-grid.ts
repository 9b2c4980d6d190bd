/*
 * The bulk purchase grid: one block per party, one cell per product in each block.
 * Typed figures arrive as numbers, texts or empty; each is read as a decimal number,
 * and sums are whole paise (see the rounding rule in money.ts).
 */
import type { Product } from '@core/models/product.models';
import type { BulkPurchaseEntry, PurchaseParty } from '@core/models/purchase.models';
import { multiplyToPaise } from '@core/money/money';
import { decimalOf } from '../purchase-make/purchase-rows';

export interface BulkPurchaseCell {
  liter: number | string | null;
  price_per_liter: number | string | null;
  product_id: number;
  product_name: string;
}

export interface BulkPurchaseRow {
  party_name: string;
  purchase_party_id: number;
  items: BulkPurchaseCell[];
}

/** Every party × every product, each block with cells of its own, all figures 0. */
export function prepareGrid(parties: readonly PurchaseParty[], products: readonly Product[]): BulkPurchaseRow[] {
  return parties.map((party) => ({
    party_name: party.name,
    purchase_party_id: Number(party.id) || 0,
    items: products.map((product) => ({ liter: 0, price_per_liter: 0, product_id: product.id, product_name: product.product_name })),
  }));
}

export function cellSubTotalPaise(cell: BulkPurchaseCell): number {
  return multiplyToPaise(decimalOf(cell.liter), decimalOf(cell.price_per_liter));
}

export function gridTotalPaise(grid: readonly BulkPurchaseRow[]): number {
  return grid.reduce((sum, row) => sum + row.items.reduce((rowSum, cell) => rowSum + cellSubTotalPaise(cell), 0), 0);
}

export interface GridCheck {
  /** Cells with only one of the two figures above zero, each worth one toast. */
  halfFilled: number;
  entries: BulkPurchaseEntry[];
}

/** The cells to send (both figures above zero), block by block; cells with nothing above zero are skipped. */
export function collectEntries(grid: readonly BulkPurchaseRow[]): GridCheck {
  const check: GridCheck = { halfFilled: 0, entries: [] };
  for (const row of grid) {
    for (const cell of row.items) {
      const liter = decimalOf(cell.liter);
      const price = decimalOf(cell.price_per_liter);
      if (liter > 0 && price > 0) {
        check.entries.push({ purchase_party_id: row.purchase_party_id, product_id: cell.product_id, liter, price_per_liter: price });
      } else if (liter > 0 || price > 0) {
        check.halfFilled++;
      }
    }
  }
  return check;
}

export function clearGrid(grid: readonly BulkPurchaseRow[]): void {
  for (const row of grid) {
    for (const cell of row.items) {
      cell.liter = 0;
      cell.price_per_liter = 0;
    }
  }
}

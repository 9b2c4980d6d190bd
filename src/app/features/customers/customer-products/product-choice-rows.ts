import { FormArray, FormControl, FormGroup } from '@angular/forms';

import type { ProductChoiceRow } from '@core/models/customer.models';

type NumberOrText = number | string;

/** One row of the product table as a form group, its fields those of `ProductChoiceRow`. */
export type ProductChoiceGroup = FormGroup<{
  selected: FormControl<boolean>;
  product_id: FormControl<number>;
  name: FormControl<string>;
  price: FormControl<NumberOrText | null>;
  morning_liter: FormControl<NumberOrText | null>;
  evening_liter: FormControl<NumberOrText | null>;
  hidden: FormControl<boolean>;
}>;

/** What a row starts from: a product of the seller, with quantities when the backend gives them. */
export interface ProductChoiceSource {
  id: number;
  product_name: string;
  price?: NumberOrText | null;
  morning_liter?: NumberOrText | null;
  evening_liter?: NumberOrText | null;
  hidden?: boolean;
}

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined || value === '' ? null : value;
}

/** One unticked row per product, in the order given. */
export function choiceRows(products: readonly ProductChoiceSource[]): FormArray<ProductChoiceGroup> {
  return new FormArray(
    products.map(
      (product) =>
        new FormGroup({
          selected: new FormControl(false, { nonNullable: true }),
          product_id: new FormControl(product.id, { nonNullable: true }),
          name: new FormControl(product.product_name ?? '', { nonNullable: true }),
          price: new FormControl<NumberOrText | null>(orNull(product.price)),
          morning_liter: new FormControl<NumberOrText | null>(orNull(product.morning_liter)),
          evening_liter: new FormControl<NumberOrText | null>(orNull(product.evening_liter)),
          hidden: new FormControl(product.hidden === true, { nonNullable: true }),
        }),
    ),
  );
}

/**
 * The search of the product tables: a row stays shown when its name holds the text (no
 * case) or its price is exactly the text read as a number, so "50" finds "Milk 500 ml"
 * and a ₹50 product, while "5" finds no ₹50 product by its price.
 */
export function rowMatches(row: { name: string; price: NumberOrText | null }, text: string): boolean {
  const query = text.trim().toLowerCase();
  if (query === '') return true;
  if (String(row.name ?? '').toLowerCase().includes(query)) return true;
  const price = row.price === null || row.price === undefined || String(row.price).trim() === '' ? NaN : Number(row.price);
  return Number.isFinite(price) && price === Number.parseFloat(query);
}

/** Marks each row hidden or shown for the search text; entries and ticks stay. */
export function applySearch(rows: FormArray<ProductChoiceGroup>, text: string): void {
  for (const row of rows.controls) {
    row.controls.hidden.setValue(!rowMatches(row.getRawValue(), text));
  }
}

/** The ticked rows, whole and in table order; an empty quantity goes as null. */
export function tickedRows(rows: FormArray<ProductChoiceGroup>): ProductChoiceRow[] {
  return rows
    .getRawValue()
    .filter((row) => row.selected)
    .map((row) => ({
      ...row,
      price: row.price ?? '',
      morning_liter: orNull(row.morning_liter),
      evening_liter: orNull(row.evening_liter),
    }));
}

import { Component, Input } from '@angular/core';
import { FormArray } from '@angular/forms';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { type ProductChoiceGroup, applySearch } from './product-choice-rows';

/**
 * The table of the seller's products in which the customer's products are ticked, priced
 * and given morning and evening quantities. Hidden rows (by the search) keep their entries.
 */
@Component({
  selector: 'oraventa-product-choice-table',
  standalone: true,
  imports: [SharedComponentsModule],
  templateUrl: './product-choice-table.component.html',
  styleUrl: './product-choice-table.component.scss',
})
export class ProductChoiceTableComponent {
  @Input({ required: true }) rows!: FormArray<ProductChoiceGroup>;

  searchString = '';

  /** The three number fields of a row; each is labelled with the product's name and its column. */
  protected readonly fields = [
    { control: 'price', label: '₹' },
    { control: 'morning_liter', label: 'MILK_SELECTION.MORNING' },
    { control: 'evening_liter', label: 'MILK_SELECTION.EVENING' },
  ] as const;

  onSearchChange(text: string | null | undefined): void {
    this.searchString = text ?? '';
    applySearch(this.rows, this.searchString);
  }
}

/*
 * Loads the units once on init, keeps the picked id in selected and reports each pick through
 * output. The label is looked up in the loaded list on every read, so an id set by the parent
 * before the units arrive gets its name once they do.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import type { IonSelect } from '@ionic/angular/ion-select';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import type { ProductUnit } from '@core/models/product.models';
import { ProductService } from '@core/services/product.service';

/** Picks the unit a product is sold in from the backend's list of units. */
@Component({
  selector: 'oraventa-unit-selector',
  standalone: false,
  templateUrl: './unit-selector.component.html',
  styleUrl: './unit-selector.component.scss',
})
export class UnitSelectorComponent implements OnInit {
  private readonly productService = inject(ProductService);

  units: ProductUnit[] = [];
  @Input() selected: number | string | null = '';
  @Output() readonly output = new EventEmitter<number | string>();

  protected readonly fontOptions = { page: 'common', key: 'button' } as const;

  constructor() {
    addIcons({ chevronDown });
  }

  ngOnInit(): void {
    // Without units the seller just cannot pick one; the form's own error line says why.
    this.productService.getUnitList().subscribe({
      next: (answer) => (this.units = answer?.data ?? []),
      // The empty handler is needed: without one RxJS would rethrow the error as uncaught. The
      // list then stays empty.
      error: () => undefined,
    });
  }

  protected get isEmpty(): boolean {
    return this.selected === '' || this.selected === null || this.selected === undefined;
  }

  protected get selectedName(): string {
    // The comparison is strict, so '3' does not find a unit with id 3; no match gives an empty
    // label.
    return this.units.find((unit) => unit.id === this.selected)?.unit ?? '';
  }

  async openList(list: IonSelect, event: UIEvent): Promise<void> {
    await list.open(event);
  }

  choose(unitId: number | string): void {
    // Set here first, so the label changes without waiting for the parent to pass the value back.
    this.selected = unitId;
    this.output.emit(unitId);
  }
}

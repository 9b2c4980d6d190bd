/*
 * Shows a button that opens a select hidden by CSS, so the select supplies the option list while
 * the button shows the choice. The select reports an id; the component finds the product with that
 * id in its input list, remembers it for the button text and the select's value, and emits the
 * whole product.
 */
import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import type { Product } from '@core/models/product.models';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** A dropdown-style button over a hidden select of the given products; emits the chosen one. */
@Component({
  selector: 'oraventa-product-selector',
  standalone: true,
  imports: [SharedComponentsModule, IonSelect, IonSelectOption],
  template: `
    <ion-button class="selector-button" expand="block" fill="outline" (click)="openPicker()">
      <span class="selector-text">{{ selectedItem ? selectedItem.product_name + '(₹' + selectedItem.price + ')' : 'Select Product' }}</span>
      <ion-icon slot="end" name="chevron-down"></ion-icon>
    </ion-button>
    <ion-select class="hidden-select" label="Products" interface="alert" [value]="product" (ionChange)="emitOnSelect($event.detail.value)">
      @for (item of products; track item.id) {
        <ion-select-option [value]="item.id">{{ item.product_name }} (₹{{ item.price }})</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    .selector-button {
      margin: 8px 0 12px;
    }
    .selector-text {
      flex: 1;
      text-align: left;
    }
    .hidden-select {
      display: none;
    }
  `,
})
export class ProductSelectorComponent {
  @Input() products: Product[] = [];
  @Output() readonly output = new EventEmitter<Product>();

  /**
   * Filled by Angular once the view exists; until then openPicker does nothing.
   */
  @ViewChild(IonSelect) private select?: IonSelect;

  /**
   * The chosen id, bound back to the select; '' stands for no choice.
   */
  product: number | '' = '';
  selectedItem?: Product;

  constructor() {
    addIcons({ chevronDown });
  }

  openPicker(): void {
    void this.select?.open();
  }

  emitOnSelect(value: unknown): void {
    // Ids are compared as text, so 4 and '4' match. A value that fits no listed product is dropped
    // and the earlier choice stays.
    const chosen = this.products.find((item) => String(item.id) === String(value));
    if (!chosen) return;
    this.product = chosen.id;
    this.selectedItem = chosen;
    this.output.emit(chosen);
  }
}

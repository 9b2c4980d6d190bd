/*
 * Steps a quantity up or down and writes the result onto the product object it was given. One
 * click runs through the guards, the new count, the new total and then the event, which carries
 * that same object rather than a copy. A parent that passes a product in therefore sees quantity
 * and totalPrice change on its own object, even if it ignores the event.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import { multiplyToPaise, rupees } from '@core/money/money';

/** A product the stepper can count: its price, and a stock flag when it has one. */
export interface CountedProduct {
  price: number | string;
  in_stock?: string;
  quantity?: number;
  totalPrice?: number;
}

/** A minus / number / plus stepper; an item out of stock keeps its quantity. */
@Component({
  selector: 'oraventa-quantity-manager',
  imports: [IonIcon],
  template: `
    <div class="stepper">
      <button type="button" class="minus" aria-label="Decrease" (click)="change(-1)"><ion-icon name="remove" aria-hidden="true"></ion-icon></button>
      <span class="quantity" aria-live="polite">{{ quantity }}</span>
      <button type="button" class="plus" aria-label="Increase" (click)="change(1)"><ion-icon name="add" aria-hidden="true"></ion-icon></button>
    </div>
  `,
  styles: `
    .stepper {
      display: inline-flex;
      align-items: center;
      gap: 14px;
      padding: 4px 10px;
      border-radius: 999px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
    }
    button {
      display: inline-flex;
      padding: 4px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 1.1rem;
      cursor: pointer;
    }
    .quantity {
      min-width: 1.5em;
      text-align: center;
      font-weight: 600;
    }
  `,
})
export class QuantityManagerComponent {
  @Input() product?: CountedProduct;
  @Input() quantity = 0;

  @Output() readonly send = new EventEmitter<CountedProduct>();

  constructor() {
    addIcons({ add, remove });
  }

  change(step: 1 | -1): void {
    const product = this.product;
    if (!product) return;
    // The test is on the key, so a product without in_stock can be counted, while one whose
    // in_stock is present but undefined is refused like "no".
    if ('in_stock' in product && product.in_stock !== 'yes') return;
    if (step > 0) this.quantity += 1;
    else if (this.quantity > 0) this.quantity -= 1;
    // Minus at 0 still reaches this point, so it writes 0 and emits again.
    product.quantity = this.quantity;
    // The product is computed in paise and turned back into rupees: 1 at "30.50" gives 30.5, and 0
    // gives 0.
    product.totalPrice = rupees(multiplyToPaise(this.quantity, product.price));
    this.send.emit(product);
  }
}

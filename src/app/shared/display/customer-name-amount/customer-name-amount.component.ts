import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A bill-list row: optional take-payment button, "code • name", and the amount still due. */
@Component({
  selector: 'oraventa-customer-name-amount',
  standalone: false,
  template: `
    <ion-item button detail lines="none" [class.no-inner-space]="canTakePayment">
      @if (canTakePayment) {
        <ion-button slot="start" fill="clear" class="take-payment" aria-label="payment" (click)="emitAction($event)">
          <ion-icon slot="icon-only" src="./assets/icon/hand-coins.svg"></ion-icon>
        </ion-button>
      }
      <ion-label>
        <span class="customer-name" oraventaAppFontSize [options]="nameFont">
          @if (code) {
            <span class="customer-code">{{ code }}&nbsp;<span class="bullet">•</span></span>
          }
          {{ name }}
        </span>
      </ion-label>
      @if (amount !== '' && amount !== null && amount !== undefined && amount !== 0) {
        <ion-button slot="end" size="small" fill="clear" class="due-amount">₹{{ amount | price }}</ion-button>
      }
    </ion-item>
  `,
  styles: `
    .customer-name {
      font-family: var(--app-font-bold), sans-serif;
      font-weight: 700;
    }
    .bullet {
      margin-right: 4px;
    }
    .no-inner-space {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    .due-amount {
      pointer-events: none;
    }
  `,
})
export class CustomerNameAmountComponent {
  @Input() canTakePayment = false;
  @Input() name = '';
  @Input() code?: string | number | null;
  @Input() amount?: number | string | null;

  @Output() readonly payment = new EventEmitter<string>();

  protected readonly nameFont = { page: 'bill', key: 'customerName' } as const;

  /** The take-payment button must not also open the row's own link. */
  emitAction(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.payment.emit('');
  }
}

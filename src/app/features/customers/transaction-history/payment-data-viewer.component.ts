/*
 * Renders one customer's account from a single history object and keeps only the chosen tab as its
 * own state. Nothing is drawn until that object is set. It changes no data itself: a deletion
 * reported by a payment row is passed up to the parent, which must supply the updated history. Not
 * being standalone, it takes its pipes and Ionic elements from the module that declares it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { CustomerPaymentHistory } from '@core/models/customer.models';

/** The amount due, and the billed months ("Purchased") or the payments ("Paid") of one customer. */
@Component({
  selector: 'oraventa-payment-data-viewer',
  standalone: false,
  template: `
    @if (paymentHistory) {
      <section class="due-box">
        <div class="due-caption">{{ 'PAYMENT_HISTORY.AMOUNT_DUE' | translate }}</div>
        <ion-text color="danger" class="due-amount">₹{{ paymentHistory.total_pending | price }}</ion-text>
      </section>

      <ion-segment class="history-tabs" [(ngModel)]="selectedTab">
        <ion-segment-button value="ph">
          <ion-label>{{ 'PAYMENT_HISTORY.PURCHASED' | translate }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="rh">
          <ion-label>{{ 'PAYMENT_HISTORY.PAID' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>

      @if (selectedTab === 'ph') {
        <ion-list class="billed-months" lines="full">
          <ion-item class="previous-pending">
            <ion-label>{{ 'PAYMENT_HISTORY.PREVIOUS_PENDING_AMOUNT' | translate }}</ion-label>
            <ion-text slot="end">₹{{ paymentHistory.previous_pending | price }}</ion-text>
          </ion-item>
          @for (sell of paymentHistory.sells; track $index) {
            <ion-item class="billed-month">
              <ion-label>{{ sell.month_name }} {{ sell.year }}</ion-label>
              <ion-text slot="end">₹{{ sell.total_amount | price }}</ion-text>
            </ion-item>
          }
        </ion-list>
      } @else {
        <div class="payments">
          @for (history of paymentHistory.received_payment_history; track history.id) {
            <oraventa-payment-history-item [history]="history" (delete)="deleteItem($event)"></oraventa-payment-history-item>
          }
        </div>
      }
    }
  `,
  styles: `
    .due-box {
      text-align: center;
      padding: 12px 8px;
      margin-bottom: 8px;
      border-radius: 12px;
      background: var(--ion-color-light);
    }
    .due-caption {
      color: var(--ion-color-medium-shade);
      font-size: 0.9rem;
    }
    .due-amount {
      display: block;
      font-size: 1.8rem;
      font-weight: 700;
    }
    .history-tabs {
      margin-bottom: 8px;
    }
  `,
})
export class PaymentDataViewerComponent {
  /**
   * Undefined until the parent has loaded it, which keeps the whole template empty.
   */
  @Input() paymentHistory?: CustomerPaymentHistory;
  /**
   * Carries the id of the payment, not the payment object.
   */
  @Output() readonly delete = new EventEmitter<number>();

  /**
   * The values must match those of the segment buttons; anything but "ph" shows the payments.
   * Since it lives here and not in the history, the tab survives when the parent passes in a
   * reloaded object.
   */
  selectedTab: 'ph' | 'rh' = 'ph';

  /**
   * Only forwards the id: the row stays in the list until the parent removes it from the history.
   */
  deleteItem(id: number): void {
    this.delete.emit(id);
  }
}

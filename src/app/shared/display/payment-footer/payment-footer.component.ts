/*
 * Shows the purchased, paid and due totals side by side. The template passes each one through the
 * same formatting function, so numbers and numeric texts come out alike, and a missing history is
 * treated like missing totals.
 */
import { Component, Input } from '@angular/core';

/** The totals of a payment history; amounts in rupees, as numbers or numeric texts. */
export interface PaymentTotals {
  total_purchase?: number | string | null;
  total_received?: number | string | null;
  total_pending?: number | string | null;
}

/**
 * Built once and reused for every amount. The en-US locale groups by thousands: 1234567.891 gives
 * 1,234,567.89, and 50 stays 50 because no decimals are forced.
 */
const RUPEE_FORMAT = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 1, maximumFractionDigits: 2 });

/** "₹" and the amount with grouping and up to two decimals; a missing (or unreadable) total shows the sign alone. */
export function rupees(amount: number | string | null | undefined): string {
  // The empty text is caught here because Number('') is 0 and would read as a real total; an
  // actual 0 goes on and shows ₹0.
  if (amount === null || amount === undefined || amount === '') return '₹';
  // ' 1250.5 ' becomes 1250.5 and shows ₹1,250.5; '1,250' becomes NaN and leaves the sign alone.
  const value = typeof amount === 'number' ? amount : Number(String(amount).trim());
  return Number.isFinite(value) ? `₹${RUPEE_FORMAT.format(value)}` : '₹';
}

@Component({
  selector: 'oraventa-payment-footer',
  standalone: false,
  template: `
    <ion-grid class="payment-footer">
      <ion-row>
        <ion-col>
          <div class="amount">{{ rupees(paymentHistory?.total_purchase) }}</div>
          <div class="amount-label">{{ 'PAYMENT_HISTORY.PURCHASED' | translate }}</div>
        </ion-col>
        <ion-col>
          <div class="amount">{{ rupees(paymentHistory?.total_received) }}</div>
          <div class="amount-label">{{ 'PAYMENT_HISTORY.PAID' | translate }}</div>
        </ion-col>
        <ion-col class="ion-text-end">
          <div class="amount due">{{ rupees(paymentHistory?.total_pending) }}</div>
          <div class="amount-label">{{ 'PAYMENT_HISTORY.DUE' | translate }}</div>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .amount {
      font-family: var(--app-font-bold), sans-serif;
      font-size: 16px;
    }
    .due {
      color: var(--ion-color-danger, #d64545);
    }
    .amount-label {
      font-size: 13px;
      color: var(--ion-color-medium, #8a9299);
    }
  `,
})
export class PaymentFooterComponent {
  @Input() paymentHistory?: PaymentTotals | null;

  /**
   * A template reaches only members of its class, so the module's function is exposed as a field.
   */
  protected readonly rupees = rupees;
}

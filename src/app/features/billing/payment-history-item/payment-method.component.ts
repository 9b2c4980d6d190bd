import { Component, Input, OnInit } from '@angular/core';

import { findPaymentMethod } from '@core/constants/app-constants';

/**
 * A coloured badge naming one payment method. A value the app does not know is shown as
 * it came, on the neutral colour, so a method added by the backend later still reads.
 */
@Component({
  selector: 'oraventa-payment-method',
  template: `<span class="payment-method" [class]="value">{{ label }}</span>`,
  styles: `
    :host {
      display: inline-block;
      margin-right: 8px;
    }
    .payment-method {
      display: inline-block;
      min-width: 82px;
      padding: 2px 10px;
      border-radius: 12px;
      background: #9e9e9e;
      color: #fff;
      font-size: 12px;
      line-height: 20px;
      text-align: center;
      white-space: nowrap;
    }
    .cash {
      background: #4caf50;
    }
    .online {
      background: #2196f3;
    }
    .upi {
      background: #ff9800;
    }
    .wallet {
      background: #673ab7;
    }
    .credit_card {
      background: #ff5722;
    }
    .debit_card {
      background: #607d8b;
    }
  `,
})
export class PaymentMethodComponent implements OnInit {
  @Input() type?: string | null;

  protected label = '';
  protected value = '';

  /** Taken once: a badge names the method of the payment it was made for. */
  ngOnInit(): void {
    const method = findPaymentMethod(this.type);
    this.label = method?.label ?? String(this.type ?? '');
    this.value = method?.value ?? 'unknown';
  }
}

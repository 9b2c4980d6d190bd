/*
 * Shows a dialog where an amount is typed or picked from quick buttons, and hands it to the
 * payment directive on the last button. The field and the quick buttons write the same value, so
 * the latest entry wins. From the click on, the directive does the work: it fetches the UPI id and
 * opens the payment sheet.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, informationCircleOutline } from 'ionicons/icons';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { MakeUpiPaymentDirective } from './make-upi-payment.directive';

/** Asks for an amount to put in the wallet, then pays it through a UPI app. */
@Component({
  selector: 'oraventa-wallet-topup',
  imports: [SharedComponentsModule, MakeUpiPaymentDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="close()" aria-label="back"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'WALLET_HISTORY.SECOND_TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'WALLET_HISTORY.ENTER_AMOUNT_YOU_WANT' | translate }}</p>
      <ion-input type="number" inputmode="decimal" placeholder="Enter amount" fill="outline" [(ngModel)]="currencyValue"></ion-input>
      <div class="quick-amounts">
        @for (value of quickAmounts; track value) {
          <ion-button fill="outline" shape="round" (click)="addValue(value)">₹{{ value }}</ion-button>
        }
      </div>
      <p class="info"><ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon> {{ 'WALLET_HISTORY.ENTER_AMOUNT_BEFORE_INFO' | translate }}</p>
      <ion-button expand="block" oraventaMakeUpiPayment [amount]="currencyValue" description="wallet popup">{{ 'WALLET_HISTORY.AMOUNT' | translate }}</ion-button>
    </ion-content>
  `,
  styles: `
    .quick-amounts {
      display: flex;
      gap: 8px;
      margin: 12px 0;
    }
    .info {
      display: flex;
      align-items: center;
      gap: 6px;
      color: var(--ion-color-medium);
    }
  `,
})
export class WalletTopupComponent {
  private readonly modalController = inject(ModalController);

  /**
   * Bound both ways to the input and passed on to the directive, which takes a number or a text.
   */
  currencyValue: number | string = 0;
  /**
   * The template tracks these by value, so keep them distinct.
   */
  protected readonly quickAmounts = [500, 1000, 1500];

  /**
   * The template names its icons as text, so they must be registered here to be drawn.
   */
  constructor() {
    addIcons({ arrowBack, informationCircleOutline });
  }

  /**
   * Replaces the amount and does not add to it: with 200 typed, tapping 500 gives 500, not 700.
   */
  addValue(value: number): void {
    this.currencyValue = value;
  }

  close(): void {
    void this.modalController.dismiss();
  }
}

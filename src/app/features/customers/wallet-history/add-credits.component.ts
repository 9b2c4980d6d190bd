/*
 * Collects an amount in a dialog and gives it back by closing the modal. The input writes into
 * item, and isCredit judges that text both for the button's disabled state and inside save. The
 * caller tells the two ways of closing apart by the role passed to dismiss.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { toPaise } from '@core/money/money';
import { SharedComponentsModule } from '@shared/shared-components.module';

export interface CreditEntry {
  amountToCredit: string;
}

/** Asks for the amount to credit, above 0 (a debit goes through the reset); the wallet page saves it. */
@Component({
  selector: 'oraventa-add-credits',
  standalone: true,
  imports: [SharedComponentsModule],
  template: `
    <oraventa-modal-closer title="WALLET_HISTORY.ADD_CREDIT" (output)="close()"></oraventa-modal-closer>
    <oraventa-wrapper>
      <oraventa-input
        type="number"
        inputMode="decimal"
        label="WALLET_HISTORY.ENTER_AMOUNT_TO_CREDIT"
        [(ngModel)]="item.amountToCredit"
      ></oraventa-input>
      <oraventa-button
        class="save-credit"
        text="WALLET_HISTORY.SAVE"
        expand="block"
        [disabled]="!isCredit"
        (click)="save()"
      ></oraventa-button>
    </oraventa-wrapper>
  `,
})
export class AddCreditsComponent {
  private readonly modalController = inject(ModalController);

  @Input() item: CreditEntry = { amountToCredit: '' };

  protected get isCredit(): boolean {
    // Compared in paise, so "0.5" counts as 50 and passes, while "0", "-0.01" and "abc" do not.
    return toPaise(this.item.amountToCredit) > 0;
  }

  save(): void {
    // Repeats the button's condition, so a direct call cannot close the dialog with a refused
    // amount either.
    if (!this.isCredit) return;
    // WalletHistoryPage.addWallet saves only on this same role, so the two must change together.
    // The amount leaves as the text typed.
    void this.modalController.dismiss(this.item, AppConstants.COMMON.SELECT);
  }

  close(): void {
    void this.modalController.dismiss(undefined, AppConstants.ROLE.BACKDROP);
  }
}

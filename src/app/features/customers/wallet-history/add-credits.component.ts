import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '../../../core/constants/app-constants';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

export interface CreditEntry {
  amountToCredit: string;
}

/** Asks for the amount to credit; the wallet page saves it. */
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
        [disabled]="isEmpty"
        (click)="save()"
      ></oraventa-button>
    </oraventa-wrapper>
  `,
})
export class AddCreditsComponent {
  private readonly modalController = inject(ModalController);

  @Input() item: CreditEntry = { amountToCredit: '' };

  protected get isEmpty(): boolean {
    return String(this.item.amountToCredit ?? '').trim() === '';
  }

  save(): void {
    if (this.isEmpty) return;
    void this.modalController.dismiss(this.item, AppConstants.COMMON.SELECT);
  }

  close(): void {
    void this.modalController.dismiss(undefined, AppConstants.ROLE.BACKDROP);
  }
}

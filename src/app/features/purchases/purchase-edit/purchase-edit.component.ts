import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** The two fields of a purchase that the dialog edits; the rest of the record rides along untouched. */
export interface EditablePurchase {
  liter?: number | string | null;
  price_per_liter?: number | string | null;
  [field: string]: unknown;
}

/** Empty, or a zero that came with the purchase, counts as nothing entered; anything typed counts. */
function holdsValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** New liter and price of one recorded purchase; the opener saves what comes back. */
@Component({
  selector: 'oraventa-purchase-edit',
  imports: [SharedComponentsModule],
  templateUrl: './purchase-edit.component.html',
})
export class PurchaseEditComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() purchase: EditablePurchase = {};

  liter: number | string | null | undefined;
  pricePerLiter: number | string | null | undefined;

  ngOnInit(): void {
    this.liter = this.purchase?.liter;
    this.pricePerLiter = this.purchase?.price_per_liter;
  }

  get canSubmit(): boolean {
    return holdsValue(this.liter) || holdsValue(this.pricePerLiter);
  }

  submit(): void {
    if (!this.canSubmit) return;
    const edited: EditablePurchase = { ...this.purchase, liter: this.liter, price_per_liter: this.pricePerLiter };
    void this.modalController.dismiss(edited, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, AppConstants.COMMON.DISMISS);
  }
}

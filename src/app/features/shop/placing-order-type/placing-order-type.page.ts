import { Component, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { UiService } from '@core/ui/ui.service';

/** The payment methods a shop order may offer, in the order they are listed. */
export const ORDER_PAYMENT_METHODS = [
  { label: 'PLACING_ORDER_TYPE.COD', value: 'cod' },
  { label: 'PLACING_ORDER_TYPE.ONLINE', value: 'online' },
  { label: 'PLACING_ORDER_TYPE.ADD_IN_BILL', value: 'addInBill' },
] as const;

/**
 * The seller ticks the ways customers may pay. The backend keeps no such choice yet,
 * so a submit collects the ticked methods and says plainly that nothing was saved.
 */
@Component({
  selector: 'oraventa-placing-order-type',
  standalone: false,
  templateUrl: './placing-order-type.page.html',
})
export class PlacingOrderTypeComponent {
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  readonly methods = ORDER_PAYMENT_METHODS;
  readonly form = new FormGroup({
    methods: new FormArray(ORDER_PAYMENT_METHODS.map(() => new FormControl(false, { nonNullable: true }))),
  });

  /** The values of the ticked rows, in the list's order. */
  get chosenMethods(): string[] {
    return this.form.controls.methods.value.flatMap((ticked, i) => (ticked ? [ORDER_PAYMENT_METHODS[i]!.value] : []));
  }

  submitPaymentOptions(): string[] {
    const chosen = this.chosenMethods;
    void this.ui.displayMessage(this.translate.instant('PLACING_ORDER_TYPE.NOT_SAVED'), 'error');
    return chosen;
  }
}

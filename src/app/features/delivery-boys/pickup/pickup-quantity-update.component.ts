/*
 * Edits one quantity in a modal: ngOnInit copies the inputs into editForm, submit sends the form
 * for the record rowId, and closeModal leaves without saving. The role given on dismissal is how
 * the opener tells a save from a cancel. Product and batch sit in the form beside the quantity, so
 * they are validated and sent with it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants, type BatchValue } from '@core/constants/app-constants';
import type { PickupLineUpdate } from '@core/models/delivery.models';
import { PickUpService } from '@core/services/pick-up.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** Changes the picked-up quantity of one product of a pickup; closes with "select" once saved. */
@Component({
  selector: 'oraventa-pickup-quantity-update',
  imports: [SharedComponentsModule],
  templateUrl: './pickup-quantity-update.component.html',
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss'],
})
export class PickupQuantityUpdateComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly pickUpService = inject(PickUpService);
  private readonly ui = inject(UiService);

  @Input() quantity: number | string = 0;
  @Input() productId = 0;
  @Input() batch: BatchValue | '' = '';
  @Input() rowId = 0;

  /**
   * The quantity just has to be filled in: neither its format nor its range is checked here, so
   * "0" passes.
   */
  readonly editForm = new FormGroup({
    quantity: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    productId: new FormControl<number | null>(null, [Validators.required, Validators.min(1)]),
    batch: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
  });

  ngOnInit(): void {
    // setValue throws unless each control gets a value. A quantity of 10 becomes "10", and product
    // id 0, the input's default, becomes null and so fails required.
    this.editForm.setValue({ quantity: String(this.quantity ?? ''), productId: this.productId || null, batch: this.batch });
  }

  submit(): void {
    if (this.editForm.invalid) return;
    withLoader(this.ui, this.pickUpService.updatePickup(this.rowId, this.editForm.getRawValue() as PickupLineUpdate)).subscribe((answer) => {
      void this.ui.displayMessage(answer.message);
      // Runs on success, so after a failed save the modal stays open with the typed value.
      void this.modalController.dismiss(undefined, AppConstants.COMMON.SELECT);
    });
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }
}

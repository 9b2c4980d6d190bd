/*
 * Collects a resolution text in a bottom sheet and posts it with the status chosen by the opener.
 * submit() shows the loader, sends the request and takes the loader away again in both outcomes,
 * while close() leaves without sending. The opener can tell the two ways of closing apart by the
 * dismiss role.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import type { CorrectionResolution, DisputeRequest } from '@core/models/billing.models';
import { DisputeRequestService } from '@core/services/dispute-request.service';
import { UiService } from '@core/ui/ui.service';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * The seller's answer to one correction request. It closes with "select" only once the
 * backend took the answer; a failed post keeps it open with the typed text.
 */
@Component({
  selector: 'oraventa-dispute-accept-input',
  imports: [SharedComponentsModule, BottomSheetComponent],
  template: `
    <oraventa-bottom-sheet (backdropTap)="close()">
      <oraventa-modal-closer title="Enter resolution" (output)="close()"></oraventa-modal-closer>
      <div class="resolution-form">
        <ion-input
          label="Enter resolution"
          labelPlacement="stacked"
          fill="outline"
          placeholder="Enter resolution reason"
          maxlength="500"
          [(ngModel)]="resolution"
        ></ion-input>
        <oraventa-button expand="block" text="Submit" (click)="submit()"></oraventa-button>
      </div>
    </oraventa-bottom-sheet>
  `,
  styles: `
    .resolution-form {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 8px 16px 20px;
    }
  `,
})
export class DisputeAcceptInputComponent {
  private readonly modalController = inject(ModalController);
  private readonly disputeRequestService = inject(DisputeRequestService);
  private readonly ui = inject(UiService);

  /**
   * Angular checks required inputs only where a template uses the component, so code that opens
   * this class through a modal must pass both itself; submit() reads correction_id without a
   * guard.
   */
  @Input({ required: true }) disput!: DisputeRequest;
  @Input({ required: true }) type!: CorrectionResolution['status'];

  /**
   * Bound both ways to the input, which stops typing at 500 characters; an untouched field is
   * posted as an empty string.
   */
  resolution = '';

  close(): void {
    void this.modalController.dismiss();
  }

  async submit(): Promise<void> {
    // Awaited before the request starts, so that a quick answer cannot ask to hide a loader that
    // is still being shown.
    await this.ui.showLoader();
    this.disputeRequestService.orderCorrectionResolve(this.disput.correction_id, { status: this.type, resolution: this.resolution }).subscribe({
      next: () => {
        void this.ui.hideLoader();
        // The data slot is null because the role alone carries the result.
        void this.modalController.dismiss(null, AppConstants.COMMON.SELECT);
      },
      // Nothing is dismissed or reset here, so the seller can submit the same text again.
      error: () => void this.ui.hideLoader(),
    });
  }
}

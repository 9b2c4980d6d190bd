/*
 * Posts the seller's answer to one correction from a small sheet holding a text input and a submit
 * button. The opener supplies the correction and the chosen status, the input supplies the text,
 * and acceptDisput() joins them into one request. How the sheet closed reaches the opener only
 * through the dismiss role.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import type { CorrectionResolution, DisputeRequest } from '@core/models/billing.models';
import { DisputeRequestService } from '@core/services/dispute-request.service';
import { injectRequests } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * The seller's answer to a customer's correction request: accepted or rejected, with a
 * resolution text. Closes with "select" once the answer went through; a failure keeps the
 * sheet open with the typed text and says nothing.
 */
@Component({
  selector: 'oraventa-dispute-accept-input',
  imports: [SharedComponentsModule],
  template: `
    <div class="sheet-backdrop" (click)="dismiss()"></div>
    <div class="sheet-panel">
      <oraventa-modal-closer title="Enter resolution" (output)="dismiss()"></oraventa-modal-closer>
      <div class="resolution">
        <ion-input fill="outline" aria-label="Enter resolution reason" placeholder="Enter resolution reason" [(ngModel)]="resolution"></ion-input>
        <oraventa-button expand="block" text="Submit" (click)="acceptDisput()"></oraventa-button>
      </div>
    </div>
  `,
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss'],
  styles: `.resolution { display: flex; flex-direction: column; gap: 12px; padding: 8px 16px 16px; }`,
})
export class DisputeAcceptInputComponent {
  private readonly modalController = inject(ModalController);
  private readonly disputeRequestService = inject(DisputeRequestService);
  private readonly requests = injectRequests();

  /**
   * Only the id is needed, so a caller may pass a bare { correction_id: 41 }; with no value at
   * all, acceptDisput() returns before sending anything.
   */
  @Input() disput?: Pick<DisputeRequest, 'correction_id'>;
  @Input() type: CorrectionResolution['status'] = 'accepted';

  resolution = '';

  acceptDisput(): void {
    if (!this.disput) return;
    // The fallback keeps the posted resolution a string even if the two-way binding puts null or
    // undefined into the field.
    const body: CorrectionResolution = { status: this.type, resolution: this.resolution ?? '' };
    this.requests.run(this.disputeRequestService.orderCorrectionResolve(this.disput.correction_id, body), {
      // Dismissing belongs in this callback: the list reads its rows again when it sees this role,
      // so closing earlier could show it the old status.
      done: () => void this.modalController.dismiss(undefined, AppConstants.COMMON.SELECT),
      toastFailure: false,
    });
  }

  dismiss(): void {
    // No role is passed, so the list that opened the sheet does not reload.
    void this.modalController.dismiss();
  }
}

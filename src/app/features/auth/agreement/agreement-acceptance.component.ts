import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants, USER } from '@core/constants/app-constants';
import type { Agreement } from '@core/models/account.models';
import { AgreementService } from '@core/services/agreement.service';
import { injectRequests } from '@core/ui/requests';
import { AgreementViewerDirective } from './agreement-viewer.directive';
import { ButtonComponent } from '@shared/form-controls/button/button.component';

/** The notice stays English in every language: it is the wording the seller agrees to. */
export const ACCEPTANCE_NOTICE =
  'To continue using the Oraventa application, you must agree to our updated Terms & Conditions and Privacy Policy. Your acceptance is required to proceed. Please review and accept the terms to continue using the app. If you do not agree, you will not be able to use the application.';

/**
 * Asks the seller to accept the latest terms. A tap on the see-through area
 * closes it with "dismiss", on which the opener checks again and brings it back.
 */
@Component({
  selector: 'oraventa-agreement-acceptance',
  standalone: true,
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe, ButtonComponent, AgreementViewerDirective],
  templateUrl: './agreement-acceptance.component.html',
  styleUrl: './agreement-acceptance.component.scss',
})
export class AgreementAcceptanceComponent {
  private readonly agreementService = inject(AgreementService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);

  /** The error `data` of the terms check. */
  @Input() data?: Agreement | null;

  protected readonly notice = ACCEPTANCE_NOTICE;
  protected readonly seller = USER.MILKMAN;

  protected get heading(): string {
    return this.data?.agreement?.title ?? '';
  }

  acceptAgreement(): void {
    const agreementId = this.data?.agreement?.id;
    this.requests.run(this.agreementService.acceptAgreement({ agreement_id: agreementId as number, status: true }), {
      toastAnswer: true,
      done: () => void this.modalController.dismiss(undefined, AppConstants.COMMON.SELECT),
      // Stays open and silent, for another try.
      toastFailure: false,
    });
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, AppConstants.COMMON.DISMISS);
  }
}

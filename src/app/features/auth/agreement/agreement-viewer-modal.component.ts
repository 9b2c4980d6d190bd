import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AgreementService } from '@core/services/agreement.service';
import { injectRequests } from '@core/ui/requests';

/** "terms_and_conditions" or "privacy_policy": which of the latest texts to show. */
export type AgreementType = 'terms_and_conditions' | 'privacy_policy';

/**
 * Shows one of the latest agreement texts as the backend formats it. Angular's
 * HTML sanitising drops scripts, event handlers and the like, so the text can
 * format but never run code.
 */
@Component({
  selector: 'app-oraventa-agreement-viewer-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './agreement-viewer-modal.component.html',
  styleUrl: './agreement-viewer-modal.component.scss',
})
export class AgreementViewerModalComponent implements OnInit {
  private readonly agreementService = inject(AgreementService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);

  @Input() agreementType: AgreementType | string = 'terms_and_conditions';
  @Input() userType = '';

  text = '';

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.requests.run(this.agreementService.getAgreement(this.userType), {
      done: (answer) => {
        const texts = (answer.data ?? {}) as unknown as Record<string, unknown>;
        const text = Object.hasOwn(texts, this.agreementType) ? texts[this.agreementType] : '';
        this.text = typeof text === 'string' ? text : '';
      },
    });
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}

import { Directive, HostListener, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  AgreementType,
  AgreementViewerModalComponent,
} from './agreement-viewer-modal.component';

/** A tap on the host shows the latest terms or privacy text of a user type. */
@Directive({ selector: '[oraventaAgreementViewer]', standalone: true })
export class AgreementViewerDirective {
  private readonly modalController = inject(ModalController);

  @Input() agreementType: AgreementType | string = 'terms_and_conditions';
  @Input() userType = '';

  @HostListener('click')
  async openViewer(): Promise<void> {
    const viewer = await this.modalController.create({
      component: AgreementViewerModalComponent,
      cssClass: 'transparent-modal',
      componentProps: { agreementType: this.agreementType, userType: this.userType },
    });
    await viewer.present();
  }
}

import { Directive, HostListener, Injector, Input, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { lazyController, loadModalController } from '@core/ui/lazy-controller';

import type { AgreementType } from './agreement-viewer-modal.component';

/** A tap on the host shows the latest terms or privacy text of a user type. */
@Directive({ selector: '[oraventaAgreementViewer]', standalone: true })
export class AgreementViewerDirective {
  // The login page shows this link but rarely opens it: the modal code comes on the first tap.
  private readonly modalController = lazyController<ModalController>(inject(Injector), loadModalController);

  @Input() agreementType: AgreementType | string = 'terms_and_conditions';
  @Input() userType = '';

  @HostListener('click')
  async openViewer(): Promise<void> {
    const [modalController, { AgreementViewerModalComponent }] = await Promise.all([
      this.modalController(),
      import('./agreement-viewer-modal.component'),
    ]);
    const viewer = await modalController.create({
      component: AgreementViewerModalComponent,
      cssClass: 'transparent-modal',
      componentProps: { agreementType: this.agreementType, userType: this.userType },
    });
    await viewer.present();
  }
}

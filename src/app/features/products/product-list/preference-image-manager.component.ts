/*
 * Lists the given pictures in a modal, each with a delete button, and sends no request itself.
 * Both ways of closing go through the modal controller with a role: SELECT carries the picture to
 * delete, DISMISS carries nothing. The opener reads role and data and does the deleting.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import type { ProductImage } from '@core/models/product.models';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** The pictures of a product offer; it only tells which one the seller wants deleted. */
@Component({
  selector: 'oraventa-preference-image-manager',
  standalone: true,
  imports: [SharedComponentsModule],
  template: `
    <oraventa-modal-closer (output)="dismiss()"></oraventa-modal-closer>
    <ion-content>
      <oraventa-wrapper>
        @for (image of images; track image.id) {
          <ion-card class="picture-card">
            <img class="picture" [src]="image.image_path" alt="" />
            <ion-button expand="block" color="danger" (click)="deleteImage(image)">
              <ion-icon slot="start" name="trash-outline"></ion-icon>
              Delete
            </ion-button>
          </ion-card>
        }
      </oraventa-wrapper>
    </ion-content>
  `,
  styles: `
    .picture-card {
      margin: 0 0 14px;
      padding: 8px;
    }
    .picture {
      display: block;
      width: 100%;
      max-height: 320px;
      margin-bottom: 8px;
      object-fit: contain;
    }
  `,
})
export class PreferenceImageManagerComponent {
  private readonly modalController = inject(ModalController);

  @Input() images: ProductImage[] = [];

  constructor() {
    // Registers the icon under its camelCase key, which lets the template find it as
    // "trash-outline".
    addIcons({ trashOutline });
  }

  /**
   * Hands back the whole picture and closes at once, before any deletion is tried, so the opener
   * has to report a failure.
   */
  deleteImage(image: ProductImage): void {
    void this.modalController.dismiss(image, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, AppConstants.COMMON.DISMISS);
  }
}

/*
 * Offers up to two photo sources and closes the sheet with the one tapped. It takes no photo
 * itself; the result is just the mode. The modes input decides which tiles are drawn, and a tile
 * tap differs from closing the sheet in both role and data.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';

export type PhotoMode = 'GALLERY' | 'CAMERA';

/** Bottom sheet asking where a photo comes from; only the offered sources get a tile. */
@Component({
  selector: 'app-photo-picker',
  standalone: false,
  template: `
    <div class="sheet-backdrop" (click)="dismiss()"></div>
    <div class="sheet-panel">
      <div class="sheet-close">
        <ion-button fill="clear" aria-label="close" (click)="dismiss()">
          <ion-icon slot="icon-only" src="assets/icon/x-circle.svg"></ion-icon>
        </ion-button>
      </div>
      <div class="photo-tiles">
        @if (offers('GALLERY')) {
          <button type="button" class="photo-tile" (click)="selectMode('GALLERY')">
            <img src="./assets/icon/images.svg" alt="" />
            <span [innerHTML]="'COMMON.BROWSE_GALLERY' | translate"></span>
          </button>
        }
        @if (offers('CAMERA')) {
          <button type="button" class="photo-tile" (click)="selectMode('CAMERA')">
            <img src="./assets/icon/camera.svg" alt="" />
            <span [innerHTML]="'COMMON.CAPTURE_CAMERA' | translate"></span>
          </button>
        }
      </div>
    </div>
  `,
  styleUrls: ['../radio-selector/radio-sheet.scss', './photo-picker.component.scss'],
})
export class PhotoPickerComponent {
  private readonly modalController = inject(ModalController);

  /**
   * With the default empty list no tile appears and the sheet can only be closed, so an opener has
   * to name at least one mode.
   */
  @Input() modes: readonly PhotoMode[] = [];

  protected offers(mode: PhotoMode): boolean {
    // The fallback covers an opener passing null, which replaces the default list.
    return (this.modes ?? []).includes(mode);
  }

  selectMode(mode: PhotoMode): void {
    // The mode travels inside an object, so the opener reads data.mode, not data itself.
    void this.modalController.dismiss({ mode }, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, AppConstants.COMMON.DISMISS);
  }
}

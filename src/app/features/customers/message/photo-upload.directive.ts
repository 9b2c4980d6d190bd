import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { CameraService, type CameraResult, type LibraryResult } from '@core/device/camera.service';
import { UiService } from '@core/ui/ui.service';
import { PhotoPickerComponent, type PhotoMode } from '@shared/pickers/photo-picker/photo-picker.component';

/**
 * A tap on the host offers the camera or the gallery (`modes`), takes the photo
 * and hands on what the camera service gives back: the upload's answer with
 * `instanceUpload`, else the picture as form data (or as data with `isBlob`).
 */
@Directive({
  selector: '[oraventaPhotoUpload]',
  standalone: false,
})
export class PhotoUploadDirective {
  private readonly ui = inject(UiService);
  private readonly camera = inject(CameraService);

  @Input() modes: readonly PhotoMode[] = [];
  @Input() instanceUpload = false;
  @Input() limit = 1;
  @Input() isBlob = false;

  @Output() readonly response = new EventEmitter<CameraResult | LibraryResult>();

  @HostListener('click')
  choosePhoto(): Promise<HTMLIonModalElement> {
    return this.ui.displayModal<{ mode: PhotoMode }>(PhotoPickerComponent, 'transparent-modal', { modes: this.modes }, ({ role, data }) => {
      if (role !== AppConstants.COMMON.SELECT) return;
      const hand = (result: CameraResult | LibraryResult) => this.response.emit(result);
      if (data?.mode === 'CAMERA') void this.camera.takePicture(this.isBlob, this.instanceUpload, hand);
      else if (data?.mode === 'GALLERY') void this.camera.pickPicture(this.isBlob, this.instanceUpload, this.limit, hand);
    });
  }
}

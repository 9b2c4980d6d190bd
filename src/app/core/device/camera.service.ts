import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';

import type { PictureUploadAnswer } from '../models/account.models';
import { CommonService } from '../services/common.service';
import { UiService } from '../ui/ui.service';
import { PHOTO_SOURCE } from './photo-source';

/** What a camera photo turns into: the picture, the form ready to send, or the upload's answer. */
export type CameraResult = Blob | FormData | PictureUploadAnswer;
/** The same for library photos, where "as blob" gives a list unless one photo was asked for. */
export type LibraryResult = Blob | Blob[] | FormData | PictureUploadAnswer;

const PHOTO_QUALITY = 50;
const SETTINGS_PHOTO_QUALITY = 90;

/** A picked settings picture: shown as the data URL, uploaded as the blob named "temp.<format>". */
export interface SettingsPicture {
  dataUrl: string;
  blob: Blob;
  format: string;
}

/** A fresh upload form holding only this picture, in the field "image". */
export function pictureForm(picture: SettingsPicture): FormData {
  const form = new FormData();
  form.append(IMAGE_FIELD, picture.blob, `temp.${picture.format}`);
  return form;
}
const IMAGE_FIELD = 'image';

/**
 * Turns camera and photo-library pictures into uploadable data. A cancelled or failed
 * choice, an unreadable photo and a failed upload are never reported to the user and
 * never reach the callback: the caller simply gets nothing.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly photos = inject(PHOTO_SOURCE);
  private readonly commonService = inject(CommonService);
  private readonly ui = inject(UiService);

  async takePicture(asBlob: boolean, upload: boolean, callback: (result: CameraResult) => void): Promise<void> {
    let blob: Blob;
    let format: string;
    try {
      const photo = await this.photos.getPhoto({
        quality: PHOTO_QUALITY,
        allowEditing: false,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Camera,
        correctOrientation: true,
      });
      if (!photo?.dataUrl) throw new Error('The camera gave no picture');
      blob = dataUrlToBlob(photo.dataUrl);
      format = photo.format;
    } catch (error) {
      console.error('Error taking picture:', error);
      return;
    }
    if (asBlob && !upload) {
      callback(blob);
      return;
    }
    const form = new FormData();
    form.append(IMAGE_FIELD, blob, `temp.${format}`);
    if (!upload) {
      callback(form);
      return;
    }
    this.upload(form, callback);
  }

  async pickPicture(
    asBlob: boolean,
    upload: boolean,
    limit: number,
    callback: (result: LibraryResult) => void,
  ): Promise<void> {
    let chosen: { webPath: string; format: string }[];
    try {
      chosen = (await this.photos.pickImages({ quality: PHOTO_QUALITY, correctOrientation: true, limit })).photos;
    } catch (error) {
      console.error('Error picking pictures:', error);
      return;
    }
    // Closing the library without a choice is a cancel, not an empty upload.
    if (!chosen?.length) return;

    const keepBlobs = asBlob && !upload;
    const blobs: Blob[] = [];
    const form = new FormData();
    for (const photo of chosen) {
      let blob: Blob;
      try {
        blob = await this.photos.readFile(photo.webPath);
      } catch (error) {
        console.error('Error processing image blob:', error);
        return;
      }
      if (keepBlobs) blobs.push(blob);
      else form.append(IMAGE_FIELD, blob, `${Date.now()}.${photo.format}`);
    }

    if (upload) this.upload(form, callback);
    else if (!asBlob) callback(form);
    else callback(limit === 1 ? blobs[0] : blobs);
  }

  /**
   * One picture from the photo library for the settings pictures (logo, payment QR,
   * stamp), at quality 90 and with its orientation corrected; null when the seller
   * cancels or the photo cannot be read.
   */
  async pickSettingsPicture(): Promise<SettingsPicture | null> {
    try {
      const photo = await this.photos.getPhoto({
        quality: SETTINGS_PHOTO_QUALITY,
        allowEditing: false,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Photos,
        saveToGallery: true,
        correctOrientation: true,
      });
      if (!photo?.dataUrl) return null;
      return { dataUrl: photo.dataUrl, blob: dataUrlToBlob(photo.dataUrl), format: photo.format };
    } catch (error) {
      console.error('Error picking picture:', error);
      return null;
    }
  }

  private upload(form: FormData, callback: (answer: PictureUploadAnswer) => void): void {
    void this.ui.showLoader();
    this.commonService.uploadImage(form).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        callback(answer);
      },
      error: () => void this.ui.hideLoader(),
    });
  }
}

/** "data:image/png;base64,..." as an image blob of that type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  const head = dataUrl.slice(5, comma);
  const type = head.split(';')[0] || 'image/jpeg';
  const body = dataUrl.slice(comma + 1);
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type });
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

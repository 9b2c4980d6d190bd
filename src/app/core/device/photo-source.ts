import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, type GalleryImageOptions, type GalleryPhotos, type ImageOptions, type Photo } from '@capacitor/camera';

/** The camera and the photo library, and reading a chosen photo's file. */
export interface PhotoSource {
  getPhoto(options: ImageOptions): Promise<Photo>;
  pickImages(options: GalleryImageOptions): Promise<GalleryPhotos>;
  /** The bytes behind a photo's `webPath`. */
  readFile(webPath: string): Promise<Blob>;
}

const capacitorPhotoSource: PhotoSource = {
  // In a browser without the camera web component the prompt never answers: always ask through a file input there.
  getPhoto: (options) => Camera.getPhoto(Capacitor.isNativePlatform() ? options : { ...options, webUseInput: true }),
  pickImages: (options) => Camera.pickImages(options),
  async readFile(webPath) {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`Photo could not be read (${response.status})`);
    return response.blob();
  },
};

export const PHOTO_SOURCE = new InjectionToken<PhotoSource>('PhotoSource', {
  providedIn: 'root',
  factory: () => capacitorPhotoSource,
});

/*
 * Shows the shop's banners and lets the user add or delete one. The list is requested on
 * construction and again after each upload or deletion that succeeds, so bannerList is replaced by
 * a fresh answer and not patched by hand.
 */
import { Component, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';

import { dataUrlToBlob } from '@core/device/camera.service';
import { PHOTO_SOURCE } from '@core/device/photo-source';
import type { Banner } from '@core/models/shop.models';
import { bannerFormData } from '@core/services/shop-form-data';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/** The shop's banner pictures: list, upload one from the photo library, delete one. */
@Component({
  selector: 'oraventa-banner',
  standalone: false,
  templateUrl: './banner.page.html',
  styleUrl: './banner.page.scss',
})
export class BannerComponent {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly requests = injectRequests();
  private readonly photoLibrary = inject(PHOTO_SOURCE);

  bannerList: Banner[] = [];
  isLoading = true;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    this.getBannerList();
  }

  getBannerList(): void {
    this.isLoading = true;
    this.requests.run(this.shop.getBannerList(), {
      done: (answer) => {
        // An answer without data counts as an empty list, so the template has an array to work
        // with.
        this.bannerList = answer?.data ?? [];
        this.isLoading = false;
      },
    });
  }

  /**
   * Picking and converting the photo sit inside the try, and the upload starts after it. A closed
   * library therefore ends quietly, while the upload goes through the request helper with its
   * toast.
   */
  async chooseBannerImage(): Promise<void> {
    let body: FormData;
    try {
      const picked = await this.photoLibrary.getPhoto({
        quality: 90,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Photos,
        saveToGallery: true,
        correctOrientation: true,
      });
      // DataUrl is the result type asked for above, so a result without dataUrl holds no picture
      // to send.
      if (!picked?.dataUrl) return;
      body = bannerFormData({ bytes: dataUrlToBlob(picked.dataUrl), format: picked.format });
    } catch {
      // Closing the library is no error.
      return;
    }
    this.requests.run(this.shop.createBanner(body), { toastAnswer: true, done: () => this.getBannerList() });
  }

  async deleteBanner(banner: Banner): Promise<void> {
    // The service method is called before the user has answered, so it has to return a request
    // that is sent only on subscription.
    await this.requests.confirm(
      { header: 'BANNER.DELETE', message: 'BANNER.DELETE_MESSAGE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' },
      this.shop.deleteBanner(banner.id),
      { toastAnswer: true, done: () => this.getBannerList() },
    );
  }
}

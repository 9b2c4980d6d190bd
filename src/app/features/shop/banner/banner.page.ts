import { Component, OnDestroy, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { Subscription } from 'rxjs';

import { dataUrlToBlob } from '@core/device/camera.service';
import { PHOTO_SOURCE } from '@core/device/photo-source';
import type { Banner } from '@core/models/shop.models';
import { bannerFormData } from '@core/services/shop-form-data';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/** The shop's banner pictures: list, upload one from the photo library, delete one. */
@Component({
  selector: 'oraventa-banner',
  standalone: false,
  templateUrl: './banner.page.html',
  styleUrl: './banner.page.scss',
})
export class BannerComponent implements OnDestroy {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly photoLibrary = inject(PHOTO_SOURCE);

  bannerList: Banner[] = [];
  isLoading = true;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.getBannerList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getBannerList(): void {
    this.isLoading = true;
    void this.ui.showLoader();
    this.subscriptions.add(
      this.shop.getBannerList().subscribe({
        next: (answer) => {
          void this.ui.hideLoader();
          this.bannerList = answer?.data ?? [];
          this.isLoading = false;
        },
        error: (err) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
        },
      }),
    );
  }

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
      if (!picked?.dataUrl) return;
      body = bannerFormData({ bytes: dataUrlToBlob(picked.dataUrl), format: picked.format });
    } catch {
      // Closing the library is no error.
      return;
    }
    void this.ui.showLoader();
    this.subscriptions.add(
      this.shop.createBanner(body).subscribe({
        next: (answer) => {
          void this.ui.displayMessage(answer?.message ?? '');
          void this.ui.hideLoader();
          this.getBannerList();
        },
        error: (err) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
        },
      }),
    );
  }

  async deleteBanner(banner: Banner): Promise<void> {
    try {
      await this.ui.showConfirmationWithTranslation('BANNER.DELETE', 'BANNER.DELETE_MESSAGE', 'COMMON.OK', 'COMMON.CANCEL');
    } catch {
      return;
    }
    void this.ui.showLoader();
    this.subscriptions.add(
      this.shop.deleteBanner(banner.id).subscribe({
        next: (answer) => {
          void this.ui.hideLoader();
          void this.ui.displayMessage(answer?.message ?? '');
          this.getBannerList();
        },
        error: (err) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
        },
      }),
    );
  }
}

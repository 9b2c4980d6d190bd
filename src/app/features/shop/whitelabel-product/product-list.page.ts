import { Component, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { ShopProduct } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { registerAutoplaySlider } from '@shared/date-scroller/slider-elements';

/** The shop's products with their photos, unit, price, stock and visibility; reloaded on every visit. */
@Component({
  selector: 'oraventa-whitelabel-product-list',
  standalone: false,
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
})
export class WhitelabelProductListComponent implements OnDestroy {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);

  products: ShopProduct[] = [];
  isLoading = true;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    void registerAutoplaySlider();
    addIcons({ pencil });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  load(): void {
    this.loading?.unsubscribe();
    this.isLoading = true;
    void this.ui.showLoader();
    this.loading = this.shop.getSellerAllProduct().subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        this.products = answer?.data ?? [];
        this.isLoading = false;
      },
      error: (err) => {
        // The list keeps what it showed; the empty state stays hidden.
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }
}

/*
 * Fetches the seller's products and holds them for the page's template. Each time the page is
 * about to be shown, it starts a new request, which first cancels the one before it, raises the
 * loading flag, and replaces the list once an answer arrives.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { ShopProduct } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { registerAutoplaySlider } from '@shared/date-scroller/slider-elements';

/** The shop's products with their photos, unit, price, stock and visibility; reloaded on every visit. */
@Component({
  selector: 'oraventa-whitelabel-product-list',
  standalone: false,
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
})
export class WhitelabelProductListComponent {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly requests = injectRequests();

  products: ShopProduct[] = [];
  isLoading = true;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    void registerAutoplaySlider();
    addIcons({ pencil });
  }

  /**
   * Ionic can keep a page alive beneath the one opened over it, so ngOnInit would not run again on
   * coming back; this hook does.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  load(): void {
    // Dropping the earlier request keeps its late answer from overwriting the newer one.
    this.loading?.unsubscribe();
    this.isLoading = true;
    // On failure the list keeps what it showed; the empty state stays hidden.
    this.loading = this.requests.run(this.shop.getSellerAllProduct(), {
      done: (answer) => {
        // An answer without data empties the list instead of leaving it undefined.
        this.products = answer?.data ?? [];
        this.isLoading = false;
      },
    });
  }
}

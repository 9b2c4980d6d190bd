/*
 * Loads the categories on each entry to the page and keeps the running request in one
 * subscription. isLoading turns false with the first answer and is not set again, so on later
 * visits the old rows stay visible until the new ones replace them.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { ShopCategory } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/** The shop's categories with their status; reloaded on every visit. */
@Component({
  selector: 'oraventa-whitelabel-category-list',
  standalone: false,
  templateUrl: './category-list.page.html',
  styleUrl: './category-pages.scss',
})
export class WhitelabelCategoryListComponent implements OnDestroy {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);

  categories: ShopCategory[] = [];
  isLoading = true;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ pencil });
  }

  /**
   * Ionic can keep a page alive under another one, where ngOnInit would not run again on return;
   * this hook does, so a category just added or edited shows up.
   */
  ionViewWillEnter(): void {
    // Drops a request still running from an earlier visit, so its late answer cannot overwrite the
    // newer list.
    this.loading?.unsubscribe();
    this.loading = this.shop.getCategory().subscribe({
      next: (answer) => {
        this.categories = answer?.data ?? [];
        this.isLoading = false;
      },
      // The list stays as it was, without the empty state; the seller is told why.
      error: (err) => void this.ui.showError(err),
    });
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }
}

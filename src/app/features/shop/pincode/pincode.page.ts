/*
 * Loads the shop's service pincodes and lets the seller switch their visibility or delete them.
 * Entering the view starts the load, and a successful status change or deletion starts it again,
 * so the list comes from the backend's answer and is not patched locally. A newer load cancels the
 * one before it, and `isLoading` is true from the start of a load until it succeeds or fails.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { pencil, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { Pincode } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/** The pincodes the shop delivers to, each with its area and visibility; reloaded on every visit. */
@Component({
  selector: 'oraventa-pincode',
  standalone: false,
  templateUrl: './pincode.page.html',
  styleUrl: './pincode-pages.scss',
})
export class PincodeComponent implements OnDestroy {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();

  pincodeList: Pincode[] = [];
  /**
   * Starts true because the first request goes out only when the view is entered.
   */
  isLoading = true;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private readonly subscriptions = new Subscription();
  private loading?: Subscription;

  constructor() {
    addIcons({ pencil, trashOutline });
  }

  /**
   * Ionic can keep a page alive in its navigation stack, so ngOnInit would not run again on the
   * way back from the form; this hook does.
   */
  ionViewWillEnter(): void {
    this.getPincodeList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getPincodeList(): void {
    // Without this, a slow earlier answer could arrive last and replace the newer list.
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.shop.getPinocdeList(), {
      done: (answer) => {
        this.pincodeList = answer?.data ?? [];
        this.isLoading = false;
      },
      // Only the flag is cleared; rows from an earlier successful load stay in place.
      failed: () => (this.isLoading = false),
    });
  }

  /** The text button names the state the pincode switches to. */
  updateStatus(pincode: Pincode): void {
    // Any status other than 'visible' switches to 'visible'. Only the status is sent, not the area
    // or the number.
    const status = pincode.status === 'visible' ? 'invisible' : 'visible';
    this.subscriptions.add(
      this.shop.updatePincode({ status }, pincode.id).subscribe({
        next: () => this.getPincodeList(),
        error: (err) => void this.ui.showError(err),
      }),
    );
  }

  async delete(pincode: Pincode): Promise<void> {
    await this.requests.confirm(
      {
        header: 'PRODUCT_PRICE_PINCODE.REMOVE_PINCODE',
        message: 'PRODUCT_PRICE_PINCODE.REMOVE_PINCODE_MESSAGE',
        yes: 'PRODUCT_PRICE_PINCODE.YES',
        no: 'PRODUCT_PRICE_PINCODE.NO',
      },
      this.shop.deletePincodeSeller(pincode.id),
      { toastAnswer: true, done: () => this.getPincodeList() },
    );
  }
}

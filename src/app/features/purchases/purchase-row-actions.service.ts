import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import type { PurchaseItem } from '@core/models/purchase.models';
import { PurchaseService } from '@core/services/purchase.service';
import { UiService } from '@core/ui/ui.service';
import { PurchaseEditComponent } from './purchase-edit/purchase-edit.component';

/**
 * Editing and deleting one recorded purchase, as the day list and a party's month bill
 * both offer it. Each resolves true once the backend has taken the change, so the page
 * reloads; a close, a "No" or a failure (shown as the error toast) resolves false.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseRowActions {
  private readonly purchaseService = inject(PurchaseService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  /** `row` is the purchase as received; the dialog gives it back with its liter and price edited. */
  edit(row: PurchaseItem): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.ui.displayModal<PurchaseItem>(PurchaseEditComponent, 'purchase-edit-component', { purchase: { ...row } }, ({ data, role }) => {
        if (role !== AppConstants.COMMON.SELECT || !data) {
          resolve(false);
          return;
        }
        void this.ui.showLoader();
        this.purchaseService.update(data).subscribe({
          next: (answer) => {
            void this.ui.hideLoader();
            void this.ui.displayMessage(answer?.message ?? '');
            resolve(true);
          },
          error: (err) => {
            void this.ui.hideLoader();
            void this.ui.showError(err);
            resolve(false);
          },
        });
      });
    });
  }

  async remove(id: number): Promise<boolean> {
    const texts = await firstValueFrom(
      this.translate.get(['PURCHASE.HEADS_UP', 'PURCHASE.DELETE_MESSAGE', 'PURCHASE.YES', 'PURCHASE.NO']),
    );
    try {
      await this.ui.showConfirmation(texts['PURCHASE.HEADS_UP'], texts['PURCHASE.DELETE_MESSAGE'], texts['PURCHASE.YES'], texts['PURCHASE.NO']);
    } catch {
      return false;
    }
    void this.ui.showLoader();
    return new Promise<boolean>((resolve) => {
      this.purchaseService.delete(id).subscribe({
        next: (answer) => {
          void this.ui.hideLoader();
          void this.ui.displayMessage(answer?.message ?? '');
          resolve(true);
        },
        error: (err) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
          resolve(false);
        },
      });
    });
  }
}

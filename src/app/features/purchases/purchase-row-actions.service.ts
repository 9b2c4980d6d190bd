import { Injectable, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import type { PurchaseItem } from '@core/models/purchase.models';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { PurchaseEditComponent } from './purchase-edit/purchase-edit.component';

/**
 * Editing and deleting one recorded purchase, as the day list and a party's month bill
 * both offer it. Each resolves true once the backend has taken the change, so the page
 * reloads; a close, a "No" or a failure (shown as the error toast) resolves false.
 *
 * Each page that uses it provides its own: the calls are that page's, so they end with it.
 */
@Injectable()
export class PurchaseRowActions {
  private readonly purchaseService = inject(PurchaseService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();

  /** `row` is the purchase as received; the dialog gives it back with its liter and price edited. */
  edit(row: PurchaseItem): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.ui.displayModal<PurchaseItem>(PurchaseEditComponent, 'purchase-edit-component', { purchase: { ...row } }, ({ data, role }) => {
        if (role !== AppConstants.COMMON.SELECT || !data) {
          resolve(false);
          return;
        }
        this.requests.run(this.purchaseService.update(data), { toastAnswer: true, done: () => resolve(true), failed: () => resolve(false) });
      });
    });
  }

  remove(id: number): Promise<boolean> {
    const question = { header: 'PURCHASE.HEADS_UP', message: 'PURCHASE.DELETE_MESSAGE', yes: 'PURCHASE.YES', no: 'PURCHASE.NO' };
    return new Promise<boolean>((resolve) => {
      const steps = { toastAnswer: true, done: () => resolve(true), failed: () => resolve(false) };
      void this.requests.confirm(question, this.purchaseService.delete(id), steps).then((sent) => {
        if (!sent) resolve(false);
      });
    });
  }
}

import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import type { DeliveryOrderSummary } from '@core/models/delivery.models';
import { DeliveryService } from '@core/services/delivery.service';
import { AuthService } from '@core/session/auth.service';
import { isDeliveryBoy } from '@core/session/delivery-boy-pages';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/** The day's loading list: pouches of each size per product and batch. */
@Component({
  selector: 'oraventa-delivery-order-list',
  standalone: false,
  templateUrl: './delivery-order-list.page.html',
})
export class DeliveryOrderListPage implements OnInit, OnDestroy {
  private readonly deliveryService = inject(DeliveryService);
  private readonly ui = inject(UiService);
  /** His round's pouch counts are his; the customers' no-delivery overview is the seller's. */
  protected readonly deliveryBoy = isDeliveryBoy(inject(AuthService).type);

  dayCounter = 0;
  isLoading = true;
  productList?: DeliveryOrderSummary;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  ngOnInit(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  loadData(): void {
    this.isLoading = true;
    this.loading?.unsubscribe();
    // A failed load keeps the figures shown before.
    this.loading = withLoader(this.ui, this.deliveryService.myList(this.dayCounter), { showError: false }).subscribe((answer) => {
      this.productList = answer.data;
      this.isLoading = false;
    });
  }

  loadDateWiseRecord({ dateIndex }: { dateIndex: number }): void {
    this.dayCounter = dateIndex;
    this.loadData();
  }
}

/*
 * Shows one day's rows and reloads them when another day is chosen. Opening the page and choosing
 * a day both end in loadData, which drops the request still running before it starts the next, so
 * a slow answer for an earlier day cannot replace the rows of the chosen one.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { DeliveryStatusRow } from '@core/models/delivery.models';
import { DeliveryService } from '@core/services/delivery.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

const STATUS_CLASSES: Readonly<Record<string, string>> = {
  no_delivery: 'badge-no-delivery',
  regular_delivery: 'badge-regular-delivery',
  modified_delivery: 'badge-modified-delivery',
};

/** The customers whose delivery of a day differs from the standing one, with each batch's state. */
@Component({
  selector: 'oraventa-no-delivery-order-list',
  standalone: false,
  templateUrl: './no-delivery-order-list.page.html',
  styleUrl: './no-delivery-order-list.page.scss',
})
export class NoDeliveryOrderListPage implements OnInit, OnDestroy {
  private readonly deliveryService = inject(DeliveryService);
  private readonly ui = inject(UiService);

  day = 0;
  customers: DeliveryStatusRow[] = [];
  isLoading = true;
  readonly noData = { message: 'NO_DELIVERY.NO_DELIVERY_FOUND', image: './assets/icon/no-data.svg', height: '60vh' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ chevronForward });
  }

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
    // A failed load keeps the rows shown before.
    this.loading = withLoader(this.ui, this.deliveryService.noAndModifiedDelivery(this.day), { showError: false }).subscribe((answer) => {
      // An answer without data or customers empties the list, so rows of the day shown before do
      // not linger.
      this.customers = answer.data?.customers ?? [];
      this.isLoading = false;
    });
  }

  loadDateWiseRecord({ dateIndex }: { dateIndex: number }): void {
    // The day has to be set first, because loadData reads it when it builds the request.
    this.day = dateIndex;
    this.loadData();
  }

  getStatusClass(status: string): string {
    // A status outside the table adds no class.
    return STATUS_CLASSES[status] ?? '';
  }

  protected badgeKey(status: string): string {
    // For example, "no_delivery" gives "DELIVERY_ORDER.BADGE_NO_DELIVERY". String() keeps a
    // missing status from throwing at toUpperCase.
    return `DELIVERY_ORDER.BADGE_${String(status).toUpperCase()}`;
  }
}

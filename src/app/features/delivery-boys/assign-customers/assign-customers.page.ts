/*
 * Loads the unassigned customers for the delivery boy named in the route, then keeps the search
 * result and the ticks as flags on the customer objects themselves. Search writes visible,
 * select-all writes is_selected, and the assign step reads both to build the list of ids. A
 * successful assignment shows the backend's message and returns to the previous page.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import type { DeliveryBoyCustomers } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/**
 * The seller's customers with no delivery boy, to tick and give to one. Only the
 * ticked customers the search still shows are assigned; select-all ticks the
 * hidden ones too.
 */
@Component({
  selector: 'oraventa-assign-customers',
  standalone: false,
  templateUrl: './assign-customers.page.html',
  styleUrl: './assign-customers.page.scss',
})
export class AssignCustomersPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly driverService = inject(DriverService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);

  responseData?: DeliveryBoyCustomers;
  isLoading = false;
  selectAll = false;
  readonly noData: NoDataContent = {
    message: 'CUSTOMER_ASSIGNMENT.NO_UNASSIGNED_CUSTOMER',
    image: './assets/icon/no-data.svg',
    height: '500px',
  };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.load(this.route.snapshot.paramMap.get('driver_id') ?? '');
  }

  load(driverId: string): void {
    this.isLoading = true;
    this.requests.run(this.driverService.getUnassignedCustomers(driverId), {
      done: (answer) => {
        this.responseData = answer.data;
        this.isLoading = false;
        // The customers must start visible: the assign step filters on this flag, so without it
        // nothing could be assigned until a first search had set it.
        for (const customer of this.responseData?.customers ?? []) customer.visible = true;
      },
    });
  }

  searchCustomer(event: Event): void {
    // A missing detail or a null value counts as an empty search, which shows the whole list
    // again.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const text = value.trim().toLowerCase();
    for (const customer of this.responseData?.customers ?? []) {
      customer.visible = text === '' || customer.name.toLowerCase().includes(text);
    }
  }

  selectDeselect(checked: boolean): void {
    this.selectAll = checked;
    for (const customer of this.responseData?.customers ?? []) customer.is_selected = checked;
  }

  /**
   * Returns true when no customer is visible, the reverse of what the name suggests. It is also
   * true for an empty list and before the load has answered, since every() holds on an empty
   * array.
   */
  isVisibleCustomer(): boolean {
    return (this.responseData?.customers ?? []).every((customer) => !customer.visible);
  }

  async assignedCustomer(): Promise<void> {
    const loaded = this.responseData;
    if (!loaded) return;
    // Both flags are needed. With 100001 and 100002 ticked and a search that shows only 100001,
    // the result is [100001]; the hidden tick is kept and counts again when the search is cleared.
    const ids = loaded.customers.filter((customer) => customer.is_selected && customer.visible).map((customer) => customer.customer_id);
    if (ids.length === 0) {
      const key = 'CUSTOMER_ASSIGNMENT.SELECT_ONE_CUSTOMER';
      // The promise resolves on failure too, with the key as its own text, so the seller still
      // gets a message and the method does not hang.
      const texts = await new Promise<Record<string, string>>((resolve) =>
        this.translate.get([key]).subscribe({ next: resolve, error: () => resolve({ [key]: key }) }),
      );
      void this.ui.displayMessage(texts[key], 'error');
      return;
    }
    this.requests.run(this.driverService.assignCustomersToDriver(loaded.driver_profile.id, ids, 'add'), {
      toastAnswer: true,
      done: () => this.location.back(),
    });
  }
}

import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import type { DeliveryBoyCustomers } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { injectRequests } from '@core/ui/requests';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/**
 * The customers a delivery boy alone may sell to, and how many of the seller's
 * customers have no delivery boy yet. Reloaded on every entry, so a return from
 * the assign page shows the new customers.
 */
@Component({
  selector: 'oraventa-assigned-customer',
  standalone: false,
  templateUrl: './assigned-customers.page.html',
  styleUrl: './assigned-customers.page.scss',
})
export class AssignedCustomersPage {
  private readonly route = inject(ActivatedRoute);
  private readonly driverService = inject(DriverService);
  private readonly requests = injectRequests();

  driver_id = '';
  assignCustomer?: DeliveryBoyCustomers;
  is_loading = false;
  unassignedCount = 0;
  readonly noData: NoDataContent = {
    message: 'CUSTOMER_ASSIGNMENT.MESSAGE_IF_NO_CUSTOMER_ASSIGNED',
    image: './assets/icon/no-data.svg',
    height: '300px',
  };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'bill', key: 'customerName' } as const;

  private loading?: Subscription;

  ionViewWillEnter(): void {
    this.load();
  }

  load(): void {
    this.driver_id = this.route.snapshot.paramMap.get('driver_id') ?? '';
    this.is_loading = true;
    this.loading?.unsubscribe();
    this.loading = this.requests.run(this.driverService.getDriversCustomer(this.driver_id), {
      done: (answer) => {
        this.assignCustomer = answer.data;
        this.is_loading = false;
        this.countUnassigned();
      },
    });
  }

  /** A failed count leaves the footer with the count it had. */
  private countUnassigned(): void {
    this.driverService.getUnassignedCustomers(this.driver_id).subscribe({
      next: (answer) => (this.unassignedCount = answer.data?.customers?.length ?? 0),
      error: () => undefined,
    });
  }

  /** "delete" sends the customers who stay with him; the one left out becomes unassigned. */
  delete(position: number): void {
    const loaded = this.assignCustomer;
    if (!loaded) return;
    const staying = loaded.customers.filter((_, index) => index !== position).map((customer) => customer.customer_id);
    this.requests.run(this.driverService.assignCustomersToDriver(loaded.driver_profile.id, staying, 'delete'), {
      done: () => {
        loaded.customers.splice(position, 1);
        this.load();
      },
    });
  }
}

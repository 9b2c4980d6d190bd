import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { switchMap, tap } from 'rxjs';

import type { DriverRightEntry } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { injectRequests } from '@core/ui/requests';

/**
 * What one delivery boy may see and change while he sells. The backend owns the
 * rights and their labels; each tick is saved at once, there is no save button.
 */
@Component({
  selector: 'oraventa-delivery-boy-permission',
  standalone: false,
  templateUrl: './delivery-boy-permission.page.html',
  styleUrl: './delivery-boy-permission.page.scss',
})
export class DeliveryBoyPermissionPage implements OnInit {
  private readonly driverService = inject(DriverService);
  private readonly requests = injectRequests();

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  name?: string;
  rights: DriverRightEntry[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    const nameAndRights = this.driverService.getSingle(this.id).pipe(
      tap((answer) => (this.name = answer.data?.name)),
      switchMap(() => this.driverService.listDeliveryBoyRights(this.id)),
    );
    this.requests.run(nameAndRights, { done: (answer) => (this.rights = answer.data ?? []) });
  }

  /** Runs only on the seller's own tap (ionChange), never when the list is drawn. */
  updatePermission(right: DriverRightEntry, checked: boolean): void {
    right.is_selected = checked;
    this.requests.run(this.driverService.updateDeliveryBoyRights(this.id, { key: right.key, value: checked, driver_id: this.id }), {
      toastAnswer: true,
    });
  }
}

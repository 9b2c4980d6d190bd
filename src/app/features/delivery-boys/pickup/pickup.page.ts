/*
 * Holds a delivery boy's pickup for one day, with dateIndex as the chosen day. Entering the view
 * and picking another day both go through getDriverPickup, which reads the current dateIndex. The
 * links to the add page carry the same index, so a pickup is added for the day on screen.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { recordId } from '@core/helpers/record-id';
import type { DriverPickupDay } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/** A delivery boy's pickups of a day, per batch; reloads every time it comes into view. */
@Component({
  selector: 'oraventa-pickup',
  standalone: false,
  templateUrl: './pickup.page.html',
  styleUrl: './pickup.page.scss',
})
export class DriverPickupPage implements OnDestroy {
  private readonly driverService = inject(DriverService);
  private readonly ui = inject(UiService);

  /** Only a whole record id from the address bar is ever sent. */
  readonly driverId = recordId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  dateIndex = 0;
  dateResponse?: DriverPickupDay;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ addCircleOutline });
  }

  /**
   * Ionic can keep this page alive beneath the add page, and then ngOnInit would not run on
   * return. This hook does, so a pickup just added shows up.
   */
  ionViewWillEnter(): void {
    this.getDriverPickup();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  getDriverPickup(): void {
    if (this.driverId === null) return;
    // Moving quickly from day 0 to -1 drops the request for 0, whose late answer would otherwise
    // replace the newer day.
    this.loading?.unsubscribe();
    this.loading = withLoader(this.ui, this.driverService.getDriverPickup(this.driverId, this.dateIndex)).subscribe((answer) => (this.dateResponse = answer.data));
  }

  loadDateWiseRecord({ dateIndex }: { dateIndex: number }): void {
    this.dateIndex = dateIndex;
    this.getDriverPickup();
  }

  protected addPickupLink(batch: 'morning' | 'evening'): (string | number)[] {
    // For day -1, "morning" and driver 7 this leads to
    // /dashboard/delivery-boy/add-pickup/-1/morning/7.
    return ['/dashboard/delivery-boy/add-pickup', this.dateIndex, batch, this.driverId ?? 0];
  }
}

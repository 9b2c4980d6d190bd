/*
 * Builds a form with one quantity per product for the day, batch and delivery boy named in the
 * route, and saves it as one pickup. The route values are checked while the fields are
 * initialised; load then fetches the products and fills the form, and onFormSubmit sends it and
 * goes back. If one of the three values is null, load sends nothing and the form stays without
 * rows. items and itemsControls are filled from the same list in the same order, so an index means
 * the same product in both.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import type { BatchValue } from '@core/constants/app-constants';
import { recordId } from '@core/helpers/record-id';
import type { Pickup, PickupItemList, PickupProduct } from '@core/models/delivery.models';
import { PickUpService } from '@core/services/pick-up.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/** A signed whole day offset from the address bar ("-3", "0", "12"), else null. */
export function routeDayOffset(text: string | null): number | null {
  // The pattern takes an optional minus and one to four digits, so "1.5", "+3", "" and "12345"
  // give null. "-0" passes but becomes negative zero, which is falsy, and || 0 turns it into a
  // plain 0.
  return text !== null && /^-?\d{1,4}$/.test(text) ? Number(text) || 0 : null;
}

/** "morning" or "evening" from the address bar, else null. */
export function routeBatch(text: string | null): BatchValue | null {
  return text === 'morning' || text === 'evening' ? text : null;
}

type ItemGroup = FormGroup<{ quantity: FormControl<string>; product_id: FormControl<number> }>;

/** The products a delivery boy picks up for one day and batch, sent as one pickup. */
@Component({
  selector: 'oraventa-add-pickup',
  standalone: false,
  templateUrl: './add-pickup.page.html',
  styleUrl: './pickup.page.scss',
})
export class AddPickupPage implements OnInit, OnDestroy {
  private readonly pickUpService = inject(PickUpService);
  private readonly ui = inject(UiService);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  /**
   * Must stay above the three fields that read it, since field initialisers run from top to
   * bottom. It is a snapshot: the values are those at the creation of the page.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** Route values go into REST paths only once checked. */
  readonly dateIndex = routeDayOffset(this.params.get('day'));
  readonly batch = routeBatch(this.params.get('batch'));
  readonly driverId = recordId(this.params.get('id'));
  dateResponse?: PickupItemList;
  items: PickupProduct[] = [];
  readonly pickupform = new FormGroup({
    pickup_date: new FormControl('', { nonNullable: true }),
    batch: new FormControl<string>('', { nonNullable: true }),
    items: new FormArray<ItemGroup>([]),
  });
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  load(): void {
    if (this.dateIndex === null || this.batch === null || this.driverId === null) return;
    const batch = this.batch;
    this.loading = withLoader(this.ui, this.pickUpService.pickUplistForDeliveryboy(this.dateIndex, this.driverId)).subscribe({
      next: (answer) => {
        this.dateResponse = answer.data;
        // The pickup date is the one the server worked out for the offset, so the device's clock
        // has no say in it. patchValue leaves the items array alone; it is rebuilt below.
        this.pickupform.patchValue({ pickup_date: answer.data.dates.functional, batch });
        this.items = batch === 'morning' ? answer.data.pickup_items.morning : answer.data.pickup_items.evening;
        // Emptied first, so a repeated load replaces the rows instead of adding a second set.
        this.itemsControls.clear();
        for (const item of this.items) this.itemsControls.push(this.itemsCreateItem(item));
      },
    });
  }

  itemsCreateItem(item: PickupProduct): ItemGroup {
    // The quantity starts as '' and not as 0, because a typed 0 is a real entry and has to differ
    // from an untouched row.
    return new FormGroup({ quantity: new FormControl('', { nonNullable: true }), product_id: new FormControl(item.product_id, { nonNullable: true }) });
  }

  get itemsControls(): FormArray<ItemGroup> {
    return this.pickupform.controls.items;
  }

  protected get batchKey(): string {
    return `COMMON.${String(this.batch).toUpperCase()}`;
  }

  onFormSubmit(): void {
    if (this.driverId === null) return;
    // A batch takes one pickup only, so an empty one would leave nothing to add later.
    if (this.itemsControls.controls.every((group) => String(group.controls.quantity.value ?? '').trim() === '')) {
      // Spaces count as nothing, since "  " trims to "", while "0" counts as entered. every() is
      // true for an empty array, so a form whose products never loaded ends here too.
      void this.ui.displayMessage(this.translate.instant('MY_PICKUP.ENTER_ONE_QUANTITY'), 'error');
      return;
    }
    // getRawValue hands over the blank rows as well; they are not filtered here. Going back waits
    // for the answer, so a failed save keeps the typed quantities on screen.
    withLoader(this.ui, this.pickUpService.pickupSaveForDeliveryBoy(this.pickupform.getRawValue() as Pickup, this.driverId)).subscribe((answer) => {
      void this.ui.displayMessage(answer.message);
      this.location.back();
    });
  }
}

/*
 * Shows one day's sales as a card per delivery boy, with at most one card open. The day is an
 * offset taken from the route parameter or from the date scroller, and both ways end in
 * loadData(), which reads it from dayCounter. An answer replaces the cards, the date for the
 * heading and the no-sales text together. The open card is remembered by position, separately from
 * the loaded data.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronUp } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import type { DeliveryBoyDaySale } from '@core/models/selling.models';
import { UserService } from '@core/services/user.service';
import { addShellIcons } from '@core/ui/shell-icons';
import { injectRequests } from '@core/ui/requests';
import { quantitiesByUnit } from '@core/units/unit-quantities';
import type { DateChange } from '@shared/date-scroller/date-scroller.component';
import chevronDownIcon from '@ionicons-svg/chevron-down.svg';
import { unitLabelKey } from '../sell-lines/sell-audit';
import { type DateObject, dayOffsetOf } from '../customer-wise-day-sell/sale-day';

/** What each delivery boy's customers took on one day, by batch and product. */
@Component({
  selector: 'oraventa-delivery-boy-wise-day-sell',
  standalone: false,
  templateUrl: './delivery-boy-wise-day-sell.page.html',
  styleUrl: './delivery-boy-wise-day-sell.page.scss',
})
export class DeliveryBoyWiseDaySellPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly requests = injectRequests();
  private readonly helperService = inject(HelperService);

  dayCounter = 0;
  dateObject: DateObject = { d: '', m: '', y: '', month_name: '' };
  sales: DeliveryBoyDaySale[] = [];
  isLoading = true;
  /** Position of the opened delivery boy, -1 for none. */
  currentIndex = -1;
  sell_no_found = '';

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly unitLabelKey = unitLabelKey;

  /** A delivery boy's day per unit of what he carried ("16 L + 0.5 kg"); liters and kilograms never add up. */
  protected quantityText(sale: DeliveryBoyDaySale): string {
    const rows = [...(sale.product_wise?.morning ?? []), ...(sale.product_wise?.evening ?? [])];
    // Without product rows there is nothing to group, so the served total is shown as liters: 3.5
    // gives "3.5 L", and a missing total gives "0 L".
    if (rows.length === 0) return `${sale.final_liter ?? 0} L`;
    // A row of 1.2345 without a unit and one of 1.2345 in KILOGRAM come out as "1.2345 L + 1.2345
    // kg".
    return quantitiesByUnit(rows.map((row) => ({ unit: row.unit_name, quantity: row.liter })))
      .map((total) => `${total.quantity} ${total.unit}`)
      .join(' + ');
  }

  private routeWatch?: Subscription;
  private loadRequest?: Subscription;

  constructor() {
    addShellIcons({ 'chevron-down': chevronDownIcon });
    addIcons({ chevronUp });
  }

  ngOnInit(): void {
    // The parameters emit on subscribing, so this also makes the first load; a later change of the
    // address loads again.
    this.routeWatch = this.route.paramMap.subscribe((params) => {
      this.dayCounter = dayOffsetOf(params.get('dayCounter'));
      this.loadData();
    });
  }

  ngOnDestroy(): void {
    this.routeWatch?.unsubscribe();
  }

  /** Only the day asked for last is shown: an earlier answer still on its way is dropped. */
  loadData(): void {
    this.isLoading = true;
    this.loadRequest?.unsubscribe();
    this.loadRequest = this.requests.run(this.userService.findDeliveryBoyWiseSell(this.dayCounter), {
      done: (answer) => {
        const day = answer.data;
        // A missing answer or result list becomes an empty array, which clears the cards of the
        // day before.
        this.sales = day?.results ?? [];
        this.dateObject = { d: day?.day ?? '', m: day?.month ?? '', y: day?.year ?? '', month_name: day?.month_name ?? '' };
        this.isLoading = false;
        this.sell_no_found = this.helperService.getMessageWithReplace('DASHBOARD.NO_SALES_FOUND', '@recordDate@', day?.date ?? '');
      },
    });
  }

  loadDateWiseRecord({ dateIndex }: DateChange): void {
    // Set before loading because loadData() takes the day from this field. The address itself is
    // not changed.
    this.dayCounter = dateIndex;
    this.loadData();
  }

  expandDeliveryBoy(position: number): void {
    // With 0 open, tapping 0 gives -1 and tapping 1 gives 1. As this is a position and not a
    // driver id, another day may have a different delivery boy open there.
    this.currentIndex = position === this.currentIndex ? -1 : position;
  }

  protected hasProducts(sale: DeliveryBoyDaySale): boolean {
    // One batch with rows is enough; a missing batch counts as empty.
    return (sale.product_wise?.morning?.length ?? 0) > 0 || (sale.product_wise?.evening?.length ?? 0) > 0;
  }
}

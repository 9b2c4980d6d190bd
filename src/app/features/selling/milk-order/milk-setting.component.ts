/*
 * Overrides, stops or restores one customer's delivery for one day and one batch. Opening starts
 * two independent chains: personal settings, then products, then the saved order on one side, and
 * the batch choice on the other. The chosen day lives in `order.order_date` as an offset from
 * today, shared by the cut-off check, the reads and the writes. Each write first asks
 * checkTimeBeforeOrderModification and, once answered, fetches the saved order again, so the flags
 * on show come from the served order and not from what was sent.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { BatchValue } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { escapeHtml } from '@core/helpers/html-escape';
import type { DairySetting } from '@core/models/account.models';
import type { CustomerMilkSetting, DeliveryOrder, DeliveryOrderItem, ServedDeliveryOrder } from '@core/models/delivery.models';
import { DeliveryService } from '@core/services/delivery.service';
import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { isOrderOpen } from './order-window';

type BatchFlags = Record<BatchValue, boolean>;

/** Sum of one batch's quantities of the saved order; a missing or empty quantity counts as 0. */
function batchSum(items: readonly DeliveryOrderItem[], batch: BatchValue): number {
  // parseFloat gives NaN for an empty text, and one NaN would spoil the whole sum; `|| 0` prevents
  // that. Quantities "1.5", "" and 2 add up to 3.5.
  return items.reduce((sum, item) => sum + (parseFloat(String(item[batch] ?? '')) || 0), 0);
}

/**
 * One customer's order for a date and batch: other quantities, no delivery, or back to the
 * standing delivery. With `time_validation` the seller's cut-off times close a batch.
 */
@Component({
  selector: 'oraventa-milk-setting',
  standalone: false,
  templateUrl: './milk-setting.component.html',
  styleUrl: './milk-setting.component.scss',
})
export class MilkSettingComponent implements OnInit, OnDestroy {
  private readonly deliveryService = inject(DeliveryService);
  private readonly userService = inject(UserService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);

  @Input() milkman_to_customer_id: number | string = 0;
  @Input() time_validation = false;
  @Output() readonly send = new EventEmitter<string>();

  /**
   * Day offsets from today: a seller may go back two days, other users start at today.
   */
  readonly startDate = inject(AuthService).type === 'MilkMan' ? -2 : 0;
  readonly endDate = 29;
  order: DeliveryOrder = { order_date: 0, milkman_to_customer_id: 0, order_items: [], morning: true };
  settings?: CustomerMilkSetting;
  /**
   * Copy of the products as served. It is cloned on the way in and on the way out, so changes made
   * to `settings` never reach it.
   */
  settingsDuplicate?: CustomerMilkSetting;
  personalSetting?: DairySetting;
  batchSelection: BatchFlags = { morning: true, evening: true };
  savedOrder?: ServedDeliveryOrder;
  /**
   * Per batch, noDelivery means an order saved with nothing but zeros, and doesOrderPlaced one
   * with a quantity. Both false means the standing delivery applies.
   */
  noDelivery: BatchFlags = { morning: false, evening: false };
  doesOrderPlaced: BatchFlags = { morning: false, evening: false };
  disabledMorning = false;
  disabledEvening = false;
  dontDeliverTomorrowMsg = '';
  orderMsg = '';
  isloading = true;

  protected readonly batches: readonly BatchValue[] = ['morning', 'evening'];
  private readonly subscriptions = new Subscription();

  constructor() {
    addIcons({ sunnyOutline, moonOutline });
  }

  ngOnInit(): void {
    // Copied once, so the input must be set before the first change detection.
    this.order.milkman_to_customer_id = this.milkman_to_customer_id;
    this.load();
    this.getBachConfig();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // The unsubscribed requests can no longer reach the callbacks that hide the loader, so it is
    // hidden here.
    void this.ui.hideLoader();
  }

  /** Settings, then the customer's products, then today's order; each step runs whether the last one failed or not. */
  load(): void {
    this.isloading = true;
    void this.ui.showLoader();
    const loadProducts = () =>
      this.subscriptions.add(
        this.deliveryService.getMilkSetting(this.order.milkman_to_customer_id).subscribe({
          next: (answer) => {
            this.settings = answer.data;
            if (answer.data) {
              this.send.emit(answer.data.code ? `${answer.data.code} - ${answer.data.name}` : answer.data.name);
              this.settingsDuplicate = structuredClone(answer.data);
            }
            finish();
          },
          error: () => finish(),
        }),
      );
    // Defined before the subscribe below, which is the first thing that can lead to its call.
    const finish = () => {
      void this.ui.hideLoader();
      this.fecthMyOrder();
    };
    this.subscriptions.add(
      this.userService.getPersonalSetting().subscribe({
        next: (answer) => {
          this.personalSetting = answer.data;
          // Runs as soon as the times are known, so a closed batch is already marked when the
          // products arrive.
          this.checkDeliveryTiming();
          loadProducts();
        },
        error: () => loadProducts(),
      }),
    );
  }

  getBachConfig(): void {
    this.subscriptions.add(
      this.userService.getBatchConfig().subscribe({
        next: (answer) => {
          // Flags may arrive as booleans or as text, so both are compared as text; a missing one
          // counts as not ticked.
          const chosen = { morning: String(answer.data?.morning) === 'true', evening: String(answer.data?.evening) === 'true' };
          // The batch settings page promises both batches to a seller who ticks neither.
          this.batchSelection = chosen.morning || chosen.evening ? chosen : { morning: true, evening: true };
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Reads the saved order of the current day offset and derives the batch flags from it. An answer
   * without items leaves the flags as they were, so a caller whose earlier flags may no longer
   * hold must call reset() first.
   */
  fecthMyOrder(afterAnswer?: () => void): void {
    this.subscriptions.add(
      this.deliveryService.getMyOrder(this.order.milkman_to_customer_id, this.order.order_date).subscribe({
        next: (answer) => {
          this.savedOrder = answer.data;
          const date = answer.data?.order_date ?? '';
          this.dontDeliverTomorrowMsg = this.helper.getMessageWithReplace(this.translate.instant('DELIVERY_ORDER.DONT_WANT_ORDER_MSG'), '@date@', escapeHtml(date));
          this.orderMsg = this.helper.getMessageWithReplace(this.translate.instant('DELIVERY_ORDER.YOUR_LIST_IS'), '@date@', date);
          // Runs before the flags are derived, and only on success; on an error the loader is
          // hidden by the error branch instead.
          afterAnswer?.();
          const items = answer.data?.order?.order_items;
          if (items?.length) {
            for (const batch of this.batches) {
              const sum = batchSum(items, batch);
              // A sum of 0 alone is not enough: an order saved only for the morning also sums to 0
              // for the evening, because its items have no evening key. The batch counts as
              // stopped only when every item names it.
              this.noDelivery[batch] = sum === 0 && items.every((item) => batch in item);
              this.doesOrderPlaced[batch] = sum !== 0;
            }
          }
          this.isloading = false;
        },
        error: () => {
          void this.ui.hideLoader();
          this.isloading = false;
        },
      }),
    );
  }

  loadDateWiseRecord({ dateIndex }: { dateIndex: number }): void {
    void this.ui.showLoader();
    this.order.order_date = dateIndex;
    // Clears the previous day's flags before the request, since the new day may have no saved
    // order to overwrite them.
    this.reset();
    this.fecthMyOrder(() => {
      // Puts the standing quantities back, so that amounts changed for one day are not carried
      // over to the next one chosen.
      if (this.settingsDuplicate) this.settings = structuredClone(this.settingsDuplicate);
      void this.ui.hideLoader();
      this.checkDeliveryTiming();
    });
  }

  /**
   * Without time validation, or before the personal settings have arrived, both batches stay as
   * they are, which is open at the start. A batch with no cut-off time keeps its current state
   * too.
   */
  checkDeliveryTiming(): void {
    if (!this.time_validation || !this.personalSetting) return;
    const { max_delivery_time, evening_max_delivery_time, allow_same_day_morning, allow_same_day_evening } = this.personalSetting;
    // With a cut-off of 06:30, offset 1 and no same-day ordering, 06:00 today is 24.5 hours ahead
    // and still open, while 07:00 is 23.5 hours ahead and closed.
    if (max_delivery_time) this.disabledMorning = !this.checkDeliveryOrderAllowed(this.order.order_date, max_delivery_time, allow_same_day_morning);
    if (evening_max_delivery_time) {
      this.disabledEvening = !this.checkDeliveryOrderAllowed(this.order.order_date, evening_max_delivery_time, allow_same_day_evening);
    }
  }

  checkDeliveryOrderAllowed(dayOffset: number, cutOff: string, sameDay: boolean): boolean {
    return isOrderOpen(new Date(), dayOffset, cutOff, sameDay);
  }

  /**
   * Works the cut-offs out anew at the moment of the action, because a page left open may have
   * passed one since the day was loaded.
   */
  checkTimeBeforeOrderModification(batch: BatchValue): boolean {
    this.checkDeliveryTiming();
    return !(batch === 'morning' ? this.disabledMorning : this.disabledEvening);
  }

  protected isClosed(batch: BatchValue): boolean {
    return batch === 'morning' ? this.disabledMorning : this.disabledEvening;
  }

  protected cutOff(batch: BatchValue): string {
    return (batch === 'morning' ? this.personalSetting?.max_delivery_time : this.personalSetting?.evening_max_delivery_time) ?? '';
  }

  protected cutOffText(batch: BatchValue): string {
    const time = this.cutOff(batch);
    return time ? this.helper.convertTo12HourFormat(time) : '';
  }

  /** The batches on offer whose cut-off time is not set: they show no block until it is. */
  protected get missingCutOffs(): BatchValue[] {
    // With both batches on offer and only the evening time set, this gives ['morning']. A batch
    // that is not on offer is never reported.
    return this.batches.filter((batch) => this.batchSelection[batch] && !this.cutOff(batch));
  }

  /** Names what is left to set: one batch's time, or both. */
  protected get missingCutOffText(): string {
    const missing = this.missingCutOffs;
    // An empty list also ends up with the text for both, so the text has a meaning only while
    // something is missing.
    if (missing.length !== 1) return 'DELIVERY_ORDER.NO_TIME_SET_SELLER';
    return missing[0] === 'morning' ? 'DELIVERY_ORDER.NO_MORNING_TIME_SET_SELLER' : 'DELIVERY_ORDER.NO_EVENING_TIME_SET_SELLER';
  }

  protected orderedItems(batch: BatchValue): DeliveryOrderItem[] {
    // Tests for the key and not the quantity, so an item saved with 0 for the batch is still
    // listed.
    return (this.savedOrder?.order?.order_items ?? []).filter((item) => batch in item);
  }

  placeBatchOrder(batch: BatchValue): void {
    if (!this.checkTimeBeforeOrderModification(batch)) return;
    // The posted order names its batch by this flag alone: true for the morning, false for the
    // evening.
    this.order.morning = batch === 'morning';
    // Drops a product only when neither batch has a usable quantity. Morning null with evening -1
    // is dropped; morning 0 with evening null stays, because 0 is a valid order.
    const products = (this.settings?.products ?? []).filter((p) => !(isAbsentOrNegative(p.morning) && isAbsentOrNegative(p.evening)));
    this.order.order_items = this.helper.getBatchArray(products, batch) as DeliveryOrderItem[];
    withLoader(this.ui, this.deliveryService.addV2(this.order)).subscribe((answer) => {
      void this.ui.displayMessage(answer.message);
      this.fecthMyOrder();
    });
  }

  /**
   * Goes back to the standing delivery by removing the batch from the saved order. With no saved
   * order there is no id to remove, and nothing is sent.
   */
  batchOrderAgain(batch: BatchValue): void {
    if (!this.checkTimeBeforeOrderModification(batch)) return;
    const id = this.savedOrder?.order?.id;
    if (id === undefined) return;
    withLoader(this.ui, this.deliveryService.removeBatchOrder(id, this.order.milkman_to_customer_id, batch === 'morning')).subscribe((answer) => {
      void this.ui.displayMessage(answer.message);
      // If the removed batch was the last one, the next answer may hold no items and would leave
      // the old flags standing.
      this.reset();
      this.fecthMyOrder();
    });
  }

  noDeliveryForBatch(batch: BatchValue): void {
    if (!this.checkTimeBeforeOrderModification(batch)) return;
    withLoader(this.ui, this.deliveryService.noDeliverForBatch(this.milkman_to_customer_id, batch, this.order.order_date)).subscribe((answer) => {
      void this.ui.displayMessage(answer.message);
      this.fecthMyOrder();
    });
  }

  reset(): void {
    this.noDelivery = { morning: false, evening: false };
    this.doesOrderPlaced = { morning: false, evening: false };
  }
}

function isAbsentOrNegative(value: unknown): boolean {
  // Checked apart because Number(null) and Number('') are 0 and Number(undefined) is NaN: none is
  // below 0, so all three would pass as real quantities.
  if (value === undefined || value === null || value === '') return true;
  return Number(value) < 0;
}

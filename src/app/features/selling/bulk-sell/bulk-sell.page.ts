/*
 * Drives a sell screen where a day's rows are loaded, ticked, edited and sent as one request. The
 * row objects in bulkSell.data are the shared state: search, select all, auto-next and the
 * no-delivery marks change their flags in place, then rebuild what was derived from them. A change
 * to is_found must go through refreshShown, which replaces shownRows before totals and
 * one-customer answers are worked out; a bulk change to ticks needs just recount. Loads pass
 * through loadusers, which lets one run at a time and remembers that another was asked for. Saving
 * sends the ticked and shown rows, then steps to the next customer or leaves the page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, funnel, funnelOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { type BatchValue, USER } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { DriverRights } from '@core/models/delivery.models';
import type { BulkSellRequest, BulkSellRow } from '@core/models/selling.models';
import { DeliveryService } from '@core/services/delivery.service';
import { SellService } from '@core/services/sell.service';
import { AuthService } from '@core/session/auth.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { PaymentSettleComponent } from '@features/billing';
import { BottleManagementComponent } from '@features/customers';
import { formatDecimal } from '@core/money/money';
import { isValidSellQuantity } from '../single-sell/sell-quantity';
import { SellTotals, amountOf, counts } from './sell-totals';
import { pad2 } from '@core/calendar/calendar';

/** How long the page stays busy after an answer, so a burst of changes loads once. */
export const SETTLE_MS = 500;
/** The fixed step of the row list: a 56 px row and its 4 px gap. */
export const ROW_HEIGHT = 60;

/**
 * Both the starting value for the page and the base under a driver's answer, so a right the answer
 * leaves out stays false.
 */
const NO_RIGHTS: DriverRights = {
  can_view_price_bulk_sell: false,
  can_change_liter_bulk_sell: false,
  can_deposite_amount_to_customer: false,
  can_view_extra_item_price: false,
};
/**
 * Given to accounts of a type other than driver, without asking the server.
 */
const ALL_RIGHTS: DriverRights = {
  can_view_price_bulk_sell: true,
  can_change_liter_bulk_sell: true,
  can_deposite_amount_to_customer: true,
  can_view_extra_item_price: true,
};

/** The request being built: every loaded row, with the page's ticks and edits. */
export type DayBulkSell = Omit<BulkSellRequest, 'data'> & { data: BulkSellRow[] };

/**
 * Progress of auto-next. current is a 1-based position among distinct customers; 0 of 0 means
 * auto-next is off or the day has no rows.
 */
export interface CustomerCount {
  current: number;
  total: number;
}

/**
 * Expects text already trimmed and lower-cased, since only the row's side is lowered here. It
 * matches anywhere in the name or the code, so "05" finds code 105; a missing name or code is
 * treated as empty text.
 */
function matches(row: BulkSellRow, text: string): boolean {
  const code = String(row.code ?? '');
  return String(row.name ?? '').toLowerCase().includes(text) || (code !== '' && code.toLowerCase().includes(text));
}

/**
 * One day's deliveries of one batch for many customers, or for one customer at
 * a time (auto-next). The rows shown are the `is_found` ones; they are kept in
 * `shownRows` so that the list and the totals never walk the whole day while
 * the screen is drawn.
 */
@Component({
  selector: 'oraventa-bulk-sell',
  standalone: false,
  templateUrl: './bulk-sell.page.html',
  styleUrl: './bulk-sell.page.scss',
})
export class BulkSellPage implements OnInit, OnDestroy {
  private readonly sellService = inject(SellService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly helperService = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * Field initialisers run from top to bottom: this one needs helperService above it, and bulkSell
   * below needs batch, so the order must stay. From then on batch and bulkSell.batch have to
   * change together, as callAgain does.
   */
  batch: BatchValue = this.helperService.getBatch;
  bulkSell: DayBulkSell = BulkSellPage.today(this.batch);
  customerId = 0;
  driverId = '0';
  searchString = '';
  selectAll = true;
  alreadyTaken = false;
  isLoading = false;
  type = '';
  rights: DriverRights = { ...NO_RIGHTS };
  autoNext = false;
  customerIndex = -1;
  customerCount: CustomerCount = { current: 0, total: 0 };
  /**
   * Refilled by noDelivery just before its request, which takes the date from here.
   */
  orderBulk = { milkman_to_customer_id: 0, order_date: '', order_items: [] as unknown[] };

  /** The rows on screen, in the day's order. */
  shownRows: BulkSellRow[] = [];

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly stepperProps = { page: 'bulksell' } as const;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'bulk', key: 'interval' } as const;
  protected readonly saveFont = { page: 'bulk', key: 'save' } as const;
  protected readonly alreadyTakenData: NoDataContent = {
    message: 'BULK_SELL.SELECTED_CUSTOMER_ALREDY_BUY_MILK',
    image: './assets/icon/no-data.svg',
    height: '90%',
  };

  /**
   * Holds sums built for the current batch. Rows are taken out again by reading their present
   * price and quantity, so a counted row must not be changed without exclude before and include
   * after, or a full recount.
   */
  private readonly totals = new SellTotals();
  /** The answers of the one-customer tests, kept in step with the rows (see refreshCustomerOnScreen). */
  private noDeliveryCustomer = 0;
  private undoCustomer = 0;
  private loadRequest?: Subscription;
  /**
   * While this is pending isLoading stays true, so changes made in the meantime queue up instead
   * of loading at once.
   */
  private settleTimer?: ReturnType<typeof setTimeout>;
  /** A load asked for while one runs; it runs once the running one is done, so the screen ends on the last date asked. */
  private reloadWanted = false;

  constructor() {
    addIcons({ arrowBack, arrowForward, funnel, funnelOutline });
  }

  private static today(batch: BatchValue): DayBulkSell {
    const now = new Date();
    return {
      day: pad2(now.getDate()),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      batch: { morning: batch === 'morning', evening: batch === 'evening' },
      data: [],
    };
  }

  ngOnInit(): void {
    this.type = this.authService.type;
    // For a driver this sets isLoading, so while the rights are being fetched the loadusers call
    // at the end of this method only notes a wanted reload. The rows are then loaded from the done
    // handler, once the rights are known.
    if (this.type === USER.DRIVER) this.getDriverRights();
    else this.rights = { ...ALL_RIGHTS };
    const customerId = this.route.snapshot.queryParamMap.get('customerId');
    // Text that is not a number gives NaN and falls back to 0, which stands for no chosen
    // customer: "12" becomes 12, "abc" becomes 0.
    if (customerId !== null && customerId !== '') this.customerId = Number(customerId) || 0;
    this.loadusers();
  }

  /** "Don't deliver for 05-3-2025": the day with two digits, the month without a leading zero. */
  get dontDeliver(): string {
    const { day, month, year } = this.bulkSell;
    return this.helperService.getMessageWithReplace('DELIVERY_ORDER.DONT_WANT_ORDER', '@date@', `${day}-${month}-${year}`);
  }

  getDriverRights(): void {
    this.isLoading = true;
    this.requests.run(this.sellService.getDriverRights(), {
      toastFailure: false,
      done: (answer) => {
        this.isLoading = false;
        // Spreads over a fresh copy, so the shared constant is never altered and an answer without
        // data leaves the driver with no rights.
        this.rights = { ...NO_RIGHTS, ...(answer.data ?? {}) };
        this.reloadWanted = false;
        this.loadusers();
      },
      failed: () => {
        // No rights, no rows: the page stays empty until it is opened again.
        this.isLoading = false;
        this.reloadWanted = false;
      },
    });
  }

  loadusers(): void {
    // The date, batch and driver are already stored when a caller gets here, so a flag is enough.
    // Three date steps during one load cause a single further load, and that one reads the last
    // date.
    if (this.isLoading) {
      this.reloadWanted = true;
      return;
    }
    this.reloadWanted = false;
    this.isLoading = true;
    void this.ui.showLoader();
    const { day, month, year, batch } = this.bulkSell;
    this.loadRequest = this.sellService
      .getCustomerWithMilk(this.driverId, { day, month, year, morning: batch.morning, evening: batch.evening, batch: this.batch })
      .subscribe({
        next: (answer) => this.takeRows(answer.data ?? []),
        error: (error: unknown) => {
          void this.ui.hideLoader();
          void this.ui.showError(error);
          // Must be cleared before runWantedReload, or loadusers would see a busy page and merely
          // set the flag again. A failure skips the settling delay.
          this.isLoading = false;
          this.runWantedReload();
        },
      });
  }

  private takeRows(rows: BulkSellRow[]): void {
    for (const row of rows) row.is_found = false;
    // The chosen customer is turned into a search text here and is applied as a filter when the
    // timer calls onSearchChange. As customerId is kept, a change of date narrows the new day to
    // the same customer again; filterByDeliveryBoy is what drops it.
    const chosen = this.customerId !== 0 ? rows.find((row) => row.customer_id === this.customerId) : undefined;
    this.searchString = chosen ? String(chosen.name ?? '') : '';
    this.bulkSell.data = rows;
    // True when the day came back empty, or when a customer was asked for and has no row in the
    // answer.
    this.alreadyTaken = rows.length === 0 || (this.customerId !== 0 && !chosen);
    if (!this.alreadyTaken) this.makeAllVisible(true);
    else this.refreshShown();
    // Auto-next does not survive a load: its index points into the old rows, so the position and
    // the count are reset with it.
    this.autoNext = false;
    this.customerIndex = -1;
    this.customerCount = { current: 0, total: 0 };
    clearTimeout(this.settleTimer);
    // The page is released in this order: isLoading goes false first, then the search text is
    // applied to the new rows, and last a wanted reload starts, which can make the page busy
    // again.
    this.settleTimer = setTimeout(() => {
      void this.ui.hideLoader();
      this.isLoading = false;
      this.onSearchChange();
      this.runWantedReload();
    }, SETTLE_MS);
  }

  private runWantedReload(): void {
    if (this.reloadWanted) this.loadusers();
  }

  loadData(date: SteppedDate): void {
    this.searchString = '';
    this.bulkSell.day = date.day;
    this.bulkSell.month = date.month;
    this.bulkSell.year = date.year;
    this.loadusers();
  }

  callAgain(batch: string): void {
    this.batch = batch === 'evening' ? 'evening' : 'morning';
    this.searchString = '';
    this.bulkSell.batch = { morning: this.batch === 'morning', evening: this.batch === 'evening' };
    // The old rows stay until the answer comes, so the sums are rebuilt for the new batch at once.
    // Without this, unticking a row would subtract its evening liters from a morning total.
    this.recount();
    this.loadusers();
  }

  filterByDeliveryBoy(choice: SelectorItem): void {
    this.customerId = 0;
    this.searchString = '';
    this.driverId = String(choice.id);
    this.loadusers();
  }

  onSearchChange(): void {
    const text = this.searchString.trim().toLowerCase();
    // A blank or all-space search shows every row again.
    for (const row of this.bulkSell.data) row.is_found = text === '' || matches(row, text);
    this.refreshShown();
  }

  search(value: string | null | undefined): void {
    this.searchString = value ?? '';
    this.onSearchChange();
  }

  makeAllVisible(flag: boolean): void {
    for (const row of this.bulkSell.data) row.is_found = flag;
    this.refreshShown();
  }

  makeAllChecked(flag: boolean): void {
    // Rows marked no-delivery or on vacation are never ticked here, and lose a tick they had, even
    // with flag true.
    for (const row of this.bulkSell.data) row.is_checked = flag && !row.no_delivery && !row.vacation_mode;
    this.recount();
  }

  selectDeselect(): void {
    this.makeAllChecked(this.selectAll);
  }

  toggleSelectAll(checked: boolean): void {
    this.selectAll = checked;
    this.selectDeselect();
  }

  /** A tick on one row moves the totals by that row alone. */
  toggleRow(row: BulkSellRow, checked: boolean): void {
    // Leaves when the tick already has this value, so a repeated event cannot count the row twice.
    // Below, the row is taken out under its old state and put back under its new one; a hidden row
    // moves nothing either way.
    if (!!row.is_checked === checked) return;
    if (counts(row)) this.totals.exclude(row, this.batch);
    row.is_checked = checked;
    if (counts(row)) this.totals.include(row, this.batch);
    this.refreshCustomerOnScreen();
  }

  /** An edited quantity moves the totals by the difference it makes. */
  editLiter(row: BulkSellRow, value: string | number | null | undefined): void {
    // The old quantity must leave the totals before it is overwritten. At price 50, going from 2
    // to 3 liters takes off 2 and 100, then adds 3 and 150, a net 1 liter and 50. The other
    // batch's quantity is kept by the spread, and a cleared field is stored as empty text, which
    // counts 0.
    const counted = counts(row);
    if (counted) this.totals.exclude(row, this.batch);
    row.liter = { ...row.liter, [this.batch]: value ?? '' };
    if (counted) this.totals.include(row, this.batch);
  }

  getSubTotal(row: BulkSellRow): string {
    return formatDecimal(amountOf(row, this.batch));
  }

  getTotalLiter(batch: BatchValue): string {
    // The totals cover one batch, so the batch that is not selected reads '0' rather than
    // repeating the same sum.
    return this.bulkSell.batch[batch] ? this.totals.literText : '0';
  }

  getFinalTotal(): string {
    return this.totals.amountText;
  }

  // Saving, auto-next and no-delivery marks

  saveBulkSell(): void {
    // A ticked row hidden by a search or by auto-next is not sent, which keeps the request equal
    // to the totals on screen.
    const rows = this.bulkSell.data.filter(counts);
    const flags = (['morning', 'evening'] as const).filter((batch) => this.bulkSell.batch[batch]);
    // One bad quantity in the selected batch stops the whole save. With no rows some() is false,
    // so an empty selection falls through to its own message below.
    if (rows.some((row) => flags.some((batch) => !isValidSellQuantity(row.liter?.[batch])))) {
      void this.ui.displayMessage(this.translate.instant('BULK_SELL.INVALID_LITER'), 'error');
      return;
    }
    if (rows.length === 0) {
      void this.ui.displayMessage(this.translate.instant('BULK_SELL.SELECT_ATLEAST_ONE_CUSTOMER'), 'error');
      return;
    }
    // On failure the page stays as it was, every entry kept, so the seller can try again.
    this.requests.run(this.sellService.dailyBulkSellV2({ ...this.bulkSell, batch: { ...this.bulkSell.batch }, data: rows }), {
      toastAnswer: true,
      done: () => {
        if (this.autoNext && this.customerCount.current < this.customerCount.total) this.skipCustomer('next');
        else this.goBack();
      },
    });
  }

  autoNextUpdated(): void {
    if (!this.autoNext) {
      this.loadusers();
      return;
    }
    this.makeAllChecked(true);
    const data = this.bulkSell.data;
    // A customer may have several rows, so the total counts distinct ids: rows of customers 7, 7,
    // 9 give 1 of 2.
    this.customerCount = { current: data.length > 0 ? 1 : 0, total: new Set(data.map((row) => row.customer_id)).size };
    for (const row of data) row.is_found = false;
    if (data.length === 0) {
      this.customerIndex = -1;
      this.refreshShown();
      return;
    }
    this.customerIndex = 0;
    this.hideShowByCustomerId(data[0].customer_id, true);
  }

  toggleAutoNext(checked: boolean): void {
    if (this.autoNext === checked) return;
    this.autoNext = checked;
    this.autoNextUpdated();
  }

  skipCustomer(direction: 'next' | 'prev'): void {
    const data = this.bulkSell.data;
    // Outside auto-next the count is 0 of 0 and the index is -1, so both directions stop at these
    // two checks.
    if (direction === 'next' && this.customerCount.current >= this.customerCount.total) return;
    if (direction === 'prev' && this.customerIndex <= 0) return;
    const current = data[this.customerIndex]?.customer_id;
    const rowsOfCurrent = data.filter((row) => row.customer_id === current).length;
    this.hideShowByCustomerId(current, false);
    if (direction === 'next') {
      // customerIndex points at the first row of the customer on screen, and the steps rely on a
      // customer's rows standing next to each other. With rows 7, 7, 9, going next from index 0
      // adds 2 and lands on 9.
      this.customerIndex += rowsOfCurrent;
      this.customerCount = { ...this.customerCount, current: this.customerCount.current + 1 };
    } else {
      this.customerIndex -= 1;
      this.customerCount = { ...this.customerCount, current: this.customerCount.current - 1 };
      const previous = data[this.customerIndex].customer_id;
      // After the step back the index is on the previous customer's last row; this moves it to the
      // first. From index 2 in 7, 7, 9 it goes to 1, then subtracts 2 - 1 and ends at 0.
      this.customerIndex -= data.filter((row) => row.customer_id === previous).length - 1;
    }
    this.hideShowByCustomerId(data[this.customerIndex].customer_id, true);
  }

  hideShowByCustomerId(id: number, shown: boolean): void {
    for (const row of this.bulkSell.data) if (row.customer_id === id) row.is_found = shown;
    this.refreshShown();
  }

  /** Among the shown and ticked rows, their one customer; else 0. */
  checkNoDelivery(): number {
    return this.noDeliveryCustomer;
  }

  /** Among the shown unticked rows, their one customer when the first carries a no-delivery mark; else 0. */
  checkNoDeliveryButton(): number {
    return this.undoCustomer;
  }

  /** "Add Payment" for the one customer on screen; the page shows no amounts, so nothing follows the close. */
  paymentSettle(): void {
    const customer = this.checkNoDelivery();
    if (customer === 0) {
      void this.ui.displayMessage(this.translate.instant('BULK_SELL.SELECT_ATLEAST_ONE_CUSTOMER'), 'error');
      return;
    }
    void this.ui.displayModal(PaymentSettleComponent, '', { milkman_to_customer_id: customer });
  }

  /** "Add bottle" for the customer of the first shown and ticked row; the dialog saves the count itself. */
  addBottle(): void {
    const row = this.shownRows.find((candidate) => candidate.is_checked);
    if (!row) return;
    void this.ui.displayModal(BottleManagementComponent, 'bottle-management', { id: row.customer_id });
  }

  noDelivery(): void {
    const customer = this.checkNoDelivery();
    if (customer === 0) return;
    const { day, month, year } = this.bulkSell;
    this.orderBulk = { milkman_to_customer_id: customer, order_date: `${year}-${month}-${day}`, order_items: [] };
    this.requests.run(this.deliveryService.noDeliverForBatch(customer, this.batch, this.orderBulk.order_date), {
      toastAnswer: true,
      done: (answer) => {
        // Goes through the whole day, not just the shown rows, so hidden rows of the same customer
        // are marked as well. is_found is untouched, so recount is enough afterwards.
        for (const row of this.bulkSell.data) {
          if (row.milkman_to_customer_id !== customer) continue;
          row.no_delivery = true;
          row.is_checked = false;
          row.no_delivery_id = answer.data?.id ?? 0;
        }
        this.recount();
      },
    });
  }

  deleteNoDelivery(): void {
    const marked = this.shownRows.find((row) => !row.is_checked);
    // The mark is removed by its id, so a row whose id is missing or 0 cannot be undone here.
    if (!marked || !marked.no_delivery_id) return;
    const customer = marked.milkman_to_customer_id;
    this.requests.run(this.deliveryService.removeBatchOrder(marked.no_delivery_id, customer, this.batch === 'morning'), {
      toastAnswer: true,
      done: () => {
        for (const row of this.bulkSell.data) {
          if (row.milkman_to_customer_id !== customer) continue;
          row.no_delivery = false;
          row.is_checked = true;
          row.no_delivery_id = 0;
        }
        this.recount();
      },
    });
  }

  protected trackRow(index: number, row: BulkSellRow): unknown {
    // Customer id plus the first key of the price object, which tells apart two rows of one
    // customer: id 7 with first key 3 gives "7:3". Without a price the row's index is used.
    return `${row.customer_id}:${Object.keys(row.price ?? {})[0] ?? index}`;
  }

  protected isInactive(row: BulkSellRow): boolean {
    return !!row.no_delivery || !!row.vacation_mode;
  }

  // Derived state, recomputed when rows change, never while drawing

  /** After a change of which rows are shown. */
  private refreshShown(): void {
    this.shownRows = this.bulkSell.data.filter((row) => row.is_found);
    this.recount();
  }

  /** After a change that touches many rows: totals and the one-customer tests afresh. */
  private recount(): void {
    this.totals.recount(this.bulkSell.data, this.batch);
    this.refreshCustomerOnScreen();
  }

  private refreshCustomerOnScreen(): void {
    // Reads shownRows and the ticks, so it has to run after both are up to date. Ticked rows of
    // customers 12 and 12 give 12; 12 and 15 give 0.
    this.noDeliveryCustomer = this.onlyCustomerOf(this.shownRows.filter((row) => row.is_checked));
    const unticked = this.shownRows.filter((row) => !row.is_checked);
    const first = unticked[0];
    this.undoCustomer = first?.no_delivery && first.no_delivery_id ? this.onlyCustomerOf(unticked) : 0;
  }

  /**
   * 0 means no rows or more than one customer, and callers treat it as nothing to act on.
   */
  private onlyCustomerOf(rows: readonly BulkSellRow[]): number {
    if (rows.length === 0) return 0;
    const customer = rows[0].milkman_to_customer_id;
    return rows.every((row) => row.milkman_to_customer_id === customer) ? customer : 0;
  }

  private goBack(): void {
    // Without an outlet, or with no page to return to in it, the daily sell page is opened
    // instead.
    if (this.outlet?.canGoBack()) void this.navController.back();
    else void this.navController.navigateBack('/dashboard/daily-sell');
  }

  ngOnDestroy(): void {
    // Stops the timer and the running load so neither touches the page after it is gone. The
    // loader is hidden here because the callbacks that would have done so no longer run.
    clearTimeout(this.settleTimer);
    this.loadRequest?.unsubscribe();
    void this.ui.hideLoader();
  }
}

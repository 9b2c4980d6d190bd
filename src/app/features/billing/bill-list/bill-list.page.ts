/*
 * Shows one month's bills, filters them by text and opens a bill or takes a payment from a row.
 * Month, year and seller id are kept as state that each load posts, so they have to be set before
 * it runs. An answer fills a full copy of the rows and a visible copy; searching rebuilds the
 * visible one from the full one without a request. Stepping the month, a completed payment dialog
 * and a payment message all lead back to the same load.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter } from 'rxjs';

import { AppConstants, MESSAGE, USER } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { BillSummary } from '@core/models/billing.models';
import { ReportService } from '@core/services/report.service';
import { AuthService } from '@core/session/auth.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import { PaymentSettleComponent } from '../payment-settle/payment-settle.component';
import { searchBills, sessionSellerIdOrNull, unpaidOfMonth } from './bill-rows';
import { isDeliveryBoy } from '@core/session/delivery-boy-pages';

/** Fixed height of a list row in px; the virtual list relies on it. */
export const BILL_ROW_HEIGHT = 64;
const MAX_RENDER_BUFFER_PX = 1000;
/**
 * Taken off the platform height when the page starts: a height of 800 leaves 580 for the list.
 */
const LIST_OFFSET_PX = 220;

/**
 * The month's bills with what each still wants. A tap opens the bill; the row's hand
 * takes a payment in place. Payments taken or deleted elsewhere reach the list through
 * "PAYMENT-UPDATE", on which it reloads quietly.
 */
@Component({
  selector: 'oraventa-bill',
  standalone: false,
  templateUrl: './bill-list.page.html',
  styleUrl: './bill-list.page.scss',
})
export class BillListComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly authService = inject(AuthService);
  /** Sending bills by WhatsApp and the monthly sell grid are the seller's; a delivery boy reads the bills. */
  protected readonly deliveryBoy = isDeliveryBoy(this.authService.type);
  private readonly messageService = inject(MessageService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  /** The rows as served: the source of the search. */
  duplicateBills: BillSummary[] = [];
  /**
   * The rows on screen. Replaced by a new array on each load or search, so the served rows stay
   * untouched.
   */
  bills: BillSummary[] = [];
  month: number;
  year: number;
  isLoading = true;
  type = '';
  /**
   * Posted with the report: 0 for any user but a driver, the session's seller id for a driver,
   * null when that id isn't a positive whole number.
   */
  milkmanId: number | null = 0;
  height = 0;
  searchText = '';

  protected readonly rowHeight = BILL_ROW_HEIGHT;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly placeholderFont = { page: 'common', key: 'placeholder' } as const;
  protected readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: 'assets/icon/no-data.svg' };
  protected readonly unpaid = unpaidOfMonth;
  /**
   * Kept so that a newer load can cancel the one still running.
   */
  private listRequest?: Subscription;
  private paymentUpdates?: Subscription;

  constructor() {
    const today = new Date();
    // Date months start at 0 while the report wants 1 to 12, so March becomes 3.
    this.month = today.getMonth() + 1;
    this.year = today.getFullYear();
  }

  ngOnInit(): void {
    this.isLoading = true;
    // Must precede the load, which posts the seller id set here.
    this.readUser();
    this.height = Math.max(this.platform.height() - LIST_OFFSET_PX, 0);
    this.load();
    this.paymentUpdates = this.messageService
      .getMessage()
      .pipe(filter((message) => message.type === MESSAGE.PAYMENT_UPDATED))
      .subscribe(() => {
        // The session is read again before each quiet reload, so the request carries its present
        // type and seller id.
        this.readUser();
        this.load(false);
      });
  }

  /**
   * Ionic can keep a page alive after leaving it, so the search is cleared here and the full list
   * is back on return.
   */
  ionViewWillLeave(): void {
    this.searchText = '';
    this.bills = [...this.duplicateBills];
  }

  ngOnDestroy(): void {
    this.paymentUpdates?.unsubscribe();
  }

  /** The render buffer: at least the list's height, at most 1000 px (never below the minimum). */
  protected get maxBuffer(): number {
    // A list height of 580 gives 1000, one of 1200 gives 1200.
    return Math.max(MAX_RENDER_BUFFER_PX, this.height);
  }

  load(withLoader = true): void {
    // Without this, a slow answer for the former month could arrive last and overwrite the rows of
    // the new one.
    this.listRequest?.unsubscribe();
    this.listRequest = this.requests.run(this.reportService.getReport({ month: this.month, year: this.year, milkmanId: this.milkmanId }), {
      loader: withLoader,
      done: (answer) => {
        // An answer without data counts as an empty month. The visible rows become the full list
        // even if a search text is still set.
        this.duplicateBills = answer.data ?? [];
        this.bills = [...this.duplicateBills];
        this.isLoading = false;
      },
      // The rows loaded before stay as they are; only the loading state ends.
      failed: () => (this.isLoading = false),
    });
  }

  monthChanged(date: SteppedDate): void {
    this.month = date.month;
    this.year = date.year;
    this.load();
  }

  search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    // Filters the full list, not the visible rows, so shortening the text brings rows back.
    this.bills = searchBills(this.duplicateBills, this.searchText);
  }

  openBill(row: BillSummary): void {
    void this.router.navigate(['/dashboard/bill-details', row.id]);
  }

  paymentSettle(row: BillSummary): void {
    void this.ui.displayModal(PaymentSettleComponent, '', { milkman_to_customer_id: row.milkman_to_customer_id }, ({ role }) => {
      // Any other role means no payment was taken, so the list isn't fetched again.
      if (role === AppConstants.COMMON.SELECT) this.load();
    });
  }

  /**
   * Tracking by bill id lets rows keep their elements over a reload, which delivers new objects
   * for the same bills.
   */
  protected trackBill(_index: number, row: BillSummary): number {
    return row.id;
  }

  private readUser(): void {
    this.type = this.authService.type;
    this.milkmanId = this.type === USER.DRIVER ? sessionSellerIdOrNull(this.authService.milkmanId) : 0;
  }
}

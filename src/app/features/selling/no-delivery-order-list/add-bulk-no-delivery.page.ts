/*
 * Stops the delivery of one batch on one day for all ticked customers. The tick is stored on the
 * customer object itself, and the search only filters the view of that same list, so ticks outlast
 * a search and hidden customers are saved as well. Saving sends one request per customer through
 * sendMarks and handles all outcomes together: successes lose their tick, failures keep it and are
 * named in one message.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import type { BatchValue } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { Customer } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { DeliveryService } from '@core/services/delivery.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { sendMarks } from './bulk-marks';

type TickableCustomer = Customer & { isChecked?: boolean };

/**
 * With 12 failures the message lists ten names followed by "+2".
 */
const NAMES_IN_REPORT = 10;

/**
 * Marks one batch of one day as not to be delivered for many customers at once. A customer
 * whose mark went through is unticked, so saving again sends only the ones that failed.
 */
@Component({
  selector: 'oraventa-add-bulk-no-delivery',
  standalone: false,
  templateUrl: './add-bulk-no-delivery.page.html',
  styleUrl: './no-delivery-order-list.page.scss',
})
export class AddBulkNoDeliveryPage implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);

  customer: TickableCustomer[] = [];
  isLoading = true;
  searchQuery = '';
  batch: BatchValue = inject(HelperService).getBatch;
  readonly startDate = -2;
  readonly endDate = 29;
  /**
   * Offset in days from today; 0 is today.
   */
  dateIndex = 0;
  isSaving = false;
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
    this.isLoading = true;
    this.loading = withLoader(this.ui, this.customerService.list(), { showError: false }).subscribe((answer) => {
      this.customer = answer.data ?? [];
      this.isLoading = false;
    });
  }

  /**
   * Only remembers the day: the customer list does not depend on it, so nothing is reloaded and
   * the ticks stay.
   */
  loadDateWiseRecord({ dateIndex }: { dateIndex: number }): void {
    this.dateIndex = dateIndex;
  }

  setBatch(batch: string): void {
    // Any value other than 'evening' falls back to the morning, so `batch` always holds one of the
    // two.
    this.batch = batch === 'evening' ? 'evening' : 'morning';
  }

  searchCustomer({ query }: { query: string }): void {
    this.searchQuery = query ?? '';
  }

  /**
   * Matches part of a name regardless of case, ignoring blanks around the query; " BIN " finds
   * Bina. A blank query gives the whole list. The result holds the same objects as `customer`, so
   * a tick set on a filtered row is seen by saveData.
   */
  get filterCustomers(): TickableCustomer[] {
    const query = this.searchQuery.trim().toLowerCase();
    return query ? this.customer.filter((c) => String(c.name).toLowerCase().includes(query)) : this.customer;
  }

  toggleCheckbox(customer: TickableCustomer): void {
    customer.isChecked = !customer.isChecked;
  }

  saveData(): void {
    // Taken from the full list and not from filterCustomers, so the current search does not limit
    // what is saved.
    const ticked = this.customer.filter((c) => c.isChecked);
    // A second save during a running one is ignored, which keeps the same marks from being sent
    // twice.
    if (this.isSaving) return;
    void this.ui.showLoader();
    if (ticked.length === 0) {
      void this.ui.hideLoader();
      return;
    }
    this.isSaving = true;
    // Fixes batch and day for the whole run, so changing either while requests are going out
    // cannot split the customers between two choices.
    const { batch, dateIndex } = this;
    sendMarks(ticked, (c) => this.deliveryService.noDeliverForBatch(c.milkman_to_customer_id, batch, dateIndex)).subscribe((outcomes) => {
      this.isSaving = false;
      void this.ui.hideLoader();
      for (const outcome of outcomes) if (!outcome.error) outcome.customer.isChecked = false;
      const failed = outcomes.filter((outcome) => outcome.error !== undefined);
      if (failed.length === 0) {
        // One message stands for the whole run instead of one per customer.
        if (outcomes[0]?.message) void this.ui.displayMessage(outcomes[0].message);
        return;
      }
      // A toast holds a few names; the rest stay ticked on the list to save again.
      const shown = failed.slice(0, NAMES_IN_REPORT).map((outcome) => outcome.customer.name);
      const names = failed.length > NAMES_IN_REPORT ? `${shown.join(', ')} +${failed.length - NAMES_IN_REPORT}` : shown.join(', ');
      const head = this.translate.instant('BULK_NO_DELIVERY.FAILED_FOR', { count: failed.length, total: outcomes.length });
      void this.ui.displayMessage(`${head} ${names}`, 'error');
    });
  }
}

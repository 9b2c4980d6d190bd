/*
 * Shows a customer's products and leads to the dialogs that edit, schedule, sell or add them.
 * Those actions pass through closeThen(), which waits for this modal to be dismissed before it
 * starts the next step. For a schedule, a flag in localStorage chooses between asking the server
 * for one batch and passing on the older entry held in the schedule input. A removal runs while
 * the sheet is open, and the flag it sets becomes a reload message when the component is
 * destroyed.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircleOutline, createOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppConstants, AppEvents, type BatchValue } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { BatchScheduleSummary, Customer, CustomerProduct, CustomerScheduleEntry } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { StorageKeys } from '@core/session/storage-keys';
import { UiService } from '@core/ui/ui.service';
import { ProductSelectionV2Component } from '../product-selection/product-selection-v2.component';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { AddSellToCustomerComponent } from '@features/selling';
import { AddProductV2Component } from './add-product-v2.component';
import { confirmProductRemoval } from './customers-buying.component';
import { DeliveryScheduleComponent, newScheduleEntry } from './delivery-schedule.component';
import { DeliveryScheduleV2Component } from './delivery-schedule-v2.component';
import { dayMonthYear } from './schedule-editor';

/**
 * The products a customer takes in the newer flow, each with its price, both batch
 * quantities and schedules. Every action closes this sheet before its own dialog opens, so
 * the seller lands back on the customer list. A removal tells the list to reload once the
 * sheet has closed.
 */
@Component({
  selector: 'oraventa-customer-buying-v2',
  standalone: true,
  imports: [SharedComponentsModule, BottomSheetComponent],
  templateUrl: './customer-buying-v2.component.html',
  styleUrl: './customer-buying.component.scss',
})
export class CustomerBuyingV2Component implements OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly uiService = inject(UiService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() products: CustomerProduct[] = [];
  @Input() name = '';
  @Input() mcId = 0;
  @Input() schedule: Record<string, CustomerScheduleEntry> = {};
  @Input() customer: Partial<Customer> = {};
  @Input() isDeleted = true;
  @Input() isUpdated = true;
  @Input() isModal = true;

  /**
   * Set when a removal is answered and read on destroy, so several removals in one visit cause a
   * single reload.
   */
  private changed = false;
  protected readonly batches: readonly BatchValue[] = ['morning', 'evening'];
  protected readonly nameFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ calendarOutline, closeCircleOutline, createOutline, trashOutline });
  }

  ngOnDestroy(): void {
    if (this.changed) this.messageService.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
  }

  /** "Morning - Daily 05-03-2025", and on a second line the weekdays of a day-wise schedule. */
  batchSummary(product: CustomerProduct, batch: BatchValue): { title: string; days: string } {
    // Both batches are always served; an older answer without them reads as no schedule.
    const summary: BatchScheduleSummary | undefined = (product.schedule as CustomerProduct['schedule'] | undefined)?.[batch];
    let title = this.translate.instant(batch === 'morning' ? 'MILK_SELECTION.MORNING' : 'MILK_SELECTION.EVENING') as string;
    // Without a type the title stays at the batch name, and a start date is then left out too.
    if (summary?.schedule_type) {
      title += ` - ${this.translate.instant(`DELIVERY_SCHEDULE.${summary.schedule_type.toUpperCase()}`)}`;
      if (summary.start_date) title += ` ${dayMonthYear(summary.start_date)}`;
    }
    // A served "monday" becomes the key DELIVERY_SCHEDULE.MONDAY; a missing or empty list ends as
    // an empty string.
    const days = (summary?.schedule_days ?? []).map((day) => this.translate.instant(`DELIVERY_SCHEDULE.${day.toUpperCase()}`) as string);
    return { title, days: days.join(', ') };
  }

  protected quantity(product: CustomerProduct, batch: BatchValue): string | number {
    const value = batch === 'morning' ? product.morning_liter : product.evening_liter;
    // Null, undefined and an empty string show as 0; other values pass through unchanged, whether
    // number or text.
    return value === null || value === undefined || value === '' ? 0 : value;
  }

  closeModal(): void {
    void this.modalController.dismiss(undefined, AppConstants.ROLE.BACKDROP);
  }

  /**
   * Takes a function and not a promise, so that the next dialog cannot start early.
   * ModalController.dismiss() without an id closes the topmost modal, so a dialog opened first
   * would be the one to go. The function still uses this component's fields after the sheet has
   * closed.
   */
  private async closeThen(next: () => unknown): Promise<void> {
    await this.modalController.dismiss();
    await next();
  }

  async removeSubscription(product: CustomerProduct, index: number): Promise<void> {
    if (!(await confirmProductRemoval(this.uiService))) return;
    // product.id names the customer's own row for the product, not the product itself, which is
    // product_id.
    this.customerService.removeSubscriptionV2(product.id, this.mcId).subscribe({
      next: (answer) => {
        this.changed = true;
        void this.uiService.displayMessage(answer.message);
        // Removes the row from the array in place, so anyone holding the same array sees it shrink
        // as well.
        this.products.splice(index, 1);
        // With the last product gone the sheet closes by itself; otherwise it stays open for
        // further removals.
        if (this.products.length === 0) void this.modalController.dismiss();
      },
      // An error without a handler would be rethrown by RxJS as an uncaught one. Here the row
      // stays and the reload flag is left as it was.
      error: () => undefined,
    });
  }

  editMilk(product: CustomerProduct): void {
    void this.closeThen(() => this.uiService.displayModal(ProductSelectionV2Component, '', { product }));
  }

  openDeliveryScheduleModal(product: CustomerProduct, batch: BatchValue): void {
    // The flag is read after the sheet has closed. localStorage holds text, hence the comparison
    // with "1"; an absent flag leads to the older dialog.
    void this.closeThen(() =>
      localStorage.getItem(StorageKeys.USE_NEW_CUSTOMER_API) === '1' ? this.getProductSchedule(product, batch) : this.openOlderSchedule(product),
    );
  }

  async getProductSchedule(product: CustomerProduct, batch: BatchValue): Promise<void> {
    void this.uiService.showLoader();
    try {
      const answer = await firstValueFrom(this.customerService.getProductSchedule(product.id, batch));
      // The loader is gone before the dialog opens, since displayModal() is awaited inside the
      // same try.
      await this.uiService.hideLoader();
      await this.uiService.displayModal(DeliveryScheduleV2Component, '', {
        batch,
        schedule: answer.data ?? null,
        name: this.name,
        product,
        milkman_to_customer_id: this.mcId,
      });
    } catch (err) {
      // Reached when the request fails and also when opening the dialog does, so the loader is
      // hidden here in either case.
      await this.uiService.hideLoader();
      await this.uiService.showError(err);
    }
  }

  private openOlderSchedule(product: CustomerProduct): Promise<unknown> {
    // Older schedules are keyed by product_id, whereas getProductSchedule() asks by product.id. An
    // object's keys are text, hence String().
    const key = String(product.product_id);
    if (!this.schedule || !Object.hasOwn(this.schedule, key)) this.schedule = { [key]: newScheduleEntry() };
    return this.uiService.displayModal(DeliveryScheduleComponent, '', {
      product,
      milkman_to_customer_id: this.mcId,
      schedule: this.schedule[key],
      name: this.name,
    });
  }

  wantToAddMilk(): void {
    void this.closeThen(() => this.uiService.displayModal(AddSellToCustomerComponent, '', { customer: this.customer }));
  }

  addProduct(customer: Partial<Customer>): void {
    void this.closeThen(() => this.helperService.addProductforExistingCustomer(customer as Customer, AddProductV2Component));
  }
}

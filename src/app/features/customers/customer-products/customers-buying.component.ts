import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, calendarOutline, closeCircleOutline, trashOutline } from 'ionicons/icons';

import { AppConstants, AppEvents, type BatchValue } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { Customer, CustomerListProduct, CustomerScheduleEntry } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { ProductSelectionComponent } from '../product-selection/product-selection.component';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { CustomerSpecificSellComponent } from '@features/selling';
import { withParsedMaps } from '../my-customer/customer-list';
import { DeliveryScheduleComponent, newScheduleEntry } from './delivery-schedule.component';
import { NextDeliveryDatePipe } from './next-delivery-date.pipe';
import { textAsMarkup } from './schedule-editor';

type Quantity = CustomerListProduct['liter']['morning'] | undefined;

/** Present and not zero: the batch is delivered. */
export function isDelivered(quantity: Quantity): boolean {
  return quantity !== null && quantity !== undefined && String(quantity).trim() !== '' && Number(quantity) !== 0;
}

/** The product's quantity of a batch; the backend may send the number 0 in place of the pair. */
export function quantityIn(product: Pick<CustomerListProduct, 'liter'>, batch: BatchValue): Quantity {
  const liter = product.liter as Partial<Record<BatchValue, Quantity>> | number | null | undefined;
  return liter !== null && typeof liter === 'object' ? liter[batch] : undefined;
}

/** A batch counts as missing only when the product's quantities have no key for it at all. */
export function isMissingBatch(product: Pick<CustomerListProduct, 'liter'>, batch: BatchValue): boolean {
  const liter = product.liter as Partial<Record<BatchValue, unknown>> | number | null | undefined;
  return liter === null || typeof liter !== 'object' || !Object.hasOwn(liter, batch);
}

/** Asks before a customer's product is taken off; true on Yes. */
export async function confirmProductRemoval(ui: UiService): Promise<boolean> {
  try {
    await ui.showConfirmationWithTranslation('COMMON.MAINTAINANCE_TITLE', 'MY_CUSTOMER.DELETE_SUBSCRIPTION_OF_MILK', 'COMMON.OK', 'COMMON.CANCEL');
    return true;
  } catch {
    return false;
  }
}

/**
 * What one customer takes in the older flow: products with prices, batch quantities,
 * delivery address and schedule (with the next day of an every-other-day one). Shown as a
 * dialog from the customer list, or inline in the price list.
 */
@Component({
  selector: 'oraventa-customers-buying',
  standalone: true,
  imports: [SharedComponentsModule, BottomSheetComponent, NextDeliveryDatePipe],
  templateUrl: './customers-buying.component.html',
  styleUrl: './customer-buying.component.scss',
})
export class CustomersBuyingComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly messageService = inject(MessageService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() products: CustomerListProduct[] = [];
  @Input() name = '';
  @Input() mcId = 0;
  @Input() schedule: Record<string, CustomerScheduleEntry> = {};
  @Input() customer: Partial<Customer> = {};
  @Input() isModal = true;
  @Input() isDeleted = true;
  @Input() isUpdated = true;

  protected readonly nameFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly isDelivered = isDelivered;
  protected readonly isMissingBatch = isMissingBatch;
  protected readonly quantityIn = quantityIn;

  constructor() {
    addIcons({ arrowForward, calendarOutline, closeCircleOutline, trashOutline });
  }

  ngOnInit(): void {
    for (const entry of Object.values(this.schedule ?? {})) {
      if (entry?.type === 'daywise') {
        entry.dayNames = (entry.days ?? []).map((day) => this.translate.instant(`DELIVERY_SCHEDULE.${day.toUpperCase()}`)).join(', ');
      }
    }
  }

  /** Products with a morning or an evening delivery; the others are not listed. */
  protected get shownProducts(): CustomerListProduct[] {
    return (this.products ?? []).filter((product) => isDelivered(quantityIn(product, 'morning')) || isDelivered(quantityIn(product, 'evening')));
  }

  protected entryOf(productId: number): CustomerScheduleEntry | undefined {
    const key = String(productId);
    return this.schedule && Object.hasOwn(this.schedule, key) ? this.schedule[key] : undefined;
  }

  /** The product's delivery address from the schedule map, safe to show as markup. */
  getAddress(productId: number): string {
    const address = this.entryOf(productId)?.address;
    return address ? textAsMarkup(address) : '';
  }

  closeModal(role: string | undefined = AppConstants.ROLE.BACKDROP): void {
    if (this.isModal) void this.modalController.dismiss(undefined, role);
  }

  private async closeThen(next: () => unknown): Promise<void> {
    if (this.isModal) await this.modalController.dismiss();
    await next();
  }

  async removeSubscription(product: CustomerListProduct): Promise<void> {
    if (!(await confirmProductRemoval(this.uiService))) return;
    this.customerService.removeSubscription(product.product_id, this.mcId).subscribe({
      next: () => this.closeModal(AppConstants.ROLE.SAVE),
      error: (err: unknown) => void this.uiService.showError(err),
    });
  }

  openDeliveryScheduleModal(product: CustomerListProduct): void {
    const key = String(product.product_id);
    // The map is the card's (and the page's) record of every product: a product without a
    // schedule gets its own default entry in a copy, the other products' entries stay.
    if (!this.entryOf(product.product_id)) this.schedule = { ...(this.schedule ?? {}), [key]: newScheduleEntry() };
    void this.closeThen(() =>
      this.uiService.displayModal(DeliveryScheduleComponent, '', {
        product,
        milkman_to_customer_id: this.mcId,
        schedule: this.schedule[key],
        name: this.name,
      }),
    );
  }

  setMissingBatch(batch: BatchValue, product: CustomerListProduct): void {
    this.requests.run(this.customerService.updateMissingBatch(this.mcId, { product_id: product.product_id, batch_name: batch }), {
      toastAnswer: true,
      done: () => {
        this.closeModal(undefined);
        this.messageService.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
      },
    });
  }

  wantToAddMilk(): void {
    void this.closeThen(() =>
      this.uiService.displayModal(CustomerSpecificSellComponent, '', { customer: this.customer, products: this.products }),
    );
  }

  editMilk(): void {
    if (this.isModal) {
      void this.modalController.dismiss(null, AppConstants.ROLE.EDIT);
      return;
    }
    this.goToMilkEdit(this.customer as Customer);
  }

  /** The customer's record keeps its texts, so the action can be repeated. */
  goToMilkEdit(customer: Customer): void {
    void this.uiService.displayModal(ProductSelectionComponent, '', { details: withParsedMaps(customer) });
  }
}

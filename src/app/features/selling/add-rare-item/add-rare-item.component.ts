/*
 * Collects one product, quantity and date in a single request object and posts it for the customer
 * given by the id input. Init builds that object and loads the products; the date, product and
 * quantity are then written into its one item, which the button text and the save both read. A
 * save goes out only once a product and a nonzero quantity are set. On success it broadcasts an
 * update event and closes the sheet.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { ExtraItemRequest, Product } from '@core/models/product.models';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import type { SellDay } from '../sell-lines/sell-date';
import { lineAmount } from '../sell-lines/sell-amounts';
import { ProductSelectorComponent } from './product-selector.component';

/**
 * Handles numbers and typed text alike: null, undefined, blank text, 0 and '0.00' all count as
 * nothing entered.
 */
function isZeroOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0;
}

/**
 * One extra item (a product outside the customer's standing ones) sold to one customer on
 * a chosen date. A failed save keeps the sheet open with what was entered.
 */
@Component({
  selector: 'oraventa-add-rare-item',
  standalone: true,
  imports: [SharedComponentsModule, BottomSheetComponent, ProductSelectorComponent],
  templateUrl: './add-rare-item.component.html',
  styles: `
    .quantity-field {
      margin-bottom: 14px;
    }
  `,
})
export class AddRareItemComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The customer's `milkman_to_customer_id`. */
  @Input() id: number | string = '';

  products: Product[] = [];
  /**
   * Assigned in ngOnInit, so no method that reads it may run before init.
   */
  objectToSave!: ExtraItemRequest;
  protected readonly stepperProps = { page: 'bulksell' };

  ngOnInit(): void {
    const today = this.helperService.today;
    // product_id 0 marks "no product chosen yet" and addItem tests for exactly that value. The
    // single item is edited in place and stays at index 0.
    this.objectToSave = { milkman_to_customer_id: '', type: 'add', date: today, items: [{ product_id: 0, price: 0, quantity: 0, sell_date: today }] };
    this.load();
  }

  load(): void {
    this.requests.run(this.productService.listV3('mine'), {
      toastFailure: false,
      done: (answer) => (this.products = answer.data ?? []),
    });
  }

  loadData({ day, month, year }: SellDay): void {
    // Only the month is padded; day must arrive as two-digit text. Day '05', month 3, year 2024
    // gives '2024-03-05'.
    const date = `${year}-${String(month).padStart(2, '0')}-${day}`;
    // The date is held twice, on the request and on its item, and the two must change together.
    this.objectToSave.date = date;
    this.objectToSave.items[0].sell_date = date;
  }

  selectedProduct(product: Product): void {
    // An unpriced product is turned away before anything is written to the item, and the sheet
    // closes with an error message.
    if (isZeroOrEmpty(product.price)) {
      void this.modalController.dismiss();
      void this.uiService.displayMessage(this.translate.instant('RARE.ERROR_MESSAGE'), 'error');
      return;
    }
    this.objectToSave.items[0].product_id = product.id;
    // The list may hold the price as text; the request carries it as a number.
    this.objectToSave.items[0].price = Number(product.price);
  }

  getButtonText(): string {
    const { price, quantity } = this.objectToSave.items[0];
    // Empty quantity or price counts as 0, and a zero amount leaves the plain label. Quantity '2'
    // at price 26 reads "Add Item - ₹52".
    const amount = lineAmount(quantity || 0, price || 0);
    return !amount ? 'Add Item' : `Add Item - ₹${amount}`;
  }

  addItem(): void {
    // Copied at save time, so the request uses the value the input holds at that moment.
    this.objectToSave.milkman_to_customer_id = this.id;
    const item = this.objectToSave.items[0];
    // The product is checked before the quantity, so the user gets one message at a time, in the
    // order of the steps.
    if (item.product_id === 0) {
      void this.uiService.displayMessage(this.translate.instant('CUSTOMER_WISE_DAY_SALE.VALIDATION_PRODUCT'), 'error');
      return;
    }
    if (isZeroOrEmpty(item.quantity)) {
      void this.uiService.displayMessage(this.translate.instant('CUSTOMER_WISE_DAY_SALE.VALIDATION_QUANTITY'), 'error');
      return;
    }
    this.requests.run(this.productService.updateExtraItem(this.objectToSave), {
      toastAnswer: true,
      done: () => {
        // Announces the change so that listeners to this event can react; the sheet itself passes
        // no data back when it closes.
        this.messageService.sendMessage({ type: AppEvents.DAILY_SELL_UPDATED, data: null });
        void this.modalController.dismiss();
      },
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

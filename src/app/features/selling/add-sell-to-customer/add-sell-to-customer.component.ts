import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { type Observable, type Subscription, catchError, forkJoin, map, of } from 'rxjs';

import type { Product } from '@core/models/product.models';
import type { AddSellRecordRequest, SellDetail } from '@core/models/selling.models';
import { CustomerService } from '@core/services/customer.service';
import { ProductService } from '@core/services/product.service';
import { SellService } from '@core/services/sell.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { type SellDay, sellDateText, todaySellDay } from '../sell-lines/sell-date';
import { lineAmount, totalAmount, totalQuantity } from '../sell-lines/sell-amounts';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { CustomerSellV2Component } from '../sale-card/customer-sell-v2.component';

export type AddSellBatch = AddSellRecordRequest['batch'];

/**
 * The customer sold to. A customer of the customer list carries the seller-customer link
 * as `milkman_to_customer_id`; a monthly bill's customer record carries it as its `id`.
 */
export interface AddSellCustomer {
  name: string;
  milkman_to_customer_id?: number;
  id?: number;
  /** The customer's own products with the price he pays (a customer-list record carries them). */
  products?: readonly { product_id: number; price: Product['price'] }[];
}

/** Product id to the price this customer pays for it. */
type CustomerPrices = ReadonlyMap<number, Product['price']>;

/** A priced product of the seller as one line of the dialog. */
export interface AddSellRow extends Omit<Product, 'price'> {
  /** The seller's price to start with, as edited; empty or null when cleared. */
  price: Product['price'] | null;
  is_checked: boolean;
  /** The quantity as typed. */
  liter: string;
}

interface BulkSell extends SellDay {
  batch: AddSellBatch;
  items: AddSellRow[];
}

const NO_DATE: SellDay = { day: '', month: 0, year: 0 };
const PRODUCT_LIST_URL = '/dashboard/product-list';

/**
 * Sells chosen products to one customer for one date and batch (morning, evening or
 * extra items), and shows what is already recorded for that customer on that date.
 * A failed save keeps the dialog open with everything as typed, so nothing is lost.
 */
@Component({
  selector: 'oraventa-add-sell-to-customer',
  imports: [SharedComponentsModule, CustomerSellV2Component],
  templateUrl: './add-sell-to-customer.component.html',
  styleUrl: './add-sell-to-customer.component.scss',
})
export class AddSellToCustomerComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly customerService = inject(CustomerService);
  private readonly sellService = inject(SellService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  @Input() customer?: AddSellCustomer | null;
  @Input() date: SellDay = NO_DATE;
  @Input() batch: AddSellBatch = 'morning';

  bulkSell: BulkSell = { ...todaySellDay(), batch: 'morning', items: [] };
  sellItem: { sell_details?: SellDetail[] } | null = null;

  protected productsLoaded = false;
  protected saving = false;
  protected readonly stepperProps = { page: 'bulksell' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly headerFont = { page: 'common', key: 'thirteen' } as const;
  protected readonly batches: readonly { value: AddSellBatch; label: string; icon: string }[] = [
    { value: 'morning', label: 'COMMON.MORNING', icon: 'sunny-outline' },
    { value: 'evening', label: 'COMMON.EVENING', icon: 'moon-outline' },
    { value: 'extra', label: 'COMMON.EXTRA', icon: 'add-circle-outline' },
  ];

  /** The day's sells being read; a later date drops it, so only the date chosen last is shown. */
  private sellLoad?: Subscription;

  constructor() {
    addIcons({ sunnyOutline, moonOutline, addCircleOutline });
  }

  ngOnInit(): void {
    const { day, month, year } = this.date ?? NO_DATE;
    if (day && month && year) {
      this.bulkSell = { ...this.bulkSell, day: String(day).padStart(2, '0'), month: Number(month), year: Number(year) };
    }
    this.bulkSell.batch = this.batch || 'morning';
    this.loadProducts();
  }

  private get customerLink(): number | undefined {
    return this.customer?.milkman_to_customer_id ?? this.customer?.id;
  }

  /**
   * A sell is billed at the price the customer pays, so each row starts there; only a
   * product the customer does not take starts at the seller's price. A record without its
   * products (a bill's customer) has them read; if that read fails the seller's prices stand.
   */
  private customerPrices(): Observable<CustomerPrices> {
    const pricesOf = (products: readonly { product_id: number; price: Product['price'] }[]) =>
      new Map(products.map((product) => [Number(product.product_id), product.price] as const));
    const products = this.customer?.products;
    if (products) return of(pricesOf(products));
    return this.customerService.getCustomerProductV2(this.customerLink as number).pipe(
      map((answer) => pricesOf(answer.data ?? [])),
      catchError(() => of(new Map())),
    );
  }

  loadProducts(): void {
    this.requests.run(forkJoin({ answer: this.productService.listV3('mine'), prices: this.customerPrices() }), {
      done: ({ answer, prices }) => {
        this.bulkSell.items = (answer.data ?? [])
          .filter((product) => Object.hasOwn(product, 'price'))
          .map((product) => ({
            ...product,
            price: (prices.has(product.id) ? prices.get(product.id) : product.price) ?? null,
            is_checked: false,
            liter: '',
          }));
        this.productsLoaded = true;
        this.loadSell();
      },
      failed: () => (this.productsLoaded = true),
    });
  }

  loadSell(): void {
    this.sellLoad?.unsubscribe();
    this.sellLoad = this.requests.run(
      this.productService.getDailySell({ milkman_to_customer_id: this.customerLink as number, date: sellDateText(this.bulkSell) }),
      { done: (answer) => (this.sellItem = answer.data) },
    );
  }

  /** The date control reports a change: only the recorded sells are loaded again; ticks and entries stay. */
  loadData(date: SellDay): void {
    this.bulkSell.day = date.day;
    this.bulkSell.month = date.month;
    this.bulkSell.year = date.year;
    this.loadSell();
  }

  chooseBatch(batch: AddSellBatch): void {
    this.bulkSell.batch = batch;
  }

  getSubTotal(row: AddSellRow): number {
    return lineAmount(row.liter, row.price);
  }

  getTotalLiter(): number {
    return totalQuantity(this.checkedRows.map((row) => row.liter));
  }

  getFinalTotal(): number {
    return totalAmount(this.checkedRows.map((row) => ({ quantity: row.liter, price: row.price })));
  }

  private get checkedRows(): AddSellRow[] {
    return this.bulkSell.items.filter((row) => row.is_checked);
  }

  async saveSell(): Promise<void> {
    if (this.saving) return;
    const items = this.checkedRows
      .filter((row) => Number(row.liter) > 0 && row.price !== null && row.price !== undefined && row.price !== '')
      .map((row) => ({ product_id: row.id, price: row.price as number | string, quantity: String(row.liter) }));
    if (items.length === 0) {
      await this.ui.displayMessage(this.translate.instant('CUSTOMER_BUYING.PLEASE_SELECT_ATLEAST_ONE_PRODUCT'), 'error');
      return;
    }
    const { day, month, year, batch } = this.bulkSell;
    const request: AddSellRecordRequest = {
      items,
      milkman_to_customer_id: this.customerLink as number,
      type: '',
      date: sellDateText(this.bulkSell),
      batch,
      year,
      month,
      day,
    };
    this.saving = true;
    this.requests.run(this.sellService.addSellReacord(request), {
      toastAnswer: true,
      done: () => void this.modalController.dismiss(),
      failed: () => (this.saving = false),
    });
  }

  openProductList(): void {
    void this.router.navigateByUrl(PRODUCT_LIST_URL);
    void this.modalController.dismiss();
  }

  close(): void {
    void this.modalController.dismiss();
  }
}

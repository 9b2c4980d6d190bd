/*
 * Backs a dialog that collects a day, a batch and ticked product rows in the single bulkSell
 * object and posts them as one bulk sell. The rows are created from the products input at start,
 * the day and batch are replaced as the user picks them, and the totals are worked out from the
 * same rows whenever they are read. Saving checks the batch, then the quantities, then that
 * something is ticked, and stops with a message at the first failure.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { BATCH, type BatchValue } from '@core/constants/app-constants';
import type { Customer } from '@core/models/customer.models';
import type { BatchFlags, BulkSellRequest, QuickSellRow } from '@core/models/selling.models';
import { SellService } from '@core/services/sell.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { lineAmount, totalAmount, totalQuantity } from '../sell-lines/sell-amounts';
import { type SellDay, todaySellDay } from '../sell-lines/sell-date';
import { isValidSellQuantity } from '../single-sell/sell-quantity';

type NumberOrText = number | string;

/** A product of the customer's card. */
export interface QuickSellProduct {
  product_id: number;
  product_name: string;
  price: NumberOrText;
  /**
   * Left unknown because nothing here reads it; the dialog's line type replaces it with the typed
   * text.
   */
  liter?: unknown;
}

/** One line of the dialog: the product, its tick and the quantity as typed. */
export interface QuickSellLine extends Omit<QuickSellProduct, 'liter'> {
  is_checked: boolean;
  liter: string;
}

/**
 * Sells of one customer's own products for one date and one batch, in one step, through
 * the bulk sell call: one row per ticked product, the quantity in the chosen batch and 0
 * in the other. A failed save keeps the dialog open with everything as typed.
 */
@Component({
  selector: 'oraventa-customer-specific-sell',
  standalone: true,
  imports: [SharedComponentsModule],
  templateUrl: './customer-specific-sell.component.html',
  styleUrl: './customer-specific-sell.component.scss',
})
export class CustomerSpecificSellComponent implements OnInit {
  private readonly sellService = inject(SellService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() customer?: Pick<Customer, 'id' | 'name' | 'milkman_to_customer_id'>;
  @Input() products: readonly QuickSellProduct[] = [];

  /**
   * Starts at today with neither batch chosen, so the user has to pick one before a save can pass.
   */
  bulkSell: SellDay & { batch: BatchFlags; data: QuickSellLine[] } = {
    ...todaySellDay(),
    batch: { morning: false, evening: false },
    data: [],
  };
  batchChoices: { label: string; value: BatchValue }[] = [];

  protected readonly stepperProps = { page: 'bulksell' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /**
   * Runs once, so products that arrive later don't become rows, and the batch labels stay in the
   * language that was active at this point.
   */
  ngOnInit(): void {
    // A copy: what is typed here never reaches the card's list.
    this.bulkSell.data = (this.products ?? []).map((product) => ({
      product_id: product.product_id,
      product_name: product.product_name,
      price: product.price,
      is_checked: false,
      liter: '',
    }));
    this.batchChoices = BATCH.map((batch) => ({ label: this.translate.instant(`COMMON.${batch.label}`), value: batch.value }));
  }

  loadData(date: SellDay): void {
    this.bulkSell.day = date.day;
    this.bulkSell.month = date.month;
    this.bulkSell.year = date.year;
  }

  /**
   * Sets both flags together, so picking one batch clears the other.
   */
  chooseBatch(batch: BatchValue): void {
    this.bulkSell.batch = { morning: batch === 'morning', evening: batch === 'evening' };
  }

  /**
   * Null means that nothing is chosen yet, which saveSell turns into a message.
   */
  protected get chosenBatch(): BatchValue | null {
    if (this.bulkSell.batch.evening) return 'evening';
    return this.bulkSell.batch.morning ? 'morning' : null;
  }

  /**
   * Ignores the tick, so an unticked row with a quantity still has a subtotal although the totals
   * below leave it out.
   */
  getSubTotal(row: QuickSellLine): number {
    return lineAmount(row.liter, row.price);
  }

  getTotalLiter(): number {
    return totalQuantity(this.ticked().map((row) => row.liter));
  }

  getFinalTotal(): number {
    return totalAmount(this.ticked().map((row) => ({ quantity: row.liter, price: row.price })));
  }

  /**
   * The one place that decides which rows count, shared by both totals and saveSell, so the sums
   * shown cover the same rows that are sent.
   */
  private ticked(): QuickSellLine[] {
    return this.bulkSell.data.filter((row) => row.is_checked);
  }

  private error(key: string): void {
    void this.uiService.displayMessage(this.translate.instant(key), 'error');
  }

  saveSell(): void {
    const batch = this.chosenBatch;
    if (!batch) {
      this.error('CUSTOMER_BUYING.BATCH_ERROR_MESSAGE');
      return;
    }
    const ticked = this.ticked();
    // Only ticked rows are checked, so a bad quantity in an unticked row doesn't block the save.
    // With nothing ticked, some returns false and the next check gives the message. Trimming
    // matches the conversion further down.
    if (ticked.some((row) => !isValidSellQuantity(String(row.liter ?? '').trim()))) {
      this.error('BULK_SELL.INVALID_LITER');
      return;
    }
    if (ticked.length === 0) {
      this.error('CUSTOMER_BUYING.PLEASE_SELECT_ATLEAST_ONE_PRODUCT');
      return;
    }
    // The computed key overwrites one of the two zeros: "2" in the evening gives morning 0 and
    // evening 2. The price is keyed by product id, which is the only place where a row names its
    // product.
    const data: QuickSellRow[] = ticked.map((row) => ({
      customer_id: this.customer?.id ?? 0,
      milkman_to_customer_id: this.customer?.milkman_to_customer_id ?? 0,
      liter: { morning: 0, evening: 0, [batch]: Number(String(row.liter).trim()) },
      price: { [row.product_id]: row.price },
    }));
    const body: BulkSellRequest = {
      day: this.bulkSell.day,
      month: this.bulkSell.month,
      year: this.bulkSell.year,
      batch: { ...this.bulkSell.batch },
      data,
    };
    // The dialog is dismissed only in done, after a successful answer. After a failure it stays
    // open and the rows keep what was typed.
    this.requests.run(this.sellService.dailyBulkSellV2(body), { toastAnswer: true, done: () => void this.modalController.dismiss() });
  }

  close(): void {
    void this.modalController.dismiss();
  }
}

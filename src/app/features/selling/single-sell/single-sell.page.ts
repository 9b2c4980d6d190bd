import { formatDate } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bluetooth, printOutline } from 'ionicons/icons';

import { AppEvents, type BatchValue } from '@core/constants/app-constants';
import type { PlatformName } from '@core/device/device-platform.service';
import { OV_PAYMENT } from '@core/device/ov-payment';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { DairySetting } from '@core/models/account.models';
import type { DailySellCustomer } from '@core/models/customer.models';
import type { BulkSellRequest, BulkSellRow } from '@core/models/selling.models';
import { CustomerService } from '@core/services/customer.service';
import { SellService } from '@core/services/sell.service';
import { UserService } from '@core/services/user.service';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { StorageKeys } from '@core/session/storage-keys';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import { buildReceipt, type ReceiptLine } from './counter-receipt';
import { decimalOrZero, multiply, toNumber } from '@core/money/money';
import { isValidSellQuantity } from './sell-quantity';
import { pad2 } from '@core/calendar/calendar';

export type PrintChannel = 'usb' | 'bluetooth' | '';

/** The counter sale's request: always whole rows as loaded. */
type CounterSellRequest = Omit<BulkSellRequest, 'data'> & { data: BulkSellRow[] };

/**
 * Counter sale: one customer at a time for a date and batch, saved with the daily bulk
 * sell call and, on Android, printed as a text receipt. Ticks and liters live on the
 * loaded rows, so a customer chosen again after a save shows what was entered before.
 */
@Component({
  selector: 'oraventa-single-sell',
  standalone: false,
  templateUrl: './single-sell.page.html',
  styleUrl: './single-sell.page.scss',
})
export class SingleSellPage implements OnInit {
  private readonly sellService = inject(SellService);
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);
  private readonly whiteLabelUserService = inject(WhiteLabelUserService);
  private readonly helperService = inject(HelperService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly printer = inject(OV_PAYMENT);

  batch: BatchValue = this.helperService.getBatch;
  bulkSell: CounterSellRequest = todaysRequest(this.batch);
  searchString = '';
  uniqueCustomer: BulkSellRow[] = [];
  selectedCustomers: BulkSellRow[] = [];
  sellerPersonalSetting?: DairySetting;
  productDescription: Record<string, string> = {};
  finalPrint = '';
  platform: PlatformName = 'web';
  isLoading = false;
  /**
   * The search text matches nobody served for the date and batch but one of the seller's
   * customers: the rows leave out a customer whose sell of that batch is recorded already.
   */
  alreadyTaken = false;
  /** Every customer of the seller, to tell a customer left out of the rows from a typo. */
  private allCustomers: DailySellCustomer[] = [];
  /** A date or batch changed while rows were loading: those rows are stale, load again. */
  private reloadWanted = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'bulk', key: 'interval' } as const;
  protected readonly stepperProps = { page: 'bulksell' } as const;

  constructor() {
    addIcons({ bluetooth, printOutline });
  }

  ngOnInit(): void {
    this.isLoading = false;
    this.loadusers();
    this.loadAllCustomers();
    this.loadPersonalSetting();
    this.loadSubscriptionItems();
    this.platform = this.helperService.getPlatform();
  }

  loadusers(): void {
    this.resetFilter();
    if (this.isLoading) {
      this.reloadWanted = true;
      return;
    }
    this.isLoading = true;
    this.reloadWanted = false;
    void this.uiService.showLoader();
    const { day, month, year, batch } = this.bulkSell;
    this.sellService.getCustomerWithMilk(0, { day, month, year, morning: batch.morning, evening: batch.evening }).subscribe({
      next: (answer) => {
        this.isLoading = false;
        if (this.reloadWanted) {
          this.loadusers();
          return;
        }
        void this.uiService.hideLoader();
        const rows = answer.data ?? [];
        for (const row of rows) row.is_found = false;
        this.uniqueCustomer = firstRowOfEachCustomer(rows);
        this.bulkSell.data = rows;
      },
      error: (err) => {
        this.isLoading = false;
        if (this.reloadWanted) {
          this.loadusers();
          return;
        }
        void this.uiService.hideLoader();
        void this.uiService.showError(err);
      },
    });
  }

  loadData(date: SteppedDate): void {
    this.bulkSell.day = date.day;
    this.bulkSell.month = date.month;
    this.bulkSell.year = date.year;
    this.loadusers();
  }

  callAgain(): void {
    this.bulkSell.batch = { morning: false, evening: false };
    this.bulkSell.batch[this.batch] = true;
    this.loadusers();
  }

  changeBatch(batch: string): void {
    if (batch !== 'morning' && batch !== 'evening') return;
    this.batch = batch;
    this.callAgain();
  }

  onSearchChange(): void {
    const query = this.searchString.trim().toLowerCase();
    this.selectedCustomers = [];
    for (const customer of this.uniqueCustomer) customer.is_found = query !== '' && matchesSearch(customer, query);
    const served = new Set(this.uniqueCustomer.map((customer) => customer.customer_id));
    this.alreadyTaken =
      query !== '' &&
      !this.uniqueCustomer.some((customer) => customer.is_found) &&
      this.allCustomers.some((customer) => !served.has(customer.id) && matchesSearch(customer, query));
  }

  /** Only a hint for the search: without the list the page works as before. */
  private loadAllCustomers(): void {
    this.customerService.listForDailySell().subscribe({
      next: (answer) => (this.allCustomers = answer.data ?? []),
      error: () => undefined,
    });
  }

  selectCustomer(customer: BulkSellRow): void {
    for (const entry of this.uniqueCustomer) entry.is_found = entry.customer_id === customer.customer_id;
    this.searchString = customer.name;
    this.selectedCustomers = this.bulkSell.data.filter((row) => row.customer_id === customer.customer_id);
  }

  resetFilter(): void {
    this.finalPrint = '';
    this.selectedCustomers = [];
    this.searchString = '';
    this.alreadyTaken = false;
    for (const customer of this.uniqueCustomer) customer.is_found = false;
  }

  /** Unit price times the active batch's liter; an empty or unreadable liter counts as 0. */
  getSubTotal(row: BulkSellRow): number {
    return toNumber(multiply(decimalOrZero(row.price_summary?.price), decimalOrZero(row.liter?.[this.batch])));
  }

  async saveSell(print: boolean, channel: PrintChannel): Promise<void> {
    if (!this.selectedCustomers.every((row) => isValidSellQuantity(row.liter?.[this.batch]))) {
      await this.uiService.displayMessage(this.translate.instant('BULK_SELL.INVALID_LITER'), 'error');
      return;
    }
    const ticked = this.selectedCustomers.filter((row) => row.is_checked);
    if (ticked.length === 0) {
      await this.uiService.displayMessage(this.translate.instant('SINGLE_SELL.TICK_A_PRODUCT'), 'error');
      return;
    }

    const request: CounterSellRequest = { ...this.bulkSell, batch: { ...this.bulkSell.batch }, data: ticked };
    // On failure the sale is not recorded: the customer and everything typed stay, so a retry is one tap.
    this.requests.run(this.sellService.dailyBulkSellV2(request), {
      toastAnswer: true,
      done: () => {
        this.messageService.sendMessage({ type: AppEvents.DAILY_SELL_UPDATED, data: null });
        if (print && channel) void this.printReceipt(ticked, channel);
        else this.resetFilter();
      },
    });
  }

  /** Builds the receipt of the rows just saved into `finalPrint`. */
  print(rows: readonly BulkSellRow[] = this.selectedCustomers.filter((row) => row.is_checked)): string {
    const setting = this.sellerPersonalSetting;
    const head = setting
      ? [setting.dairy_name, setting.address, setting.contact_number]
      : [localStorage.getItem(StorageKeys.USERNAME) ?? '', localStorage.getItem(StorageKeys.MOBILE) ?? ''];
    const lines: ReceiptLine[] = rows.map((row) => ({
      productId: productIdOf(row),
      productName: row.price_summary?.name ?? '',
      price: row.price_summary?.price ?? '',
      liter: row.liter?.[this.batch] ?? '',
    }));
    this.finalPrint = buildReceipt({
      head: head.map((text) => String(text ?? '')),
      customerName: rows[0]?.name ?? '',
      day: this.bulkSell.day,
      month: this.bulkSell.month,
      year: this.bulkSell.year,
      time: formatDate(new Date(), 'h:mm a', 'en-US'),
      lines,
      descriptions: this.productDescription,
    });
    return this.finalPrint;
  }

  loadPersonalSetting(): void {
    this.requests.run(this.userService.getPersonalSetting(), {
      loader: false,
      done: (answer) => (this.sellerPersonalSetting = answer.data ?? undefined),
    });
  }

  loadSubscriptionItems(): void {
    this.requests.run(this.whiteLabelUserService.loadCustomerSubcription(0), {
      loader: false,
      done: (answer) => {
        for (const product of answer.data ?? []) {
          this.productDescription[String(product.product_id)] = product.milk_description ?? '';
        }
      },
    });
  }

  protected trackRow(index: number, row: BulkSellRow): string {
    return `${row.customer_id}-${productIdOf(row)}-${index}`;
  }

  private async printReceipt(rows: readonly BulkSellRow[], channel: 'usb' | 'bluetooth'): Promise<void> {
    const options = { textToPrint: this.print(rows) };
    try {
      await (channel === 'usb' ? this.printer.printByUsb(options) : this.printer.printByBluetooth(options));
    } catch {
      // The sale is saved either way; only the paper is missing.
      void this.uiService.displayMessage(this.translate.instant('SINGLE_SELL.PRINT_FAILED'), 'error');
    }
    this.resetFilter();
  }
}

function todaysRequest(batch: BatchValue): CounterSellRequest {
  const today = new Date();
  return {
    day: pad2(today.getDate()),
    month: today.getMonth() + 1,
    year: today.getFullYear(),
    batch: { morning: batch === 'morning', evening: batch === 'evening' },
    data: [],
  };
}

/** The first row of each customer, in the served order. */
function firstRowOfEachCustomer(rows: readonly BulkSellRow[]): BulkSellRow[] {
  const seen = new Set<number>();
  return rows.filter((row) => !seen.has(row.customer_id) && !!seen.add(row.customer_id));
}

/** The row's product id: the first key of its price map. */
function productIdOf(row: BulkSellRow): string {
  return Object.keys(row.price ?? {})[0] ?? '';
}

/** The search rule of the page: the trimmed, lower-cased text within the name or the code. */
function matchesSearch(customer: { name?: unknown; code?: unknown }, query: string): boolean {
  return String(customer.name ?? '').toLowerCase().includes(query) || (!!customer.code && String(customer.code).toLowerCase().includes(query));
}

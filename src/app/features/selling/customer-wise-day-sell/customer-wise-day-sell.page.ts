/*
 * Loads the customers' sells for one day offset and one delivery boy filter, and holds them in
 * `sales`, the state that the search, the empty check and the PDF all read. A route change, a new
 * date, a new filter or a finished batch delete ends in `loadData`, which replaces the list and
 * puts the search marks back on it. The search removes nothing from the list: it sets `is_found`
 * on each customer. The PDF font is requested as soon as the page opens, and `download` waits for
 * that same promise before it builds the table.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants, type BatchValue } from '@core/constants/app-constants';
import { AppEvents } from '@core/constants/app-events';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { DriverRights } from '@core/models/delivery.models';
import type { CustomerDaySale, CustomerWiseDaySale } from '@core/models/selling.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { DateChange } from '@shared/date-scroller/date-scroller.component';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { PrintSettingComponent } from '../print-setting/print-setting.component';
import type { PrintProps } from '../print-setting/print-setting';
import type { SearchQuery } from '@shared/search/searchbar.component';
import type { PdfDocument, PdfGenerator } from '@core/pdf/pdf-document';
import { PdfFontStore } from '@core/pdf/pdf-font-store.service';
import { PdfService } from '@core/pdf/pdf.service';
import { daySellTable } from './day-sell-pdf';
import { type DateObject, dayOffsetOf } from './sale-day';

/** A customer found by the search: the lower-cased (untrimmed) text in the name or in the code. */
export function matchesSearch(sale: CustomerDaySale, query: string): boolean {
  // An empty query finds everyone, including a customer with neither name nor code.
  if (query === '') return true;
  const text = query.toLowerCase();
  const code = sale.code;
  // A missing name counts as empty text and an empty code is skipped, so neither turns into a
  // searchable "null" or "undefined". The query "AS" finds "Asha"; "asha " with its trailing space
  // does not.
  return String(sale.name ?? '').toLowerCase().includes(text) || (!!code && String(code).toLowerCase().includes(text));
}

const PAGE_MARGINS: [number, number, number, number] = [16, 16, 16, 16];
/** The footer row of the day's table takes this size; every other cell is 8. */
const PDF_DEFAULT_FONT_SIZE = 9;

/**
 * One day's sells customer by customer, for all customers or those of one delivery boy.
 * The cards edit and delete single lines themselves; the page deletes whole batches of
 * the day and shares the day as a PDF table.
 */
@Component({
  selector: 'oraventa-customer-wise-day-sell',
  standalone: false,
  templateUrl: './customer-wise-day-sell.page.html',
  styleUrl: './customer-wise-day-sell.page.scss',
})
export class CustomerWiseDaySellPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly helperService = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly messageService = inject(MessageService);
  private readonly pdfService = inject(PdfService);
  private readonly fontStore = inject(PdfFontStore);

  /**
   * Day offset sent with the load and the delete, and turned into the date of the PDF title. 0 is
   * today.
   */
  dayCounter = 0;
  /**
   * Kept as text, as the route delivers it; '0' is the value used when the route names no delivery
   * boy.
   */
  driverId = '0';
  dateObject: DateObject = { d: '', m: '', y: '', month_name: '' };
  /**
   * Undefined until the first answer and null after a date change, so readers must fall back to an
   * empty list.
   */
  sales?: CustomerWiseDaySale | null;
  isLoading = true;
  /**
   * `checkNoRecord` can raise this flag but not lower it; whoever calls it for changed data sets
   * it to false first.
   */
  isSellFound = false;
  searchQuery = '';
  batch = { morning: false, evening: false };
  /** Every right: the cards of this page show prices and allow edits whatever the session. */
  readonly rights: DriverRights = {
    can_change_liter_bulk_sell: true,
    can_deposite_amount_to_customer: true,
    can_view_price_bulk_sell: true,
    can_view_extra_item_price: true,
  };
  /** The filter's name in the PDF title; empty until a filter is picked here, which reads "All Customer". */
  reportTitle = '';
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: '500px' };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  private routeWatch?: Subscription;
  /**
   * The latest load, kept so that the next one can cancel it.
   */
  private loadRequest?: Subscription;
  /**
   * Holds the promise rather than its result, so a download asked for early waits for the running
   * install instead of starting another.
   */
  private generator?: Promise<PdfGenerator | undefined>;

  constructor() {
    addIcons({ downloadOutline });
  }

  ngOnInit(): void {
    // A failed install becomes undefined instead of a rejection: opening the page goes on
    // undisturbed, and `download` recognises the missing generator and tries again.
    this.generator = this.fontStore.installFont(this.helperService.getPdfLang).catch(() => undefined);
    // `paramMap` emits the current parameters on subscribing, so this also makes the first load;
    // no separate call is needed.
    this.routeWatch = this.route.paramMap.subscribe((params) => {
      // "-1" gives -1, while "abc", "1.5" or a missing parameter gives 0.
      this.dayCounter = dayOffsetOf(params.get('dayCounter'));
      this.driverId = params.get('driverId') ?? '0';
      this.loadData();
    });
  }

  ngOnDestroy(): void {
    this.routeWatch?.unsubscribe();
    // Sent on every close, whether or not a sell was changed here, and without data, so a listener
    // has to fetch what it needs itself.
    this.messageService.sendMessage({ type: AppEvents.DAILY_SELL_UPDATED, data: null });
  }

  protected get hasCustomers(): boolean {
    return (this.sales?.results?.length ?? 0) > 0;
  }

  protected get hasBatchTicked(): boolean {
    return this.batch.morning || this.batch.evening;
  }

  /**
   * Only the day asked for last is shown: an earlier answer still on its way is dropped,
   * so the list always belongs to the chosen chip and filter.
   */
  loadData(): void {
    this.isLoading = true;
    this.isSellFound = false;
    // Must come before the new request is stored, or the handle of the old one would be lost and
    // its late answer could overwrite the newer day.
    this.loadRequest?.unsubscribe();
    this.loadRequest = this.requests.run(this.userService.findCustomerWiseSell(this.dayCounter, this.driverId), {
      done: (answer) => {
        this.sales = answer.data;
        // Needs `sales` to be set already, because it marks the customers of the new list.
        this.applySearch();
        // Destructuring null would throw, so an answer without data falls back to an empty object
        // and the date parts become empty text.
        const { day, month, year, month_name } = answer.data ?? ({} as Partial<CustomerWiseDaySale>);
        this.dateObject = { d: day ?? '', m: month ?? '', y: year ?? '', month_name: month_name ?? '' };
        this.checkNoRecord();
        this.isLoading = false;
      },
    });
  }

  checkNoRecord(): void {
    if (!this.sales) return;
    // A customer with two empty lists does not count as a sell. `hasSells` in the PDF code applies
    // the same test, so the flag and the printed rows agree.
    if ((this.sales.results ?? []).some((sale) => (sale.items?.length ?? 0) > 0 || (sale.extra_items?.length ?? 0) > 0)) {
      this.isSellFound = true;
    }
  }

  loadDateWiseRecord({ dateIndex }: DateChange): void {
    // Drops the old day at once, so its customers are not left standing under the newly chosen
    // date while the load runs.
    this.sales = null;
    this.dayCounter = dateIndex;
    this.loadData();
  }

  makeAllVisible(): void {
    for (const sale of this.sales?.results ?? []) sale.is_found = true;
  }

  filterByDeliveryBoy(entry: SelectorItem): void {
    this.reportTitle = this.translate.instant(entry.name);
    // The entry's id is turned into text to keep `driverId` in the form the route gives it.
    this.driverId = String(entry.id);
    this.loadData();
  }

  searchCustomer({ query }: SearchQuery): void {
    this.searchQuery = query ?? '';
    this.applySearch();
  }

  /**
   * For a change made to the loaded list without a reload. The flag is lowered first, as the last
   * sell of the day may just have gone.
   */
  listUpdated(): void {
    this.isSellFound = false;
    this.checkNoRecord();
  }

  async deleteDailySell(): Promise<void> {
    // Without a ticked batch there is nothing to delete, so no question is asked.
    if (!this.hasBatchTicked) return;
    // Two parallel lists: translated names for the question, fixed values for the request. With
    // both ticked the request carries ['morning', 'evening'] whatever the screen language.
    const names: string[] = [];
    const batches: BatchValue[] = [];
    if (this.batch.morning) {
      names.push(this.translate.instant('COMMON.MORNING'));
      batches.push('morning');
    }
    if (this.batch.evening) {
      names.push(this.translate.instant('COMMON.EVENING'));
      batches.push('evening');
    }
    const question: string = this.translate.instant('CUSTOMER_WISE_DAY_SALE.DELETE_MESSAGE', {
      batchText: names.join(','),
      date: this.sales?.date ?? '',
    });
    // The list is loaded again from the server after a successful delete instead of being trimmed
    // here.
    await this.requests.confirm(
      { header: 'CUSTOMER_WISE_DAY_SALE.DELETE_BULK_SELL', message: question, yes: 'COMMON.OK', no: 'COMMON.CANCEL' },
      this.userService.deleteDailySell({ dayIndex: this.dayCounter, batches }),
      { done: () => this.loadData() },
    );
  }

  async openPrintSetting(): Promise<void> {
    const props: PrintProps = { page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: false };
    await this.ui.displayModal<PrintProps>(PrintSettingComponent, 'transparent-modal', { props }, ({ data, role }) => {
      // Closing the dialog in a way other than selecting, or without data, starts no download.
      if (role !== AppConstants.COMMON.SELECT || !data) return;
      void this.download(data.page_size, data.orientation === 'P' ? 'portrait' : 'landscape');
    });
  }

  async download(pageSize: string, orientation: 'portrait' | 'landscape'): Promise<void> {
    // Shown before the wait for the font, which may still be loading.
    await this.ui.showLoader();
    const generator = (await this.generator) ?? (await this.reinstallFont());
    if (!generator) return;
    // `||` rather than `??`, because an unpicked filter is an empty string and not null.
    const filterName = this.reportTitle || this.translate.instant('FILER_BY_DELIVERY_BOY.ALL_CUSTOMER');
    const title = `${this.helperService.getLocalDate(this.dayCounter)} - ${filterName}`;
    const labels = {
      name: this.translate.instant('BILL_DETAIL.NAME'),
      morning: this.translate.instant('BILL_DETAIL.MORNING'),
      evening: this.translate.instant('BILL_DETAIL.EVENING'),
      extra: this.translate.instant('BILL_DETAIL.EXTRA_ITEM'),
    };
    // The full list is passed, so customers hidden by the search are printed too. The arrow
    // function keeps `this` bound to the service when the table code calls the builder.
    const table = daySellTable(this.sales?.results ?? [], title, labels, (...args) => this.pdfService.table(...args));
    const document: PdfDocument = {
      pageSize,
      pageOrientation: orientation,
      pageMargins: PAGE_MARGINS,
      defaultStyle: { fontSize: PDF_DEFAULT_FONT_SIZE },
      content: [table],
    };
    // The loader is hidden from the callback handed to `generatePDF`, not after the await.
    await this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
  }

  /** The font could not be had when the page opened (no signal then); try once more, with a toast on failure. */
  private reinstallFont(): Promise<PdfGenerator | undefined> {
    // Replaces the stored promise, so a later download uses this result, or tries once more if it
    // is undefined again.
    this.generator = this.pdfService.installFont(this.helperService.getPdfLang);
    return this.generator;
  }

  /** Keeps the search applied when the list is loaded again, so the cards always match the search bar. */
  private applySearch(): void {
    if (this.searchQuery === '') {
      this.makeAllVisible();
      return;
    }
    // Writes false as well as true, so marks left from an earlier query do not survive.
    for (const sale of this.sales?.results ?? []) sale.is_found = matchesSearch(sale, this.searchQuery);
  }
}

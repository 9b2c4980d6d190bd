import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, eyeOutline, pencilOutline, search } from 'ionicons/icons';
import { Subscription, switchMap, tap } from 'rxjs';

import type { BillSummary } from '@core/models/billing.models';
import type { CustomerWithProducts } from '@core/models/customer.models';
import { rupees } from '@core/money/money';
import { CustomerService } from '@core/services/customer.service';
import { ReportService } from '@core/services/report.service';
import { SellService } from '@core/services/sell.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import { type GridDay, type GridLine, finalTotalPaise, gridLines, monthGrid, totalLiter } from './monthly-grid';

/** The month and customer a grid was built for; a save sends the grid with these and nothing else. */
interface GridOwner {
  customer: CustomerWithProducts;
  month: number;
  year: number;
}

/**
 * A whole month of sells for one customer at a time, saved as that customer's bill of the
 * month; after a save the page moves on to the next customer.
 *
 * The grid is drawn whole, in the check that follows a tap, so every sub total and the month's
 * totals follow each key. While a month loads, or after its load failed, there is no grid and
 * nothing to save: the days of another month or customer never go into the new one.
 */
@Component({
  selector: 'app-add-monthly-sell',
  standalone: false,
  templateUrl: './add-monthly-sell.page.html',
  styleUrl: './add-monthly-sell.page.scss',
})
export class AddMonthlySellPage implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly customerService = inject(CustomerService);
  private readonly sellService = inject(SellService);
  private readonly ui = inject(UiService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @ViewChild(IonContent) private content?: IonContent;

  selectedMonth = new Date().getMonth() + 1;
  selectedYear = new Date().getFullYear();
  customers: CustomerWithProducts[] = [];
  duplicateCustomers: CustomerWithProducts[] = [];
  currentIndex = 0;
  daysInMonth: GridDay[] = [];
  /** What the grid draws of `daysInMonth`, a line per product and day, each sub total worked out once. */
  protected gridLines: GridLine[] = [];
  protected monthLiter = 0;
  protected monthTotal = 0;
  existingBills: (Pick<BillSummary, 'id' | 'milkman_to_customer_id'> & Partial<BillSummary>)[] = [];
  billId?: number;
  isSearch = false;
  isLoading = true;
  /** A month is on its way: there is no grid until it has come. */
  monthLoading = false;
  /** The month's bills or customers could not be loaded: nothing to save until a retry brings them. */
  loadFailed = false;
  /** A save is on its way. */
  saving = false;
  searchResults: CustomerWithProducts[] = [];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly pickerProps = { page: 'bill' };
  // Kept as fields: a month of cells would otherwise run the translation pipe twice per row on every check.
  protected morningText = '';
  protected eveningText = '';
  private loading?: Subscription;
  private gridOwner?: GridOwner;

  constructor() {
    addIcons({ chevronBack, chevronForward, eyeOutline, pencilOutline, search });
    inject(TranslateService)
      .stream(['ADD_MONTHLY_BILL.MORNING', 'ADD_MONTHLY_BILL.EVENING'])
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) => {
        this.morningText = texts['ADD_MONTHLY_BILL.MORNING'];
        this.eveningText = texts['ADD_MONTHLY_BILL.EVENING'];
      });
  }

  ngOnInit(): void {
    this.isLoading = true;
    this.getReport();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  /** The month's bills, then the customers, then the first grid; a newer month cancels an older load. */
  getReport(): void {
    this.loading?.unsubscribe();
    this.monthLoading = true;
    this.loadFailed = false;
    this.clearGrid();
    this.billId = undefined;
    const month = this.selectedMonth;
    const year = this.selectedYear;
    this.loading = this.reportService
      .getReport({ month, year, milkmanId: 0 })
      .pipe(
        tap((answer) => (this.existingBills = answer.data ?? [])),
        switchMap(() => this.customerService.customerWithProducts()),
      )
      .subscribe({
        next: (answer) => this.loadCustomer(answer.data ?? []),
        error: () => {
          this.monthLoading = false;
          this.loadFailed = true;
        },
      });
  }

  loadCustomer(customers: CustomerWithProducts[]): void {
    this.customers = customers;
    this.duplicateCustomers = [...customers];
    this.currentIndex = Math.min(this.currentIndex, Math.max(customers.length - 1, 0));
    this.monthLoading = false;
    this.isLoading = false;
    this.generateDaysInMonth();
  }

  loadData(date: SteppedDate): void {
    this.selectedMonth = date.month;
    this.selectedYear = date.year;
    this.currentIndex = 0;
    this.getReport();
  }

  generateDaysInMonth(): void {
    this.releaseFocus();
    const customer = this.customers[this.currentIndex];
    if (!customer || this.monthLoading || this.loadFailed) {
      this.clearGrid();
      this.billId = undefined;
      return;
    }
    this.billId = this.existingBills.find((bill) => bill.milkman_to_customer_id === customer.milkman_to_customer_id)?.id;
    this.daysInMonth = monthGrid(customer, this.selectedMonth, this.selectedYear);
    this.gridOwner = { customer, month: this.selectedMonth, year: this.selectedYear };
    this.gridLines = this.billId === undefined ? gridLines(this.daysInMonth) : [];
    this.countMonth();
  }

  private clearGrid(): void {
    this.daysInMonth = [];
    this.gridLines = [];
    this.gridOwner = undefined;
    this.countMonth();
  }

  /**
   * A grid input keeps its element for the next customer's line in its place: one that had the
   * keyboard gives it up, so no key meant for the customer before lands in the next one.
   */
  private releaseFocus(): void {
    const focused = this.host.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && focused.closest('.month-grid') && this.host.contains(focused)) focused.blur();
  }

  /** The month's totals, again after a typed quantity. */
  protected countMonth(): void {
    this.monthLiter = totalLiter(this.daysInMonth);
    this.monthTotal = rupees(finalTotalPaise(this.daysInMonth));
  }

  /** Whether the grid shown belongs to the customer and month shown, with no bill yet and no save on its way. */
  protected get canSave(): boolean {
    const owner = this.gridOwner;
    return (
      !!owner &&
      !this.monthLoading &&
      !this.loadFailed &&
      !this.saving &&
      this.billId === undefined &&
      owner.customer === this.current &&
      owner.month === this.selectedMonth &&
      owner.year === this.selectedYear
    );
  }

  protected get current(): CustomerWithProducts | undefined {
    return this.customers[this.currentIndex];
  }

  saveMonthlyBill(): void {
    const owner = this.gridOwner;
    if (!owner || !this.canSave) return;
    const customer = owner.customer;
    const body = { milkman_to_customer_id: customer.milkman_to_customer_id, days: this.daysInMonth, month: owner.month, year: owner.year };
    this.saving = true;
    withLoader(this.ui, this.sellService.addMonthlySell(body), { onError: () => (this.saving = false) }).subscribe((answer) => {
      this.saving = false;
      // The month may have been changed while the save was on its way: the new month stays as it is.
      const sameMonth = owner.month === this.selectedMonth && owner.year === this.selectedYear && !this.monthLoading && !this.loadFailed;
      if (sameMonth) this.existingBills.push({ id: answer.data.id, milkman_to_customer_id: customer.milkman_to_customer_id, name: '', total_amount: 0 });
      void this.ui.displayMessage(answer.message);
      if (sameMonth && customer === this.current) {
        this.nextCustomer();
        this.scrollToTop();
      }
    });
  }

  nextCustomer(): void {
    if (!this.customers.length) return;
    this.currentIndex = this.currentIndex + 1 >= this.customers.length ? 0 : this.currentIndex + 1;
    this.generateDaysInMonth();
  }

  previousCustomer(): void {
    if (!this.customers.length) return;
    this.currentIndex = this.currentIndex === 0 ? Math.max(this.customers.length - 1, 0) : this.currentIndex - 1;
    this.generateDaysInMonth();
  }

  toggleSearch(): void {
    this.isSearch = !this.isSearch;
    if (this.isSearch) this.searchResults = [...this.duplicateCustomers];
  }

  onSearchChange({ query }: { query: string }): void {
    const q = (query ?? '').trim().toLowerCase();
    this.searchResults = q
      ? this.duplicateCustomers.filter(
          (c) => c.name.toLowerCase().includes(q) || (!!c.code && c.code.toLowerCase().includes(q)) || String(c.mobile ?? '').includes(q),
        )
      : [...this.duplicateCustomers];
  }

  selectCustomer(customer: CustomerWithProducts): void {
    this.customers = [...this.duplicateCustomers];
    this.currentIndex = Math.max(this.customers.findIndex((c) => c.id === customer.id), 0);
    this.generateDaysInMonth();
    this.isSearch = false;
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(400);
  }
}

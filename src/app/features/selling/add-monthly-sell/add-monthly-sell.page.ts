import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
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
import { type GridDay, finalTotalPaise, monthGrid, subTotalPaise, totalLiter } from './monthly-grid';

/**
 * A whole month of sells for one customer at a time, saved as that customer's bill of the
 * month; after a save the page moves on to the next customer. While another month loads the
 * grid is hidden and cannot be saved, so an old month's days never go into a new month.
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

  @ViewChild(IonContent) private content?: IonContent;

  selectedMonth = new Date().getMonth() + 1;
  selectedYear = new Date().getFullYear();
  customers: CustomerWithProducts[] = [];
  duplicateCustomers: CustomerWithProducts[] = [];
  currentIndex = 0;
  daysInMonth: GridDay[] = [];
  existingBills: (Pick<BillSummary, 'id' | 'milkman_to_customer_id'> & Partial<BillSummary>)[] = [];
  billId?: number;
  isSearch = false;
  isLoading = true;
  /** A month is on its way: the grid shown belongs to another month. */
  monthLoading = false;
  searchResults: CustomerWithProducts[] = [];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly pickerProps = { page: 'bill' };
  // Kept as fields: a month of cells would otherwise run the translation pipe twice per row on every check.
  protected morningText = '';
  protected eveningText = '';
  private loading?: Subscription;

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
        error: () => (this.monthLoading = false),
      });
  }

  loadCustomer(customers: CustomerWithProducts[]): void {
    this.customers = customers;
    this.duplicateCustomers = [...customers];
    this.monthLoading = false;
    this.generateDaysInMonth();
  }

  loadData(date: SteppedDate): void {
    this.selectedMonth = date.month;
    this.selectedYear = date.year;
    this.currentIndex = 0;
    this.getReport();
  }

  generateDaysInMonth(): void {
    const customer = this.customers[this.currentIndex];
    this.daysInMonth = monthGrid(customer, this.selectedMonth, this.selectedYear);
    this.billId = customer ? this.existingBills.find((bill) => bill.milkman_to_customer_id === customer.milkman_to_customer_id)?.id : undefined;
    this.isLoading = false;
  }

  getSubTotal(morning: unknown, evening: unknown, price: unknown): number {
    return rupees(subTotalPaise(morning, evening, price));
  }

  getTotalLiter(): number {
    return totalLiter(this.daysInMonth);
  }

  getFinalTotal(): number {
    return rupees(finalTotalPaise(this.daysInMonth));
  }

  protected get current(): CustomerWithProducts | undefined {
    return this.customers[this.currentIndex];
  }

  saveMonthlyBill(): void {
    const customer = this.current;
    if (!customer || this.monthLoading) return;
    const body = { milkman_to_customer_id: customer.milkman_to_customer_id, days: this.daysInMonth, month: this.selectedMonth, year: this.selectedYear };
    withLoader(this.ui, this.sellService.addMonthlySell(body)).subscribe((answer) => {
      this.existingBills.push({ id: answer.data.id, milkman_to_customer_id: customer.milkman_to_customer_id, name: '', total_amount: 0 });
      void this.ui.displayMessage(answer.message);
      this.nextCustomer();
      this.scrollToTop();
    });
  }

  nextCustomer(): void {
    this.currentIndex = this.currentIndex + 1 >= this.customers.length ? 0 : this.currentIndex + 1;
    this.generateDaysInMonth();
  }

  previousCustomer(): void {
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

import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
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
import { type GridDay, type GridLine, finalTotalPaise, gridLines, monthGrid, partlyDrawn, subTotalPaise, totalLiter } from './monthly-grid';

/** The height of one grid line (the page's style keeps every line at it). */
const LINE_PX = 48;

/**
 * A whole month of sells for one customer at a time, saved as that customer's bill of the
 * month; after a save the page moves on to the next customer. While another month loads the
 * grid is hidden and cannot be saved, so an old month's days never go into a new month.
 *
 * A month of a customer with several products is a few hundred inputs, more than one frame
 * can draw on a slow phone: a new grid draws about a screenful of lines at once, from the
 * top, and the rest of the month a screenful per frame after it (a save always sends the
 * whole month, drawn or not).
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
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('grid') private grid?: ElementRef<HTMLElement>;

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
  /** A month is on its way: the grid shown belongs to another month. */
  monthLoading = false;
  searchResults: CustomerWithProducts[] = [];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly pickerProps = { page: 'bill' };
  // Kept as fields: a month of cells would otherwise run the translation pipe twice per row on every check.
  protected morningText = '';
  protected eveningText = '';
  private loading?: Subscription;
  private cancelDrawing?: () => void;
  /** Where the grid starts on screen, as last measured. */
  private gridTop = 0;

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
    this.stopDrawing();
  }

  /** The month's bills, then the customers, then the first grid; a newer month cancels an older load. */
  getReport(): void {
    this.loading?.unsubscribe();
    this.monthLoading = true;
    this.forgetGrid();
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
    this.countMonth();
    this.billId = customer ? this.existingBills.find((bill) => bill.milkman_to_customer_id === customer.milkman_to_customer_id)?.id : undefined;
    this.isLoading = false;
    if (this.billId === undefined) this.drawGrid();
    else this.forgetGrid();
  }

  /**
   * Draws `daysInMonth` a screenful of lines per frame, from the top: the first screenful with
   * the check that follows this call, each next one in the frame after the last. Every line has
   * the same height and keeps its place, so a line not drawn yet (off screen, below) keeps what
   * it showed and nothing above it moves; a newer grid stops an older drawing.
   */
  private drawGrid(): void {
    this.stopDrawing();
    const next = gridLines(this.daysInMonth);
    const perFrame = Math.max(8, Math.ceil((window.innerHeight - this.gridTop) / LINE_PX) + 1);
    let upTo = Math.min(perFrame, next.length);
    this.gridLines = partlyDrawn(next, this.gridLines, upTo);
    const drawMore = () => {
      // Measured here, where the last frame left nothing to lay out, not at a tap.
      this.gridTop = Math.max(this.grid?.nativeElement.getBoundingClientRect().top ?? 0, 0);
      upTo = Math.min(upTo + perFrame, next.length);
      this.gridLines = partlyDrawn(next, this.gridLines, upTo);
      this.changes.detectChanges();
      if (upTo < next.length) this.afterFrame(drawMore);
    };
    // The frame that shows the first screenful comes first.
    if (upTo < next.length) this.afterFrame(() => this.afterFrame(drawMore));
  }

  /** The grid is off the page (another month loads, a search, a bill): the next one is drawn anew. */
  private forgetGrid(): void {
    this.stopDrawing();
    this.gridLines = [];
  }

  private afterFrame(work: () => void): void {
    this.zone.runOutsideAngular(() => {
      if (typeof requestAnimationFrame === 'function') {
        const frame = requestAnimationFrame(work);
        this.cancelDrawing = () => cancelAnimationFrame(frame);
      } else {
        const timer = setTimeout(work, 16);
        this.cancelDrawing = () => clearTimeout(timer);
      }
    });
  }

  private stopDrawing(): void {
    this.cancelDrawing?.();
    this.cancelDrawing = undefined;
  }

  /** A typed quantity goes into the day's product, which is what a save sends. */
  protected setQuantity(line: GridLine, batch: 'morning' | 'evening', value: string): void {
    line.product.liter[batch] = value;
    line.subTotal = rupees(subTotalPaise(line.product.liter.morning, line.product.liter.evening, line.product.price));
    this.countMonth();
  }

  private countMonth(): void {
    this.monthLiter = totalLiter(this.daysInMonth);
    this.monthTotal = rupees(finalTotalPaise(this.daysInMonth));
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
    if (this.isSearch) {
      this.searchResults = [...this.duplicateCustomers];
      this.forgetGrid();
    } else if (this.billId === undefined && !this.monthLoading) this.drawGrid();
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

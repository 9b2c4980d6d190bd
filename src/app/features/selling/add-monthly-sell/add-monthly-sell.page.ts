import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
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
import { MonthGridLineComponent } from './month-grid-line.component';
import { type GridDay, type GridLine, finalTotalPaise, gridLines, linesPerFrame, monthGrid, partlyDrawn, totalLiter } from './monthly-grid';

/**
 * Milliseconds a frame that draws lines may take, from its animation frame to the end of its
 * paint (the lines' change detection and the browser's style, layout, paint and commit), out of
 * the 16.7 ms of a 60 Hz frame: the rest is left to the tasks between frames (a tap, typing).
 */
const DRAW_BUDGET_MS = 12;
/** The height of one grid line (the lines' style keeps every line at it). */
const LINE_PX = 48;
/** Lines of a grid's first frame, before any frame of this page has been measured. */
const FIRST_LINES = 4;

/** The browser's task scheduler (`scheduler.postTask`), where it has one. */
interface TaskScheduler {
  postTask?(work: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * A whole month of sells for one customer at a time, saved as that customer's bill of the
 * month; after a save the page moves on to the next customer. While another month loads the
 * grid is hidden and cannot be saved, so an old month's days never go into a new month.
 *
 * A month of a customer with several products is a few hundred inputs, more than one frame
 * can draw on a slow phone: a new grid draws a few lines at once, from the top, and the rest
 * of the month a few lines per frame after it, as many as the last frames show this phone
 * draws within its share of a frame. Lines not drawn yet lie under a cover, so no line shows
 * (or takes a number for) the customer before; a save always sends the whole month, drawn or not.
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
  @ViewChildren(MonthGridLineComponent) private lineViews?: QueryList<MonthGridLineComponent>;
  /** The cover over the lines not drawn yet; it is moved down as lines are drawn, without a check of the page. */
  @ViewChild('undrawn') private set undrawnCover(cover: ElementRef<HTMLElement> | undefined) {
    this.cover = cover?.nativeElement;
    this.moveCover();
  }

  selectedMonth = new Date().getMonth() + 1;
  selectedYear = new Date().getFullYear();
  customers: CustomerWithProducts[] = [];
  duplicateCustomers: CustomerWithProducts[] = [];
  currentIndex = 0;
  daysInMonth: GridDay[] = [];
  /** What the grid draws of `daysInMonth`, a line per product and day, each sub total worked out once. */
  protected gridLines: GridLine[] = [];
  /** The height of the month's lines once drawn whole, which the lines' place keeps from the start. */
  protected linesHeight = 0;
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
  private cancelFrame?: () => void;
  /** Counts the grids drawn, so that a frame's timing that comes after a newer grid began is dropped. */
  private drawing = 0;
  /** Lines a frame draws, from what the last drawn frame took. */
  private linesPerFrame = FIRST_LINES;
  private cover?: HTMLElement;
  /** Where the cover starts: below the lines drawn so far. */
  private coverTop = 0;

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
   * Draws `daysInMonth` a few lines per frame, from the top: the first lines with the check that
   * follows this call, the next ones in each frame after the one that shows them. Every line has
   * the same height and keeps its place, so nothing above a line moves; a line not drawn yet keeps
   * what it showed, under the cover, and a newer grid stops an older drawing. Each frame is timed from
   * its animation frame to the first task after its paint, and the frames after it draw as many
   * lines as fit in `DRAW_BUDGET_MS` at that pace.
   */
  private drawGrid(): void {
    this.stopDrawing();
    const drawing = this.drawing;
    const next = gridLines(this.daysInMonth);
    // The page has its final height at once: nothing below the lines moves while they are drawn,
    // and the lines' layer keeps its size as lines are added to it.
    this.linesHeight = next.length * LINE_PX;
    let upTo = Math.min(this.linesPerFrame, next.length);
    this.gridLines = partlyDrawn(next, this.gridLines, upTo);
    this.coverFrom(upTo);
    const drawMore = () => {
      const started = performance.now();
      const drawn = Math.min(this.linesPerFrame, next.length - upTo);
      const from = upTo;
      upTo += drawn;
      const slots = this.lineViews;
      if (slots && upTo <= slots.length && (upTo < next.length || slots.length === next.length)) {
        // Lines already on the page take the new ones themselves; the page is checked only
        // when lines come or go.
        for (let i = from; i < upTo; i++) {
          this.gridLines[i] = next[i];
          slots.get(i)?.draw(next[i]);
        }
      } else {
        this.gridLines = partlyDrawn(next, this.gridLines, upTo);
        this.changes.detectChanges();
      }
      this.coverFrom(upTo);
      if (upTo < next.length) this.afterFrame(drawMore);
      this.afterPaint(() => {
        if (drawing === this.drawing) this.linesPerFrame = linesPerFrame(drawn, performance.now() - started, DRAW_BUDGET_MS);
      });
    };
    // The frame that shows the first lines comes first.
    if (upTo < next.length) this.afterFrame(() => this.afterFrame(drawMore));
  }

  /** Covers the lines from `line` on, which still show an earlier grid; past the last line it covers nothing. */
  private coverFrom(line: number): void {
    this.coverTop = line * LINE_PX;
    this.moveCover();
  }

  private moveCover(): void {
    if (this.cover) this.cover.style.transform = `translateY(${this.coverTop}px)`;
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
        this.cancelFrame = () => cancelAnimationFrame(frame);
      } else {
        const timer = setTimeout(work, 16);
        this.cancelFrame = () => clearTimeout(timer);
      }
    });
  }

  /** `work` in the first task after this frame's paint (a scheduler task where there is one: lighter than a timer). */
  private afterPaint(work: () => void): void {
    this.zone.runOutsideAngular(() => {
      const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
      if (scheduler?.postTask) void scheduler.postTask(work, { priority: 'user-blocking' });
      else setTimeout(work);
    });
  }

  private stopDrawing(): void {
    this.drawing++;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  /** The month's totals, again after a typed quantity. */
  protected countMonth(): void {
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

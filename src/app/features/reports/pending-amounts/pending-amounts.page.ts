/*
 * Runs two pending-amount screens from one generic base, which loads, searches, filters, sums and
 * prints, while each component supplies its report kind and its request. Choosing another month or
 * delivery boy asks the backend again; searching and filtering work on the answer already held in
 * allRows and put their result in rows. The PDF is built from rows, so it prints what the list
 * holds at that moment.
 */
import { Component, Directive, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import type { ApiResponse } from '@core/http/api-response';
import type { OutstandingAmountRow, PendingAmountRow, PendingReportFilter } from '@core/models/billing.models';
import { rupees } from '@core/money/money';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import type { SearchQuery } from '@shared/search/searchbar.component';
import {
  BASIC_REPORT,
  FILTER_CHOICES,
  OUTSTANDING_REPORT,
  type PendingReportKind,
  type PendingRow,
  filterRows,
  searchRows,
  totalsOf,
} from './pending-report';

/** One month's pending amounts of every customer (or one delivery boy's), with totals and a PDF to share. */
@Directive()
abstract class PendingAmountsPage<R extends PendingRow> implements OnInit {
  /**
   * Set by the subclass's field initialiser, which runs after the base constructor, so the
   * constructor must not read it; ngOnInit and later code can.
   */
  protected abstract readonly kind: PendingReportKind<R>;
  protected abstract request(filter: PendingReportFilter): Observable<ApiResponse<R[]>>;

  /**
   * Protected, unlike the other services, because the subclasses call it in request().
   */
  protected readonly reportService = inject(ReportService);
  private readonly pdfService = inject(PdfService);
  private readonly helperService = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();

  protected readonly filterChoices = FILTER_CHOICES;
  protected readonly noData = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };

  filter: PendingReportFilter;
  driverId = '0';
  /**
   * The whole answer as served. Search and filter read it and leave it unchanged; rows is the list
   * they produce.
   */
  allRows: R[] = [];
  rows: R[] = [];
  /** Whole paise, one per amount column. */
  totals: number[] = [];
  isLoading = false;
  filterChoice = 'all';
  searchText = '';
  private generator?: Promise<PdfGenerator | undefined>;

  constructor() {
    // The month is kept from 1 to 12, so 1 is added to getMonth().
    const today = new Date();
    this.filter = { month: today.getMonth() + 1, year: today.getFullYear(), driver_id: 0 };
  }

  ngOnInit(): void {
    // The promise is stored without waiting, so the rows start loading at once; shareBill awaits
    // it later.
    this.generator = this.pdfService.installFont(this.helperService.getPdfLang);
    this.load();
  }

  load(): void {
    this.isLoading = true;
    this.requests.run(this.request({ ...this.filter }), {
      done: (answer) => {
        const rows = answer.data ?? [];
        // The backend's message is shown only when no rows came with it.
        if (rows.length === 0 && answer.message) void this.ui.displayMessage(answer.message);
        this.allRows = rows;
        // A separate array, so allRows stays the full answer whatever is done to the shown list.
        this.rows = [...rows];
        this.isLoading = false;
        this.totals = totalsOf(this.rows, this.kind);
      },
      failed: () => (this.isLoading = false),
    });
  }

  monthChanged(date: SteppedDate): void {
    // Spreading the old filter keeps the chosen delivery boy when the month changes; driverChosen
    // keeps the month in the same way.
    this.filter = { ...this.filter, month: date.month, year: date.year };
    this.load();
  }

  driverChosen(driver: SelectorItem): void {
    // The id is held twice: as text here, and as it came in the request's filter.
    this.driverId = String(driver.id);
    this.filter = { ...this.filter, driver_id: driver.id };
    this.load();
  }

  search(query: SearchQuery): void {
    this.searchText = query.query ?? '';
    // Starts from allRows rather than the rows shown, so shortening the text brings rows back.
    this.rows = searchRows(this.allRows, this.searchText);
  }

  filterChanged(choice: string): void {
    this.filterChoice = choice;
    // Also starts from allRows: going from "received" to "pending" would otherwise search settled
    // rows and find none.
    this.rows = filterRows(this.allRows, choice, this.kind);
    this.totals = totalsOf(this.rows, this.kind);
  }

  protected amount(row: R, field: string): unknown {
    // The field name is a plain string, hence the cast. A null or missing amount reads as 0, while
    // an empty text is returned as it is.
    return (row as unknown as Record<string, unknown>)[field] ?? 0;
  }

  protected rupeesOf(paise: number): number {
    return rupees(paise);
  }

  async shareBill(): Promise<void> {
    const generator = await this.generator;
    // Checked before the loader is shown, so leaving here does not strand it on screen.
    if (!generator) return;
    await this.ui.showLoader();
    const title = this.translate.instant('REPORT.MONTHLY_REPORT_TITLE', {
      month: this.helperService.getMonthName(this.filter.month - 1),
      year: this.filter.year,
    }) as string;
    // Sums the very rows being printed, so the footer agrees with the table above it whichever
    // search or filter produced them.
    const document = this.kind.pdfDocument(title, this.rows, totalsOf(this.rows, this.kind), this.pdfService);
    await this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
  }
}

/**
 * Shares its template and styles with the component below; kind and request are what set the two
 * apart.
 */
@Component({
  selector: 'oraventa-monthly-pending-amount-basic',
  standalone: false,
  templateUrl: './pending-amounts.page.html',
  styleUrls: ['./pending-amounts.page.scss'],
})
export class MonthlyPendingAmountBasicPage extends PendingAmountsPage<PendingAmountRow> {
  protected readonly kind = BASIC_REPORT;
  protected request(filter: PendingReportFilter) {
    return this.reportService.getReportByMonthYearBaisc(filter);
  }
}

@Component({
  selector: 'oraventa-report-remaining-amounts',
  standalone: false,
  templateUrl: './pending-amounts.page.html',
  styleUrls: ['./pending-amounts.page.scss'],
})
export class ReportRemainingAmountsPage extends PendingAmountsPage<OutstandingAmountRow> {
  /**
   * Brings four summed amounts instead of three, and a mobile number on screen.
   */
  protected readonly kind = OUTSTANDING_REPORT;
  protected request(filter: PendingReportFilter) {
    return this.reportService.getReportByMonthYear(filter);
  }
}

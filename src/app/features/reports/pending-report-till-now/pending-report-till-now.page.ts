/*
 * Keeps a month, a year and a driver id as the query of the report; changing any of them fetches
 * again. Each answer fills two lists, the rows as served and the rows on show. Search narrows only
 * the second, and sharing prints that second list with the served totals.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { type TillNowRow, rowsNamed, shownName, tillNowDocument } from '../report-tables/report-tables';

/** What every customer owes now, with two empty columns to fill in while collecting; shared as a printed sheet. */
@Component({
  selector: 'oraventa-pending-report-till-now',
  standalone: false,
  templateUrl: './pending-report-till-now.page.html',
  styleUrls: ['../report-tables/report-table.scss'],
})
export class PendingReportTillNowComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly pdfService = inject(PdfService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  /**
   * Starts when the page is created, so the font is usually ready by the time the sheet is shared;
   * shareBill awaits this same promise.
   */
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();

  /**
   * getMonth counts from 0, so March is 2 + 1 = 3.
   */
  month = new Date().getMonth() + 1;
  year = new Date().getFullYear();
  driverId = '0';
  reportBy = this.translate.instant('REPORT.PENDING_TILL_NOW') as string;
  customers: TillNowRow[] = [];
  /**
   * The rows of the last answer, never narrowed, so search can always start from the full list.
   */
  private served: TillNowRow[] = [];
  amount = { total_previous_pending: 0 as number | string, total_pending: 0 as number | string };
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly shownName = shownName;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    // Leaving while a sheet is still being made would otherwise keep the loader up over the next
    // page.
    void this.ui.hideLoader();
  }

  load(): void {
    this.isLoading = true;
    this.requests.run(this.reportService.pendingReportTillNow(this.month, this.year, this.driverId), {
      done: ({ data }) => {
        // An answer without data gives zero totals and, below, an empty list.
        this.amount = { total_previous_pending: data?.total_previous_pending ?? 0, total_pending: data?.total_pending ?? 0 };
        this.served = data?.customers ?? [];
        this.customers = [...this.served];
        this.isLoading = false;
      },
      // The rows and totals of the last good answer stay, although month, year or driver have
      // already moved on.
      failed: () => (this.isLoading = false),
    });
  }

  monthChanged(date: SteppedDate): void {
    this.month = date.month;
    this.year = date.year;
    this.load();
  }

  driverChosen(driver: SelectorItem): void {
    this.reportBy = `${this.translate.instant('REPORT.PENDING_TILL_NOW')} - ${this.translate.instant(driver.name)}`;
    this.driverId = String(driver.id);
    this.load();
  }

  search(event: { query: string }): void {
    // Filters the served rows, not those on show: going from "rav" back to "ra" brings rows back
    // without a request.
    this.customers = rowsNamed(this.served, event.query);
  }

  async shareBill(): Promise<void> {
    const generator = await this.generator;
    // Stands before showLoader, so without a generator no loader is left waiting to be hidden.
    if (!generator) return;
    await this.ui.showLoader();
    const document = tillNowDocument(this.reportBy, this.customers, this.amount, (key) => this.translate.instant(key) as string);
    // The loader is hidden by the callback, not when this await ends.
    await this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
  }
}

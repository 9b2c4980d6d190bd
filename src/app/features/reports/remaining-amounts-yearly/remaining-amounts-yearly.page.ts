/*
 * Loads the customers' totals for a chosen year and delivery boy, lists them and shares the list
 * as a PDF. The full answer is kept in served while customers holds the rows in view, so a search
 * narrows the view without losing rows. The grand totals come from the answer and are not summed
 * here, so they stay the same during a search. Choosing another year or delivery boy loads again,
 * which also replaces a searched list with the full one.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { YearlyPendingReport, YearlyPendingRow } from '@core/models/billing.models';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { rowsNamed, yearlyReportDocument } from '../report-tables/report-tables';

/**
 * Picked from the report model so that these four fields keep the types they have there.
 */
type YearTotals = Pick<YearlyPendingReport, 'total_sell' | 'total_received' | 'total_pending' | 'total_previous_pending'>;

/** Every customer's year: pending from before, billed, received and still pending, with the grand totals. */
@Component({
  selector: 'oraventa-remaining-amounts-yearly',
  standalone: false,
  templateUrl: './remaining-amounts-yearly.page.html',
  styleUrls: ['../report-tables/report-table.scss'],
})
export class RemainingAmountsYearlyComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly pdfService = inject(PdfService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();

  year = new Date().getFullYear();
  /**
   * "0" asks for all customers; a chosen delivery boy's id replaces it as text.
   */
  driverId = '0';
  reportBy = this.translate.instant('FILER_BY_DELIVERY_BOY.ALL_CUSTOMER') as string;
  customers: YearlyPendingRow[] = [];
  private served: YearlyPendingRow[] = [];
  amount = { sell: 0 as number | string, received: 0 as number | string, remains: 0 as number | string, previous: 0 as number | string };
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100vh - 200px)' };

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    // Leaving while a PDF is being made would otherwise keep the loader over the next page.
    void this.ui.hideLoader();
  }

  load(): void {
    this.isLoading = true;
    this.requests.run(this.reportService.yearlyReport(this.year, this.driverId), {
      done: ({ data }) => {
        this.served = data?.customers ?? [];
        // A copy, so that changing the list in view cannot alter the full one.
        this.customers = [...this.served];
        this.amount = { sell: data?.total_sell ?? 0, received: data?.total_received ?? 0, remains: data?.total_pending ?? 0, previous: data?.total_previous_pending ?? 0 };
        this.isLoading = false;
      },
      // A failed load ends the waiting state and leaves the earlier rows and totals in place.
      failed: () => (this.isLoading = false),
    });
  }

  yearChanged(date: SteppedDate): void {
    this.year = date.year;
    this.load();
  }

  driverChosen(driver: SelectorItem): void {
    // The name is looked up as a translation key; a name without a translation comes back
    // unchanged.
    this.reportBy = this.translate.instant(driver.name) as string;
    this.driverId = String(driver.id);
    this.load();
  }

  search(event: { query: string }): void {
    // Filtering starts from the full list, so a shorter query brings back rows that a longer one
    // had hidden.
    this.customers = rowsNamed(this.served, event.query);
  }

  protected dashIfNone(value: number | string | null | undefined): boolean {
    // Text such as "0.00" is truthy, so it needs the numeric test.
    return !value || Number(value) === 0;
  }

  async shareBill(): Promise<void> {
    const generator = await this.generator;
    // Without a font there is nothing to make, and the loader has not been shown yet.
    if (!generator) return;
    await this.ui.showLoader();
    // The totals still cover the whole answer even when the rows passed along are a search result.
    const totals: YearTotals = {
      total_previous_pending: this.amount.previous,
      total_sell: this.amount.sell,
      total_received: this.amount.received,
      total_pending: this.amount.remains,
    };
    // The two spaces after the dash belong to the title that the page spec compares.
    const document = yearlyReportDocument(`${this.reportBy} -  ${this.year}`, this.customers, totals, (key) => this.translate.instant(key) as string);
    await this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
  }
}

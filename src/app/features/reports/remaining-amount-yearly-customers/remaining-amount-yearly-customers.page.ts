/*
 * Reads a year and a customer id from the route, loads that customer's yearly statement and offers
 * it as a PDF. The statement is the state the rest leans on: the title, taking a payment and
 * sharing do nothing useful until it has arrived. A payment confirmed in the dialog loads it
 * again. The PDF font is requested when the component is created, so sharing waits only for what
 * is left of that.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { recordId } from '@core/helpers/record-id';
import type { YearlyCustomerStatement } from '@core/models/billing.models';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { PaymentSettleComponent } from '@features/billing';
import { statementDocument } from '../report-tables/report-tables';

/** One customer's year month by month; a payment taken here reloads it, and it is shared as an A4 PDF. */
@Component({
  selector: 'oraventa-remaining-amount-yearly-customers',
  standalone: false,
  templateUrl: './remaining-amount-yearly-customers.page.html',
  styleUrls: ['../report-tables/report-table.scss'],
})
export class RemainingAmountYearlyCustomersComponent implements OnInit {
  private readonly reportService = inject(ReportService);
  private readonly pdfService = inject(PdfService);
  private readonly helperService = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly route = inject(ActivatedRoute);
  private readonly requests = injectRequests();
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();

  year = 0;
  customer_id = 0;
  isLoading = true;
  statement?: YearlyCustomerStatement;
  sendMessage = '';

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORDS_FOUND', image: './assets/icon/no-data.svg', height: '50%' };

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.year = Number(params.get('year'));
    // An id that recordId rejects becomes 0, which the check below treats as no customer.
    this.customer_id = recordId(params.get('customer_id')) ?? 0;
    // The raw text is tested because Number alone is too lenient: "2e3" would pass as the year
    // 2000.
    if (/^\d{4}$/.test(params.get('year') ?? '') && this.customer_id) this.load();
  }

  protected get title(): string {
    // Empty until a customer name has been loaded.
    return this.statement?.customer_data?.name ? `${this.statement.customer_data.name} - ${this.year}` : '';
  }

  load(): void {
    this.isLoading = true;
    this.requests.run(this.reportService.yearlyReportByCustomer(this.year, this.customer_id), {
      done: ({ data }) => {
        this.statement = data;
        this.isLoading = false;
        this.sendMessage = this.helperService.getMessageWithReplace('YEARLY_CUSTOMER.SEND_TO', '@customer_name@', data?.customer_data?.name ?? '');
      },
    });
  }

  protected dashIfNone(value: number | string | null | undefined): boolean {
    // The second test catches text such as "0.00", which is truthy but counts as zero.
    return !value || Number(value) === 0;
  }

  takePayment(): void {
    if (!this.statement) return;
    void this.ui.displayModal(PaymentSettleComponent, '', { milkman_to_customer_id: this.statement.milkman_to_customer }, ({ role }) => {
      // Closing the dialog in another way leaves the figures as they are, with no request.
      if (role === AppConstants.COMMON.SELECT) this.load();
    });
  }

  async share(): Promise<void> {
    const generator = await this.generator;
    // No generator means the font could not be installed. This returns before the loader is shown,
    // so no loader is left on the screen.
    if (!generator || !this.statement) return;
    await this.ui.showLoader();
    // The loader is taken down by the callback passed to generatePDF, not by this method after the
    // await.
    await this.pdfService.generatePDF(generator, statementDocument(this.title, this.statement), () => void this.ui.hideLoader());
  }
}

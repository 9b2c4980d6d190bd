/*
 * Loads one bill by the id in the route and keeps it twice: whole for the sell-by-sell view, and
 * as totals for the footer. Sharing builds a PDF document from the loaded bill and hands it to the
 * PDF service, which needs both the font installation and the bill to have arrived.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import { recordId } from '@core/helpers/record-id';
import type { FullDetailedBill } from '@core/models/billing.models';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import type { PaymentTotals } from '@shared/display/payment-footer/payment-footer.component';
import { detailedBillDocument } from './detailed-bill-pdf';

/** One customer's month bill sell by sell, with its payments and totals, shared as an A4 PDF. */
@Component({
  selector: 'oraventa-detailed-bill',
  standalone: false,
  templateUrl: './detailed-bill.page.html',
  styleUrl: './detailed-bill.page.scss',
})
export class DetailedBillComponent implements OnInit {
  private readonly reportService = inject(ReportService);
  private readonly pdfService = inject(PdfService);
  private readonly helperService = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly requests = injectRequests();
  /**
   * Started when the page is created, so a later share seldom has to wait; every share awaits this
   * same promise.
   */
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();

  billId = 0;
  details?: FullDetailedBill;
  /**
   * The two lists are typed never[] because this page gives the footer totals only.
   */
  footer?: PaymentTotals & { previous_pending: unknown; sells: never[]; received_payment_history: never[] };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    const billId = recordId(this.route.snapshot.paramMap.get('id'));
    // Without a usable id nothing is requested, details stays undefined and sharePdf does nothing.
    if (billId === null) return;
    this.billId = billId;
    this.requests.run(this.reportService.getFullMonthlyBill(billId), {
      done: (answer) => {
        this.details = answer.data;
        this.footer = {
          previous_pending: answer.data.previous_pending,
          total_pending: answer.data.total_pending,
          total_purchase: answer.data.total_purchase,
          total_received: answer.data.total_received,
          sells: [],
          received_payment_history: [],
        };
      },
    });
  }

  async sharePdf(): Promise<void> {
    const generator = await this.generator;
    // Checked after the wait, so a bill that arrives while the font is still installing can be
    // shared.
    if (!generator || !this.details) return;
    const document = detailedBillDocument(this.details, {
      label: (key, params) => this.translate.instant(key, params) as string,
      monthName: (index) => this.helperService.getMonthName(index),
    });
    await this.pdfService.generatePDF(generator, document);
  }
}

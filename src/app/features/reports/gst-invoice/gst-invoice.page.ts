/*
 * Loads the seller's GST details and the chosen month's bills when the page opens, and turns both
 * into a PDF on request. The two loads are independent and may finish in either order; a change of
 * month repeats the bills' load but not the seller's. Printing first waits for the font
 * installation begun at construction, then reads the filter, the typed sequence and the loaded
 * bills, and lets the document builder call back for each bill's number and wording.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import type { GstInvoiceBill } from '@core/models/billing.models';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { CommonService } from '@core/services/common.service';
import { GstService } from '@core/services/gst.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import { type InvoiceSeller, billedByText, gstInvoiceDocument } from './gst-invoice-pdf';

/** The app's own mark printed in the invoices' footer. */
const FOOTER_LOGO = './assets/images/ov.png';

/**
 * Tax invoices for every customer's month, numbered from the sequence the seller types,
 * one to a page with the seller's stamp, shared as one A4 PDF. The figures are the backend's.
 */
@Component({
  selector: 'oraventa-gst-invoice',
  standalone: false,
  templateUrl: './gst-invoice.page.html',
  styleUrls: ['./gst-invoice.page.scss'],
})
export class GstInvoiceComponent implements OnInit {
  private readonly reportService = inject(ReportService);
  private readonly gstService = inject(GstService);
  private readonly commonService = inject(CommonService);
  private readonly pdfService = inject(PdfService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();
  /**
   * Starts as the component is created, so the font may be ready before the first print. Field
   * initialisers run in order, so this line must stay below the one that injects pdfService.
   */
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();

  /**
   * getMonth() counts from 0, so 1 is added: the filter's month runs from 1 to 12.
   */
  filter = { month: new Date().getMonth() + 1, year: new Date().getFullYear() };
  sequence = 1;
  invoices: GstInvoiceBill[] = [];
  seller: Omit<InvoiceSeller, 'logo'> = { billedBy: '', firmName: '', stamp: '' };
  private footerLogo?: Promise<string>;

  ngOnInit(): void {
    this.gstService
      .details()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ data }) => {
          // Missing details give empty strings throughout, and an empty stamp makes the document
          // leave the picture out.
          this.seller = { billedBy: billedByText(data), firmName: data?.firm_name ?? '', stamp: data?.base64 ?? '' };
          if (!this.seller.stamp) void this.ui.displayMessage(this.translate.instant('GST.STAMP_ERROR') as string, 'error');
        },
        error: (err: unknown) => void this.ui.showError(err),
      });
    this.loadInvoices();
  }

  loadInvoices(): void {
    // A copy of the filter goes out with the request. An answer without data empties the list, so
    // the previous month's bills do not linger.
    this.requests.run(this.reportService.getGSTInvoice({ ...this.filter }), { done: ({ data }) => (this.invoices = data ?? []) });
  }

  monthChanged(date: SteppedDate): void {
    this.filter = { month: date.month, year: date.year };
    this.loadInvoices();
  }

  async print(): Promise<void> {
    const generator = await this.generator;
    if (!generator) return;
    const { month, year } = this.filter;
    // Forces the typed sequence to a whole number of at least 0: "7.9" gives 7, while "abc" and -3
    // both give 0.
    const start = Math.max(0, Math.trunc(Number(this.sequence) || 0));
    const count = this.invoices.length;
    const document = gstInvoiceDocument(
      this.invoices,
      {
        // The index counts from 0, so the first bill gets the typed number itself: with a start of
        // 7, three bills are numbered from 7, 8 and 9.
        number: (index) => this.commonService.generateInvoiceNumber(start + index, count, month, year),
        invoiceDate: this.commonService.getEndDateOfMonth(year, month),
        dueDate: this.commonService.getEndDatePlusDays(year, month, 10),
        words: (total) => this.commonService.numberToWords(total),
      },
      { ...this.seller, logo: await this.logo() },
    );
    await this.pdfService.generatePDF(generator, document);
  }

  /** The footer logo as a data URL, read once; "" when it cannot be read. */
  private logo(): Promise<string> {
    // The promise itself is kept, so later or overlapping calls share one read. fetch does not
    // reject on an HTTP error such as 404, hence the check of response.ok; the rejection ends in
    // the catch below as "", and the footer is then built without a picture.
    this.footerLogo ??= fetch(FOOTER_LOGO)
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(String(response.status)))))
      .then(
        (blob) =>
          new Promise<string>((resolve) => {
            // FileReader reports through events, so it is wrapped in a promise; the handlers are
            // set before the read starts.
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result ?? ''));
            reader.onerror = () => resolve('');
            reader.readAsDataURL(blob);
          }),
      )
      .catch(() => '');
    return this.footerLogo;
  }
}

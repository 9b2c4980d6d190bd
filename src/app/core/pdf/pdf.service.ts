import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PdfSizes, pdfSizesForFontSize } from '../constants/size-tables';
import { HelperService } from '../helpers/helper.service';
import { BillType } from '../helpers/pdf-kinds';
import { SharingService } from '../helpers/sharing.service';
import type { DairySetting } from '../models/account.models';
import type { MonthlyBill, PaymentEntry } from '../models/billing.models';
import { StartUpService } from '../startup/startup.service';
import { UiService } from '../ui/ui.service';
import { type BillBlockOptions, monthlyBillBlock } from './monthly-bill-block';
import type { PdfCell, PdfDocument, PdfGenerator, PdfTable } from './pdf-document';
import { PdfFontStore } from './pdf-font-store.service';
import { pdfFileName } from './pdf-file-name';
import { buildTableBody, table, type TableColumn, type TitledTableOptions } from './titled-table';

/**
 * Turns the documents that pages build into finished PDFs, and lays out the app's titled
 * tables and monthly bill blocks. Pages show the loader and pass a callback that hides it;
 * when the generator fails, the service hides the loader itself and says so in a toast,
 * and neither the callback nor the share runs.
 */
@Injectable({ providedIn: 'root' })
export class PdfService {
  private readonly helperService = inject(HelperService);
  private readonly sharingService = inject(SharingService);
  private readonly uiService = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly startUpService = inject(StartUpService);
  private readonly fontStore = inject(PdfFontStore);

  /**
   * The generator set in the font of the PDF language (or of `language`), for pages to
   * install when they open. Undefined, after the loader is hidden and an error toast
   * shown, when pdfmake or the font could not be loaded (no signal on first use).
   */
  async installFont(language?: string): Promise<PdfGenerator | undefined> {
    try {
      return await this.fontStore.installFont(language);
    } catch (err) {
      await this.reportFailure(err);
      return undefined;
    }
  }

  /** Makes the PDF, calls `done`, then offers the file to the system share sheet. */
  generatePDF(generator: PdfGenerator, document: PdfDocument, done?: () => void): Promise<void> {
    return this.finish(generator, document, async (base64, fileName) => {
      done?.();
      await this.sharingService.sharePDF(fileName, base64);
    });
  }

  /** As `generatePDF`, towards the customer's WhatsApp where the platform can do that. */
  generatePDFWithPhone(
    generator: PdfGenerator,
    document: PdfDocument,
    done: (() => void) | undefined,
    phone: string,
  ): Promise<void> {
    return this.finish(generator, document, async (base64, fileName) => {
      done?.();
      await this.sharingService.sharePDF(fileName, base64, phone);
    });
  }

  /** Makes the PDF and hands its plain base64 (no data-URL prefix) to `callback`; nothing is shared. */
  pdfBase64(generator: PdfGenerator, document: PdfDocument, callback: (base64: string) => void): Promise<void> {
    return this.finish(generator, document, (base64) => callback(base64));
  }

  table(
    title: string,
    rows: readonly object[],
    columns: readonly TableColumn[],
    footerRow?: PdfCell[] | null,
    options?: TitledTableOptions,
  ): PdfTable {
    return table(title, rows, columns, footerRow, options);
  }

  buildTableBody(
    title: string,
    rows: readonly object[],
    columns: readonly TableColumn[],
    footerRow?: PdfCell[] | null,
    options?: TitledTableOptions,
  ): PdfCell[][] {
    return buildTableBody(title, rows, columns, footerRow, options);
  }

  /** One customer's bill of one month as a table element, sized for one bill or several to a page. */
  generateSingleBill(
    report: MonthlyBill,
    logo: string,
    dairySetting: Partial<DairySetting> | null | undefined,
    qrPicture: string,
    upiId: string,
    options: BillBlockOptions,
    paymentHistory: readonly PaymentEntry[] = [],
    hidePrice = false,
    blank = false,
  ): PdfTable {
    const sizes =
      options.billType === BillType.single ? PdfSizes.single : pdfSizesForFontSize(this.helperService.getPdfFontSize);
    return monthlyBillBlock(
      { report, logo, dairySetting, qrPicture, upiId, billType: options.billType, paymentHistory, hidePrice, blank },
      {
        sizes,
        label: (key) => this.translate.instant(key) as string,
        monthName: (index) => this.helperService.getMonthName(index),
        monthLine: (name, month, year) => this.helperService.getMonthandYearString(name, month, year),
        dateTime: mediumDateTime,
        sellerName: this.startUpService.getProfile()?.name ?? '',
        now: Date.now(),
      },
    );
  }

  private async finish(
    generator: PdfGenerator,
    document: PdfDocument,
    then: (base64: string, fileName: string) => void | Promise<void>,
  ): Promise<void> {
    let base64: string;
    try {
      base64 = await generator.createPdf(document).getBase64();
    } catch (err) {
      await this.reportFailure(err);
      return;
    }
    await then(base64, pdfFileName(Date.now()));
  }

  private async reportFailure(err: unknown): Promise<void> {
    console.error('The PDF could not be made:', err);
    await this.uiService.hideLoader();
    await this.uiService.displayMessage(this.translate.instant('PDF.GENERATION_FAILED') as string, 'error');
  }
}

/** "Mar 5, 2025, 9:30:00 AM"; a text that is no date is printed as it came. */
function mediumDateTime(value: string): string {
  try {
    return formatDate(value, 'medium', 'en-US');
  } catch {
    return value ?? '';
  }
}

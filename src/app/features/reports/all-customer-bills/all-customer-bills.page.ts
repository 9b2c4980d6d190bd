import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import { BillType } from '@core/helpers/pdf-kinds';
import { SharingService } from '@core/helpers/sharing.service';
import type { ApiResponse } from '@core/http/api-response';
import type { DairySetting } from '@core/models/account.models';
import type { AllBillsFilter, BillSetting, MonthlySellRow } from '@core/models/billing.models';
import type { PdfGenerator, PdfTable } from '@core/pdf/pdf-document';
import { pdfFileName } from '@core/pdf/pdf-file-name';
import { PdfService } from '@core/pdf/pdf.service';
import { BillService } from '@core/services/bill.service';
import { ProductService } from '@core/services/product.service';
import { ReportService } from '@core/services/report.service';
import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { type CatalogueMaps, catalogueMaps, getReport } from '../bill-model/sell-row-bill';
import type { PrintPreferenceRecord } from '../print-preference/print-preference.component';
import { allBillsDocument } from './all-bills-layout';
import { workerPdfGenerator } from './worker-pdf-generator';

/** Sheets of the first preview, shown while the whole document is laid out. */
const PREVIEW_SHEETS = 2;
/** Space the header, strip, filters and footer take above and below the viewer. */
const VIEWER_CHROME_PX = 274;

/**
 * Every customer's bill of a month (or one delivery boy's customers) as one PDF, several
 * bills to a sheet by the seller's print preference, previewed on the page and shared on
 * Download. A large month first shows its first sheets, then the whole document once it is
 * laid out; Download shares the document already made.
 */
@Component({
  selector: 'oraventa-all-customer-bills',
  standalone: false,
  templateUrl: './all-customer-bills.page.html',
  styleUrls: ['./all-customer-bills.page.scss'],
})
export class AllCustomerBillsPage implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly billService = inject(BillService);
  private readonly userService = inject(UserService);
  private readonly productService = inject(ProductService);
  private readonly pdfService = inject(PdfService);
  private readonly sharingService = inject(SharingService);
  private readonly helperService = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  filter: AllBillsFilter;
  driverName = 'FILER_BY_DELIVERY_BOY.ALL_CUSTOMER';
  /** Empty until the print-preference strip reports the stored one. */
  preference: PrintPreferenceRecord = { page_size: '', page_orientation: '', bill_per_page: 0 };
  preferenceReady = false;

  logo = '';
  qrPicture = '';
  upiId = '';
  dairySetting?: DairySetting;
  billSetting?: BillSetting;
  catalogue: CatalogueMaps = catalogueMaps([]);

  rows: MonthlySellRow[] = [];
  /** The bytes the viewer shows, and the base64 of the whole document that Download shares. */
  pdfBytes?: Uint8Array;
  pdfBase64 = '';
  previewReady = false;
  /** True while the whole document is still being laid out after its first sheets are shown. */
  layingOut = false;
  zoom = 1;
  readonly viewerHeight = Math.max(window.innerHeight - VIEWER_CHROME_PX, 240);
  private generator?: Promise<PdfGenerator | undefined>;
  private layoutWorker?: ReturnType<typeof workerPdfGenerator>;
  private printRun = 0;

  constructor() {
    const today = new Date();
    this.filter = { month: today.getMonth() + 1, year: today.getFullYear(), driverId: '0' };
  }

  ngOnInit(): void {
    this.useFont(this.helperService.getPdfLang);
    this.loadOnce(this.userService.getMyQr(), (data) => (this.qrPicture = data?.base64 ?? ''));
    this.loadOnce(this.userService.getMyLogo(), (data) => (this.logo = data?.base64 ?? ''));
    this.loadOnce(this.userService.getPersonalSetting(), (data) => (this.dairySetting = data ?? undefined));
    this.loadOnce(this.productService.listV4(), (data) => (this.catalogue = catalogueMaps(data ?? [])));
    this.loadOnce(
      this.userService.paymentLink(),
      (data) => {
        this.upiId = data?.payment_link ?? '';
        void this.ui.hideLoader();
      },
      true,
    );
    this.loadOnce(this.billService.listOfBillSettingPermission(), (data) => (this.billSetting = data ?? undefined), true);
  }

  ngOnDestroy(): void {
    this.printRun++;
    this.layoutWorker?.terminate();
    void this.ui.hideLoader();
  }

  /**
   * The generator of the PDF language: a worker where the browser has one, so laying out a
   * thousand bills never stops the page, else the generator of the page's own thread.
   */
  private useFont(language: string): void {
    this.layoutWorker?.terminate();
    this.layoutWorker = workerPdfGenerator(language);
    this.generator = this.layoutWorker ? Promise.resolve(this.layoutWorker) : this.pdfService.installFont(language);
  }

  private loadOnce<T>(request: Observable<ApiResponse<T>>, take: (data: T | null | undefined) => void, toastOnError = false): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => take(answer.data),
      error: (err: unknown) => {
        if (toastOnError) void this.ui.showError(err);
      },
    });
  }

  languageChosen(language: string): void {
    if (language) this.useFont(language);
  }

  preferenceChanged(record: PrintPreferenceRecord): void {
    this.preference = record;
    this.preferenceReady = true;
  }

  monthChanged(date: SteppedDate): void {
    this.filter = { ...this.filter, month: date.month, year: date.year };
    this.printRun++;
    this.previewReady = false;
    this.layingOut = false;
  }

  driverChosen(driver: SelectorItem): void {
    this.filter = { ...this.filter, driverId: String(driver.id) };
    this.driverName = driver.name;
  }

  zoomIn(): void {
    this.zoom++;
  }

  zoomOut(): void {
    if (this.zoom > 1) this.zoom--;
  }

  async print(): Promise<void> {
    if (!this.preferenceReady) {
      await this.ui.displayMessage(this.translate.instant('REPORT.PREFERENCE_NOT_READY') as string, 'error');
      return;
    }
    if (!allBillsDocument([], this.preference)) {
      await this.ui.displayMessage(this.translate.instant('REPORT.LAYOUT_NOT_SUPPORTED') as string, 'error');
      return;
    }
    await this.ui.showLoader();
    this.reportService
      .allCustomerBillMonthYearWise({ ...this.filter })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.layOut(answer.data ?? []),
        error: (err: unknown) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
        },
      });
  }

  private async layOut(rows: MonthlySellRow[]): Promise<void> {
    if (rows.length === 0) {
      await this.ui.hideLoader();
      await this.ui.displayMessage(this.translate.instant('REPORT.NO_DATA_TO_PRINT') as string, 'success');
      return;
    }
    const generator = await this.generator;
    if (!generator) return;
    const run = ++this.printRun;
    this.rows = rows;
    const preference = { ...this.preference };
    const perSheet = Number(preference.bill_per_page);
    const bills = rows.map((row) => this.billOf(row));

    // A long month: show its first sheets at once, then lay out the whole document.
    const firstSheets = perSheet * PREVIEW_SHEETS;
    if (bills.length > firstSheets) {
      await this.render(generator, bills.slice(0, firstSheets), preference, run);
      if (run !== this.printRun) return;
      this.layingOut = true;
      await this.ui.hideLoader();
      await nextFrame();
    }
    const base64 = await this.render(generator, bills, preference, run);
    if (run !== this.printRun || base64 === undefined) return;
    this.pdfBase64 = base64;
    this.layingOut = false;
    await this.ui.hideLoader();
  }

  private billOf(row: MonthlySellRow): PdfTable {
    return this.pdfService.generateSingleBill(
      getReport(row, this.catalogue),
      this.logo,
      this.dairySetting,
      this.qrPicture,
      this.upiId,
      { billType: BillType.all },
      [],
      !!this.billSetting?.hide_price_summary_in_bill,
    );
  }

  /** Makes the PDF of these bills and shows it; gives its base64, or undefined when it failed or was overtaken. */
  private render(generator: PdfGenerator, bills: readonly PdfTable[], preference: PrintPreferenceRecord, run: number): Promise<string | undefined> {
    const document = allBillsDocument(bills, preference);
    if (!document) return Promise.resolve(undefined);
    let made: string | undefined;
    return this.pdfService
      .pdfBase64(generator, document, (base64) => {
        if (run !== this.printRun) return;
        made = base64;
        this.pdfBytes = base64ToBytes(base64);
        this.previewReady = true;
      })
      .then(() => made);
  }

  async download(): Promise<void> {
    if (!this.pdfBase64) return;
    await this.sharingService.sharePDF(pdfFileName(Date.now()), this.pdfBase64);
  }
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Lets the browser paint the preview before the long layout starts. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

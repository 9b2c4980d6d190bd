import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';

import { BillType } from '@core/helpers/pdf-kinds';
import { SharingService } from '@core/helpers/sharing.service';
import type { ApiResponse } from '@core/http/api-response';
import type { DairySetting } from '@core/models/account.models';
import type { MonthlySellRow } from '@core/models/billing.models';
import type { PdfDocument, PdfGenerator } from '@core/pdf/pdf-document';
import { pdfFileName } from '@core/pdf/pdf-file-name';
import { PdfService } from '@core/pdf/pdf.service';
import { ReportService } from '@core/services/report.service';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import type { SteppedDate } from '@shared/date-month-year/date-steps';
import { allBillsDocument } from '../all-customer-bills/all-bills-layout';
import type { PrintPreferenceRecord } from '../print-preference/print-preference.component';
import { diaryBill } from './diary-bill';

/** Space the header, strip, stepper and footer take above and below the viewer. */
const VIEWER_CHROME_PX = 274;

type Part = 'rows' | 'preference' | 'logo' | 'qr' | 'settings';

/**
 * A blank monthly diary sheet for every customer, several to a page by the print
 * preference, previewed and shared on Download. The document is made once everything it
 * prints has arrived (or failed): the rows, the preference, the logo, the QR picture and
 * the dairy settings; a new month or preference makes it again. Download shares the
 * document in view, as it was made.
 */
@Component({
  selector: 'oraventa-print-dairy',
  standalone: false,
  templateUrl: './print-dairy.page.html',
  styleUrls: ['./print-dairy.page.scss'],
})
export class PrintDairyComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly userService = inject(UserService);
  private readonly pdfService = inject(PdfService);
  private readonly sharingService = inject(SharingService);
  private readonly requests = injectRequests();
  private readonly destroyRef = inject(DestroyRef);
  private generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();

  filterData = { month: new Date().getMonth() + 1, year: new Date().getFullYear(), driverId: '0' };
  obj: PrintPreferenceRecord = { page_size: '', bill_per_page: 0, page_orientation: '' };
  customers: MonthlySellRow[] = [];
  logoImage = '';
  qrImage = '';
  dairySetting?: DairySetting;

  dd?: PdfDocument;
  pdfSrc?: Uint8Array;
  private pdfBase64 = '';
  download = false;
  zoomLevel = 1;
  readonly height = Math.max(window.innerHeight - VIEWER_CHROME_PX, 240);

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private readonly settled = new Set<Part>();
  private buildRun = 0;
  private rowsLoad?: Subscription;

  ngOnInit(): void {
    this.loadPart('qr', this.userService.getMyQr(), (data) => (this.qrImage = data?.base64 ?? ''));
    this.loadPart('logo', this.userService.getMyLogo(), (data) => (this.logoImage = data?.base64 ?? ''));
    this.loadPart('settings', this.userService.getPersonalSetting(), (data) => (this.dairySetting = data ?? undefined));
    this.loadRows();
  }

  ngOnDestroy(): void {
    this.buildRun++;
  }

  private loadPart<T>(part: Part, request: Observable<ApiResponse<T>>, take: (data: T | null | undefined) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        take(answer.data);
        this.settle(part);
      },
      error: () => this.settle(part),
    });
  }

  private settle(part: Part): void {
    this.settled.add(part);
    void this.build();
  }

  loadRows(): void {
    // Only the month in view counts: an answer for a month stepped past must not replace it.
    this.rowsLoad?.unsubscribe();
    this.rowsLoad = this.requests.run(this.reportService.pendingReportTillNow(this.filterData.month, this.filterData.year, '0'), {
      done: (answer) => {
        this.customers = answer.data?.customers ?? [];
        this.settle('rows');
      },
    });
  }

  monthChanged(date: SteppedDate): void {
    this.filterData = { ...this.filterData, month: date.month, year: date.year };
    this.loadRows();
  }

  preferenceChanged(record: PrintPreferenceRecord): void {
    this.obj = record;
    this.settle('preference');
  }

  zoomIn(): void {
    this.zoomLevel++;
  }

  zoomOut(): void {
    if (this.zoomLevel > 1) this.zoomLevel--;
  }

  /** Lays the sheets out and shows them, once every part it prints is in. */
  private async build(): Promise<void> {
    if (this.settled.size < 5) return;
    const generator = await this.pdfGenerator();
    if (!generator) return;
    const run = ++this.buildRun;
    const { month, year } = this.filterData;
    const sheets = this.customers.map((row) =>
      this.pdfService.generateSingleBill(diaryBill(row, month, year), this.logoImage, this.dairySetting, this.qrImage, '', { billType: BillType.all }, [], false, true),
    );
    const document = allBillsDocument(sheets, this.obj) ?? { pageSize: this.obj.page_size || 'A4', content: [] };
    this.dd = document;
    await this.pdfService.pdfBase64(generator, document, (base64) => {
      if (run !== this.buildRun) return;
      this.pdfBase64 = base64;
      this.pdfSrc = base64ToBytes(base64);
      this.download = true;
    });
  }

  /**
   * The generator set in the PDF font. A page opened without a connection got none (its
   * font did not come), and neither did its rows: the build after a successful retry asks
   * for the font again.
   */
  private async pdfGenerator(): Promise<PdfGenerator | undefined> {
    const generator = await this.generator;
    if (generator) return generator;
    this.generator = this.pdfService.installFont();
    return this.generator;
  }

  async downloadPdf(): Promise<void> {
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

import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, ellipsisVertical } from 'ionicons/icons';
import { Subscription, forkJoin, switchMap } from 'rxjs';

import { AppConstants, MESSAGE, POPOVER, POPOVER_LIST, type PopoverEntry } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import { BillType } from '@core/helpers/pdf-kinds';
import type { PlatformName } from '@core/device/device-platform.service';
import type { DairySetting } from '@core/models/account.models';
import type { BillSetting, MonthlyBill, PaymentEntry } from '@core/models/billing.models';
import { BillService } from '@core/services/bill.service';
import { CommonService } from '@core/services/common.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { DialogResult, UiService } from '@core/ui/ui.service';
import { PopoverComponent } from '@shared/pickers/popover/popover.component';
import type { CustomerStep } from '../components/bill-viewer/bill-viewer.component';
import { PaymentHistoryComponent } from '../payment-history/payment-history.component';
import { PaymentSettleComponent } from '../payment-settle/payment-settle.component';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { DEFAULT_STORE_LINKS, STORE_BADGE_PICTURES, type StoreBadges, singleBillPage } from '@core/pdf/single-bill-page';
import { AuthService } from '@core/session/auth.service';
import { isDeliveryBoy } from '@core/session/delivery-boy-pages';

/**
 * The menu as this platform offers it: the WhatsApp share of the PDF only where WhatsApp takes
 * files (Android). Deleting a bill is the seller's, so a delivery boy is not offered it.
 */
export function billMenu(platform: PlatformName | string, deliveryBoy = false): PopoverEntry[] {
  return POPOVER_LIST.BILL_DETAIL.filter(
    (entry) => (platform === 'android' || entry.role !== POPOVER.SHARE_PDF_WHATSAPP) && !(deliveryBoy && entry.role === POPOVER.DELETE_BILL),
  );
}

/** The id after `current` in the month's list, going round at the ends. */
export function steppedBillId(ids: readonly (number | string)[], current: number | string, direction: CustomerStep): number | string | undefined {
  if (ids.length === 0) return undefined;
  const position = ids.findIndex((id) => String(id) === String(current));
  if (direction === 'next') return ids[(position + 1) % ids.length];
  return ids[position <= 0 ? ids.length - 1 : position - 1];
}

/**
 * One customer's bill of one month, and everything done to it: stepping through the
 * customer's bills and through the month's customers, editing deliveries on the sheet,
 * taking and deleting payments, sharing it as a picture or a PDF, and deleting it.
 */
@Component({
  selector: 'oraventa-bill-details',
  standalone: false,
  templateUrl: './bill-details.page.html',
  styleUrl: './bill-details.page.scss',
})
export class BillDetailsComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly billService = inject(BillService);
  private readonly commonService = inject(CommonService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly pdfService = inject(PdfService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly deliveryBoy = isDeliveryBoy(inject(AuthService).type);

  bill_id: string | number = '';
  bill?: MonthlyBill;
  dairySetting?: Partial<DairySetting> | null;
  /** The customer's bills, for the footer arrows. */
  calendar: { id: number }[] = [];
  index = 0;
  /** Every bill of the month, for the customer arrows. */
  sellsId: (number | string)[] = [];
  billindex = -1;
  month = 0;
  year = 0;
  logoImage = '';
  qrImage = '';
  /** This page prints the uploaded QR picture, never a UPI code. */
  readonly paymentLink = '';
  billSetting?: BillSetting;
  readonly platform: PlatformName = this.helperService.getPlatform();

  /** Installed when the page is made, so that the first share does not wait for the font. */
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();
  private loading?: Subscription;

  constructor() {
    addIcons({ arrowBack, arrowForward, ellipsisVertical });
  }

  ngOnInit(): void {
    this.reportService.getQRLogo().subscribe({
      next: (answer) => {
        this.qrImage = answer.data?.qr?.base64 ?? '';
        this.logoImage = answer.data?.logo?.base64 ?? '';
      },
      error: () => undefined,
    });
    this.billService.listOfBillSettingPermission().subscribe({
      next: (answer) => (this.billSetting = answer.data),
      error: (err) => void this.ui.showError(err),
    });
    this.bill_id = this.route.snapshot.paramMap.get('id') ?? '';
  }

  ionViewWillEnter(): void {
    this.loadBill();
  }

  ngOnDestroy(): void {
    void this.ui.hideLoader();
  }

  protected get isFirstBill(): boolean {
    return this.index <= 0;
  }

  protected get isLastBill(): boolean {
    return this.index >= this.calendar.length - 1;
  }

  /** A newer load replaces one still under way, so a quick second step never shows the first. */
  loadBill(): void {
    this.loading?.unsubscribe();
    const billId = this.bill_id;
    // One loader over both calls: the bill, then the ids of the month it belongs to.
    const billAndMonth = this.reportService.getBillDetail(billId).pipe(
      switchMap((answer) => {
        const bill = answer.data;
        this.bill = bill;
        this.dairySetting = bill.props?.settings;
        this.calendar = bill.sells_id ?? [];
        this.index = this.calendar.findIndex((entry) => String(entry.id) === String(billId));
        this.month = Number(bill.bill.month);
        this.year = Number(bill.bill.year);
        return this.reportService.getMonthYearwiseSellsId(this.month, this.year);
      }),
    );
    this.loading = this.requests.run(billAndMonth, {
      toastFailure: false,
      done: (ids) => {
        this.sellsId = ids.data ?? [];
        this.billindex = this.sellsId.findIndex((id) => String(id) === String(billId));
      },
    });
  }

  /** The customer's previous or next bill; the sheet is made anew for the other month. */
  stepBill(step: -1 | 1): void {
    const index = this.index + step;
    if (index < 0 || index >= this.calendar.length) return;
    this.index = index;
    this.bill_id = this.calendar[index].id;
    this.bill = undefined;
    this.loadBill();
  }

  /** The previous or next customer's bill of the same month; the address follows, without a navigation. */
  changeCustomer(direction: CustomerStep): void {
    const id = steppedBillId(this.sellsId, this.bill_id, direction);
    if (id === undefined) return;
    this.bill_id = id;
    this.location.replaceState(`/dashboard/bill-details/${id}`);
    this.calendar = [];
    this.loadBill();
  }

  sheetChanged(result: DialogResult): void {
    if (result.role === AppConstants.ROLE.SAVE) this.loadBill();
  }

  goToEdit(): void {
    void this.router.navigate(['/dashboard/full-bill-edit', this.bill_id]);
  }

  async presentPopover(event: Event): Promise<void> {
    await this.ui.displayPopover(PopoverComponent, event, billMenu(this.platform, this.deliveryBoy), (role) => this.runMenu(role));
  }

  viewPaymentHistory(): void {
    this.requests.run(this.reportService.getPaymentHistorysellIdVise(this.bill_id), {
      done: (answer) => {
        const histories = answer.data ?? [];
        if (histories.length === 0) {
          void this.ui.displayMessage(this.translate.instant('BILL_DETAIL.NO_PAYMENT_HISTORY'));
          return;
        }
        void this.ui.displayModal(PaymentHistoryComponent, 'transparent-modal', { histories }, () => this.loadBill());
      },
    });
  }

  paymentSettle(): void {
    const mcId = this.bill?.bill.milkman_to_cusomter_id;
    void this.ui.displayModal(PaymentSettleComponent, '', { milkman_to_customer_id: mcId }, ({ role }) => {
      if (role !== AppConstants.COMMON.SELECT) return;
      this.loadBill();
      this.messageService.sendMessage({ type: MESSAGE.PAYMENT_UPDATED, data: {} });
    });
  }

  async deleteBill(): Promise<void> {
    const question = { header: 'BILL_DETAIL.DELETE_HEADER', message: 'BILL_DETAIL.DELETE_MESSAGE', yes: 'BILL_DETAIL.YES', no: 'BILL_DETAIL.NO' };
    await this.requests.confirm(question, this.reportService.deleteBill(this.bill_id), { done: () => this.location.back() });
  }

  /** The bill as an A4 PDF, to the share sheet or, with the customer's phone, to the customer's WhatsApp. */
  async sharePdfLocally(toCustomer: boolean): Promise<void> {
    const bill = this.bill;
    if (!bill) return;
    let badges: StoreBadges;
    try {
      const [android, ios] = await Promise.all([
        this.commonService.getImageBase64(STORE_BADGE_PICTURES.android),
        this.commonService.getImageBase64(STORE_BADGE_PICTURES.ios),
      ]);
      badges = { android, ios };
    } catch {
      return;
    }
    void this.ui.showLoader();
    forkJoin([this.reportService.getPaymentHistorysellIdVise(this.bill_id), this.reportService.getQRLogo()]).subscribe({
      // The loader stays on while the PDF is made; the generator's callback hides it.
      next: ([history, pictures]) => void this.makePdf(bill, history.data ?? [], pictures.data, badges, toCustomer),
      error: (err) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  private async makePdf(
    bill: MonthlyBill,
    payments: PaymentEntry[],
    pictures: { logo?: { base64?: string }; qr?: { base64?: string } } | undefined,
    badges: StoreBadges,
    toCustomer: boolean,
  ): Promise<void> {
    const generator = await this.generator;
    if (!generator) {
      void this.ui.hideLoader();
      return;
    }
    // Until the setting has loaded the sheet hides unit prices; the PDF follows the sheet.
    const hidePrice = !this.billSetting || !!this.billSetting.hide_price_summary_in_bill;
    const block = this.pdfService.generateSingleBill(
      bill,
      pictures?.logo?.base64 ?? '',
      this.dairySetting,
      pictures?.qr?.base64 ?? '',
      this.paymentLink,
      { billType: BillType.single },
      payments,
      hidePrice,
    );
    const links = {
      android: this.commonService.getSettingByKey<string>('android_app_link') || DEFAULT_STORE_LINKS.android,
      ios: this.commonService.getSettingByKey<string>('ios_app_link') || DEFAULT_STORE_LINKS.ios,
    };
    const document = singleBillPage(block, badges, links);
    const done = () => void this.ui.hideLoader();
    if (toCustomer) await this.pdfService.generatePDFWithPhone(generator, document, done, String(bill.customer.mobile ?? ''));
    else await this.pdfService.generatePDF(generator, document, done);
  }

  private runMenu(role: string | undefined): void {
    switch (role) {
      case POPOVER.BILL_EDIT:
        this.goToEdit();
        return;
      case POPOVER.PAYMENT_HISTORY:
        this.viewPaymentHistory();
        return;
      case POPOVER.PAYMENT:
        this.paymentSettle();
        return;
      case POPOVER.SHARE_PDF:
        void this.sharePdfLocally(false);
        return;
      case POPOVER.SHARE_PDF_WHATSAPP:
        void this.sharePdfLocally(true);
        return;
      case POPOVER.VIEW_BILL_DETAIL:
        void this.router.navigate(['/dashboard/detailed-bill', this.bill_id]);
        return;
      case POPOVER.DELETE_BILL:
        void this.deleteBill();
        return;
    }
  }
}

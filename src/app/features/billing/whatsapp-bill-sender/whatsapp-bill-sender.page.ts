import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, forkJoin } from 'rxjs';

import { SCREEN_WAKE_LOCK } from '@core/device/wake-lock';
import type { DairySetting } from '@core/models/account.models';
import type { CustomerGroup, GroupMember } from '@core/models/customer.models';
import { CommonService } from '@core/services/common.service';
import { GroupService } from '@core/services/group.service';
import { ReportService } from '@core/services/report.service';
import { UserService } from '@core/services/user.service';
import { WhatsappService } from '@core/services/whatsapp.service';
import { StartUpService } from '@core/startup/startup.service';
import { UiService, errorMessageOf } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import { BillType } from '@core/helpers/pdf-kinds';
import { twoDecimalRupees } from '@core/money/money';
import { billDuePaise } from '@core/pdf/bill-totals';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { DEFAULT_STORE_LINKS, STORE_BADGE_PICTURES, type StoreBadges, singleBillPage } from '@core/pdf/single-bill-page';

export interface GroupCustomer extends GroupMember {
  billSent: boolean;
}

/** Why one bill was not sent: the customer's name when the bill was read, else its id. */
class BillNotSent extends Error {
  constructor(
    readonly who: string,
    override readonly cause: unknown,
  ) {
    super(`Failed to send bill for ${who}`);
  }
}

/**
 * Sends one month's bill PDF to every customer of a group over WhatsApp, one
 * bill after the other: each bill is read, laid out on the device exactly as
 * the bill page's PDF (unit prices always printed, the seller's uploaded QR
 * picture, no UPI code) and posted to the backend, which delivers it.
 *
 * Run policy: the first failure stops the run with a toast naming the customer
 * and how many were sent; the page stays, and the next start skips the bills
 * already sent in this visit. A finished run says how many of the customers
 * listed were sent their bill, and goes back. The screen is kept on while a
 * run goes on.
 */
@Component({
  selector: 'oraventa-whatsapp-bill-sender',
  standalone: false,
  templateUrl: './whatsapp-bill-sender.page.html',
  styleUrl: './whatsapp-bill-sender.page.scss',
})
export class WhatsappBillSenderComponent implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly groupService = inject(GroupService);
  private readonly reportService = inject(ReportService);
  private readonly whatsappService = inject(WhatsappService);
  private readonly commonService = inject(CommonService);
  private readonly startUpService = inject(StartUpService);
  private readonly pdfService = inject(PdfService);
  private readonly wakeLock = inject(SCREEN_WAKE_LOCK);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();
  private readonly loads = new Subscription();
  private billIdsLoad?: Subscription;
  /** Bills sent in this visit; a second start skips them. */
  private readonly sentBills = new Set<number>();
  private badges?: StoreBadges;

  month: number;
  year: number;
  selectedGroup: CustomerGroup | null = null;
  sellsId: number[] = [];
  customerList: GroupCustomer[] = [];
  isSendingBills = false;
  dairySetting: Partial<DairySetting> = {};

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly stepperProps = { page: 'bill' } as const;

  constructor() {
    // The month on screen is the one whose bills go out: this month at first, as on the bill list.
    const today = new Date();
    this.month = today.getMonth() + 1;
    this.year = today.getFullYear();
  }

  get sentCount(): number {
    return this.sellsId.filter((id) => this.sentBills.has(id)).length;
  }

  /** Counted over the customers on screen; only while their list is missing, over the month's bills. */
  get progress(): { sent: number; total: number } {
    if (this.customerList.length === 0) return { sent: this.sentCount, total: this.sellsId.length };
    return { sent: this.customerList.filter((customer) => customer.billSent).length, total: this.customerList.length };
  }

  ngOnInit(): void {
    this.loads.add(
      this.userService.getPersonalSetting().subscribe({
        next: ({ data }) => {
          this.dairySetting = { ...(data ?? {}) };
          if (!this.dairySetting.dairy_name) this.dairySetting.dairy_name = this.startUpService.getProfile()?.name ?? '';
        },
        // Without them the letterhead and the request fall back to the profile's name.
        error: () => (this.dairySetting = { dairy_name: this.startUpService.getProfile()?.name ?? '' }),
      }),
    );
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
    this.billIdsLoad?.unsubscribe();
    void this.wakeLock.allowSleep();
  }

  groupSelection(group: CustomerGroup): void {
    this.selectedGroup = group;
    this.customerList = [];
    this.sentBills.clear();
    this.loads.add(
      this.groupService.getGroupCustomer(group.id).subscribe({
        next: ({ data }) => (this.customerList = (data ?? []).map((member) => ({ ...member, billSent: false }))),
        error: () => (this.customerList = []),
      }),
    );
    this.loadBillIds();
  }

  monthChanged(date: SteppedDate): void {
    this.month = date.month;
    this.year = date.year;
    this.sentBills.clear();
    for (const customer of this.customerList) customer.billSent = false;
    if (this.selectedGroup) this.loadBillIds();
  }

  async startSendingBill(): Promise<void> {
    if (this.isSendingBills || this.sellsId.length === 0) return;
    this.isSendingBills = true;
    await this.wakeLock.keepAwake();
    const bills = [...this.sellsId];
    let failure: BillNotSent | null = null;
    for (const billId of bills) {
      if (this.sentBills.has(billId)) continue;
      try {
        await this.generateAndSendBill(billId);
      } catch (err) {
        failure = err instanceof BillNotSent ? err : new BillNotSent(`#${billId}`, err);
        break;
      }
    }
    await this.wakeLock.allowSleep();
    this.isSendingBills = false;
    if (failure) {
      console.error(failure.message, failure.cause);
      const text = this.translate.instant('WHATS_APP_BILL.RUN_STOPPED', { name: failure.who, reason: errorMessageOf(failure.cause), ...this.progress });
      void this.ui.displayMessage(text, 'error');
      return;
    }
    // Every bill went out: a customer still unmarked had no bill in this month.
    const { sent, total } = this.progress;
    const summary =
      sent < total
        ? this.translate.instant('WHATS_APP_BILL.RUN_DONE_NO_BILL', { sent, total, missing: total - sent })
        : this.translate.instant('WHATS_APP_BILL.RUN_DONE', { sent, total });
    void this.ui.displayMessage(summary);
    this.goBack();
  }

  /** To the page the seller came from; opened directly, to the bill list. */
  private goBack(): void {
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) this.location.back();
    else void this.router.navigateByUrl('/dashboard/bill');
  }

  /** Reads, lays out and posts one bill; fails with the customer it was for. */
  async generateAndSendBill(billId: number): Promise<void> {
    let who = `#${billId}`;
    try {
      const [detail, history, pictures] = await firstValueFrom(
        forkJoin([
          this.reportService.getBillDetail(billId),
          this.reportService.getPaymentHistorysellIdVise(billId),
          this.reportService.getQRLogo(),
        ]),
      );
      const bill = detail.data;
      who = bill.customer.name || who;
      const generator = await this.generator;
      if (!generator) throw new Error('The PDF generator could not be loaded');
      const block = this.pdfService.generateSingleBill(
        bill,
        pictures.data?.logo?.base64 ?? '',
        this.dairySetting,
        pictures.data?.qr?.base64 ?? '',
        '',
        { billType: BillType.single },
        history.data ?? [],
        false,
      );
      const document = singleBillPage(block, await this.storeBadges(), this.storeLinks());
      const base64 = await generator.createPdf(document).getBase64();
      await firstValueFrom(
        this.whatsappService.sendMonthlyBill(
          this.dairySetting.dairy_name ?? '',
          bill.customer.name,
          base64,
          String(bill.customer.mobile ?? ''),
          String(bill.bill.month),
          bill.bill.year,
          twoDecimalRupees(billDuePaise(bill.bill)),
        ),
      );
      this.sentBills.add(billId);
      const member = this.customerList.find((customer) => customer.milkman_to_customer_id === bill.customer.id);
      if (member) member.billSent = true;
    } catch (err) {
      throw new BillNotSent(who, err);
    }
  }

  private loadBillIds(): void {
    const group = this.selectedGroup;
    if (!group) return;
    this.billIdsLoad?.unsubscribe();
    this.sellsId = [];
    this.billIdsLoad = this.groupService.getSellsIdByGroupId(group.id, this.month, this.year).subscribe({
      next: ({ data }) => (this.sellsId = data ?? []),
      error: () => (this.sellsId = []),
    });
  }

  /** The two store badges, read once per visit. */
  private async storeBadges(): Promise<StoreBadges> {
    this.badges ??= {
      android: await this.commonService.getImageBase64(STORE_BADGE_PICTURES.android),
      ios: await this.commonService.getImageBase64(STORE_BADGE_PICTURES.ios),
    };
    return this.badges;
  }

  private storeLinks(): { android: string; ios: string } {
    return {
      android: this.commonService.getSettingByKey<string>('android_app_link') || DEFAULT_STORE_LINKS.android,
      ios: this.commonService.getSettingByKey<string>('ios_app_link') || DEFAULT_STORE_LINKS.ios,
    };
  }
}

/*
 * Loads the payments made to one party in a month and turns them into display texts for the list
 * and the shared PDF. The route gives the starting month, year and party; a date change replaces
 * month and year and loads again. Each load fills two things together: the shown history and a map
 * from payment id to amount in paise. A confirmed delete uses that map to correct the total
 * without another load, since the shown amounts are already formatted texts.
 */
import { formatDate } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import type { PurchasePaymentEntry, PurchasePaymentHistory } from '@core/models/purchase.models';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import { rupees, toPaise } from '@core/money/money';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { type ShownPartyPayment, paymentHistoryDocument } from './payment-history-pdf';

/** "Jun 5, 2024, 3:07:09 PM" in the phone's time zone; a text that is no date-time stays as it came. */
export function recordedAt(value: string | null | undefined): string {
  if (!value) return '';
  try {
    // The locale is fixed, so month names stay English whatever the app language is. formatDate
    // throws on a text it cannot read as a date, which the catch turns into the unchanged input.
    return formatDate(value, 'MMM d, y, h:mm:ss a', 'en-US');
  } catch {
    return value;
  }
}

/** The loaded history with every payment's amount and time written out for the screen and the PDF. */
export interface ShownPaymentHistory {
  party: PurchasePaymentHistory['party'];
  total_amount: PurchasePaymentHistory['total_amount'];
  history: ShownPartyPayment[];
}

/**
 * The payments made to one party in one month. A delete takes the payment off the list
 * in place and out of the total, so that the shared PDF adds up to what it lists.
 */
@Component({
  selector: 'oraventa-purchase-payment-history',
  standalone: false,
  templateUrl: './purchase-payment-history.page.html',
  styleUrl: './purchase-payment-history.page.scss',
})
export class PurchasePaymentHistoryComponent implements OnInit {
  private readonly purchaseService = inject(PurchaseService);
  private readonly pdfService = inject(PdfService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);

  month = 0;
  year = 0;
  party_id = 0;
  /**
   * Undefined until an answer with data arrives; readers go through payments or check it first.
   */
  histories?: ShownPaymentHistory;
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  /**
   * The font installation starts with the page, so a later share usually only waits for a finished
   * promise.
   */
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();
  /** Whole paise of each shown payment, by id, to keep the total right after a delete. */
  private readonly paiseById = new Map<number, number>();
  private loading?: Subscription;

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    // The fields must be set before the load, which reads them. A missing parameter becomes 0,
    // since Number(null) is 0.
    const params = this.route.snapshot.paramMap;
    this.month = Number(params.get('month'));
    this.year = Number(params.get('year'));
    this.party_id = Number(params.get('id'));
    this.getPurchasePaymentHistory();
  }

  protected get payments(): ShownPartyPayment[] {
    return this.histories?.history ?? [];
  }

  getPurchasePaymentHistory(): void {
    // Dropping the earlier call keeps a slow answer for the previous month from overwriting the
    // newer one.
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.purchaseService.getPurchasePaymentHistory(this.party_id, this.month, this.year), {
      done: (answer) => {
        const data = answer.data;
        // Cleared before the mapping below, because shown() refills the map as a side effect; ids
        // of the previous load would otherwise stay.
        this.paiseById.clear();
        // An answer without data leaves no history, and payments then yields an empty list.
        this.histories = data && {
          party: data.party,
          total_amount: data.total_amount,
          history: (data.history ?? []).map((entry) => this.shown(entry)),
        };
        this.isLoading = false;
      },
      failed: () => (this.isLoading = false),
    });
  }

  dateChange(date: SteppedDate): void {
    this.month = date.month;
    this.year = date.year;
    this.getPurchasePaymentHistory();
  }

  async deleteHistory(entry: ShownPartyPayment): Promise<void> {
    // get() with a list of keys emits one object keyed by them, and firstValueFrom ends the
    // subscription after that first emission.
    const texts = await firstValueFrom(this.translate.get(['WALLET_HISTORY.DELETE_HISTORY', 'COMMON.OK', 'COMMON.CANCEL']));
    // Nothing is deleted here: the request goes out only when the OK button's handler runs.
    await this.ui.showAlert(
      texts['WALLET_HISTORY.DELETE_HISTORY'],
      '',
      '',
      '',
      [
        { text: texts['COMMON.OK'], cssClass: 'secondary', handler: () => this.removePayment(entry) },
        { text: texts['COMMON.CANCEL'], role: 'cancel' },
      ],
      false,
    );
  }

  async sharePdf(): Promise<void> {
    const history = this.histories;
    if (!history || history.history.length === 0) return;
    const generator = await this.generator;
    // Without a generator the share ends before the loader is shown, so none is left on screen.
    if (!generator) return;
    void this.ui.showLoader();
    const document = paymentHistoryDocument(
      history.party?.name ?? '',
      this.month,
      this.year,
      history.history,
      history.total_amount,
      (key) => this.translate.instant(key) as string,
      this.pdfService,
    );
    // The loader is hidden through the callback handed to generatePDF, not after the await.
    await this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
  }

  private removePayment(entry: ShownPartyPayment): void {
    this.requests.run(this.purchaseService.deleteHistory(this.party_id, entry.id), {
      done: () => {
        // Read when the answer arrives, not when the delete was sent: a month change in between
        // may have replaced the list.
        const history = this.histories;
        if (!history) return;
        const position = history.history.findIndex((shown) => shown.id === entry.id);
        // A payment no longer in the list must not be taken off the total of the month now shown.
        if (position < 0) return;
        history.history.splice(position, 1);
        // Subtracting whole paise avoids floating-point drift: a total of 500.50 less a payment of
        // 120.25 is 50050 - 12025 = 38025 paise, which rupees() converts back.
        history.total_amount = rupees(toPaise(history.total_amount) - (this.paiseById.get(entry.id) ?? 0));
        this.paiseById.delete(entry.id);
      },
    });
  }

  private shown(entry: PurchasePaymentEntry): ShownPartyPayment {
    // Kept from the raw amount, because the returned entry holds only a text with the rupee sign.
    this.paiseById.set(entry.id, toPaise(entry.amount));
    return {
      id: entry.id,
      amount: `₹${entry.amount}`,
      created_at: recordedAt(entry.created_at),
      payment_description: entry.payment_description ?? '',
      payment_type: entry.payment_type ?? '',
    };
  }

  /**
   * Identity is the payment's id rather than its position, so a removal does not change the
   * identity of the payments after it.
   */
  protected trackPayment(_index: number, entry: ShownPartyPayment): number {
    return entry.id;
  }
}

import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import type { PurchaseMonthTotal } from '@core/models/purchase.models';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import { toPaise } from '@core/money/money';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/** Fixed height of a list row in px; the virtual list relies on it. */
export const PARTY_ROW_HEIGHT = 64;
const MAX_RENDER_BUFFER_PX = 1000;
const LIST_OFFSET_PX = 200;

/** The lines whose party name holds `text` (trimmed, any case), in their order. */
export function searchParties(lines: readonly PurchaseMonthTotal[], text: string | null | undefined): PurchaseMonthTotal[] {
  const query = (text ?? '').trim().toLowerCase();
  if (!query) return [...lines];
  return lines.filter((line) => String(line.name ?? '').toLowerCase().includes(query));
}

/** One line per purchase party with its amount for the month; a tap opens the party's month bill. */
@Component({
  selector: 'oraventa-purchase-view-payment',
  standalone: false,
  templateUrl: './purchase-view-payment.page.html',
  styleUrl: './purchase-view-payment.page.scss',
})
export class PurchaseViewPaymentComponent implements OnInit {
  private readonly purchaseService = inject(PurchaseService);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  month: number;
  year: number;
  parties: PurchaseMonthTotal[] = [];
  /** The lines as served: the source of the search. */
  duplicateParties: PurchaseMonthTotal[] = [];
  searchText = '';
  isLoading = true;
  height = 0;
  readonly noData: NoDataContent = {
    message: 'COMMON.NO_RECORDS_FOUND',
    image: './assets/icon/no-data.svg',
    height: 'calc(100vh - 210px)',
  };

  protected readonly rowHeight = PARTY_ROW_HEIGHT;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;
  private entered = false;

  constructor() {
    const today = new Date();
    this.month = today.getMonth() + 1;
    this.year = today.getFullYear();
  }

  ngOnInit(): void {
    this.height = Math.max(this.platform.height() - LIST_OFFSET_PX, 0);
    this.loadPayment();
  }

  /** Back from a party's bill, where purchases may have been changed: the amounts are asked again. */
  ionViewWillEnter(): void {
    if (this.entered) this.loadPayment(this.searchText);
    this.entered = true;
  }

  /** The buffer may not be smaller than its minimum, the list's height, on a tall screen. */
  protected get maxBuffer(): number {
    return Math.max(MAX_RENDER_BUFFER_PX, this.height);
  }

  /** `keepSearch`: the search text to apply to the new lines; a month change shows them all. */
  loadPayment(keepSearch = ''): void {
    this.loading?.unsubscribe();
    this.parties = [];
    this.isLoading = true;
    this.loading = this.requests.run(this.purchaseService.getAllMonthly(this.month, this.year), {
      done: (answer) => {
        this.duplicateParties = [...(answer.data?.items ?? [])];
        this.parties = searchParties(this.duplicateParties, keepSearch);
        this.isLoading = false;
      },
      failed: () => (this.isLoading = false),
    });
  }

  dateChange(date: SteppedDate): void {
    this.month = date.month;
    this.year = date.year;
    this.loadPayment();
  }

  onSearchChange(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.parties = searchParties(this.duplicateParties, this.searchText);
  }

  openParty(line: PurchaseMonthTotal): void {
    void this.router.navigate(['/dashboard/purchase-payment-details', this.month, this.year, line.id]);
  }

  /** A zero written as text ("0.00") is still zero: the row then shows no amount. */
  protected shownAmount(line: PurchaseMonthTotal): PurchaseMonthTotal['amount'] {
    return toPaise(line.amount) === 0 ? 0 : line.amount;
  }

  protected trackParty(_index: number, line: PurchaseMonthTotal): number {
    return line.id;
  }
}

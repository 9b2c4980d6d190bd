import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { PurchaseDayList, PurchaseItem } from '@core/models/purchase.models';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { batchLabelKey } from '../purchase-batch-label';
import { PurchaseRowActions } from '../purchase-row-actions.service';

/** The purchases whose product or batch value holds `text` (trimmed, any case), in their order. */
export function searchPurchases(items: readonly PurchaseItem[], text: string | null | undefined): PurchaseItem[] {
  const query = (text ?? '').trim().toLowerCase();
  if (!query) return [...items];
  return items.filter(
    (item) => String(item.product_name ?? '').toLowerCase().includes(query) || String(item.batch ?? '').toLowerCase().includes(query),
  );
}

/**
 * One day's purchases, the day counted from today (0 today, -1 yesterday). The totals card
 * is the whole day's, whatever the search shows; every load shows the whole day again.
 */
@Component({
  selector: 'oraventa-purchase-list-day-wise',
  standalone: false,
  templateUrl: './purchase-list-day-wise.page.html',
  styleUrl: './purchase-list-day-wise.page.scss',
  providers: [PurchaseRowActions],
})
export class PurchaseListDayWiseComponent implements OnInit, OnDestroy {
  private readonly purchaseService = inject(PurchaseService);
  private readonly rowActions = inject(PurchaseRowActions);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);

  dayCounter = 0;
  purchase?: PurchaseDayList;
  /** The day's items as served: the source of the search. */
  duplicatePurchaseItem: PurchaseItem[] = [];
  searchString = '';
  isLoading = true;
  readonly data: NoDataContent = {
    message: 'COMMON.NO_RECORDS_FOUND',
    image: './assets/icon/no-data.svg',
    height: 'calc(100vh - 300px)',
  };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly batchLabel = batchLabelKey;
  private loading?: Subscription;
  private routeChanges?: Subscription;
  private entered = false;

  constructor() {
    addIcons({ add, createOutline, trashOutline });
  }

  ngOnInit(): void {
    // The first value is the day the page was opened on; later ones come when the link changes the day.
    this.routeChanges = this.route.paramMap.subscribe((params) => {
      const day = Number(params.get('dayCounter')) || 0;
      if (day === this.dayCounter && this.purchase) return;
      this.dayCounter = day;
      this.load();
    });
  }

  /** Back from adding a purchase: the day is asked again, and the search still applies. */
  ionViewWillEnter(): void {
    if (this.entered) this.load(this.searchString);
    this.entered = true;
  }

  ngOnDestroy(): void {
    this.routeChanges?.unsubscribe();
  }

  protected get items(): PurchaseItem[] {
    return this.purchase?.items ?? [];
  }

  /** `keepSearch`: the search text to apply to the new day; other loads show the whole day. */
  load(keepSearch = ''): void {
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.purchaseService.getPurchaseByToday(this.dayCounter), {
      done: (answer) => {
        this.duplicatePurchaseItem = [...(answer.data?.items ?? [])];
        this.purchase = answer.data && { ...answer.data, items: searchPurchases(this.duplicatePurchaseItem, keepSearch) };
        this.isLoading = false;
      },
      failed: () => (this.isLoading = false),
    });
  }

  loadDateWiseRecord(dayCounter: number): void {
    this.dayCounter = dayCounter;
    this.load();
  }

  onSearchChange(text: string | null | undefined): void {
    this.searchString = text ?? '';
    if (this.purchase) this.purchase = { ...this.purchase, items: searchPurchases(this.duplicatePurchaseItem, this.searchString) };
  }

  async editPurchase(row: PurchaseItem): Promise<void> {
    const { id, name, product_name, price_per_liter, batch, liter, total } = row;
    if (await this.rowActions.edit({ id, name, product_name, price_per_liter, batch, liter, total })) this.load();
  }

  async deletePurchase(row: PurchaseItem): Promise<void> {
    if (await this.rowActions.remove(row.id)) this.load();
  }

  protected trackPurchase(_index: number, row: PurchaseItem): number {
    return row.id;
  }
}

/*
 * Loads parties and products, keeps one grid of typed figures and turns it into a single save
 * request. Arithmetic and the sorting of cells into complete, half-filled and empty are left to
 * the grid functions; this class holds the state and talks to the services. The totals and the
 * request both read dataToSave.purchase_items, which stays empty until both loads have answered.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, switchMap } from 'rxjs';

import type { BatchValue } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { PurchaseParty } from '@core/models/purchase.models';
import { PartyService } from '@core/services/party.service';
import { ProductService } from '@core/services/product.service';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import { rupees } from '@core/money/money';
import { type BulkPurchaseCell, type BulkPurchaseRow, cellSubTotalPaise, clearGrid, collectEntries, gridTotalPaise, prepareGrid } from './bulk-purchase-grid';

/**
 * Purchases from many parties at once: every party × product on one screen, all
 * filled cells saved in one request for one date and batch. The page stays after
 * a save, with the grid cleared for the next entry.
 */
@Component({
  selector: 'oraventa-bulk-purchase',
  standalone: false,
  templateUrl: './bulk-purchase.page.html',
  styleUrl: './bulk-purchase.page.scss',
})
export class BulkPurchaseComponent implements OnInit, OnDestroy {
  private readonly helperService = inject(HelperService);
  private readonly partyService = inject(PartyService);
  private readonly productService = inject(ProductService);
  private readonly purchaseService = inject(PurchaseService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  /**
   * Held so that leaving the page can cancel the load, whichever of the two requests is running.
   */
  private loading?: Subscription;

  batch: BatchValue | string = this.helperService.getBatch;
  readonly dataToSave: { purchase_date: string; purchase_items: BulkPurchaseRow[] } = {
    purchase_date: this.helperService.today,
    purchase_items: [],
  };
  parties: PurchaseParty[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly buttonFont = { page: 'common', key: 'button' } as const;
  protected readonly stepperProps = { page: 'bulksell' } as const;

  ngOnInit(): void {
    // Parties first, then products, then the grid; a failed load leaves no grid and says nothing.
    this.loading = this.partyService
      .getAll()
      .pipe(
        switchMap((answer) => {
          // Stored before the product request starts, because the grid is built from this field
          // once the products arrive.
          this.parties = answer?.data ?? [];
          return this.productService.listV3('mine');
        }),
      )
      .subscribe({
        next: (answer) => (this.dataToSave.purchase_items = prepareGrid(this.parties, answer?.data ?? [])),
        // Without an error handler RxJS would report a failed load as an unhandled error.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  updatDate(date: SteppedDate): void {
    this.dataToSave.purchase_date = `${date.year}-${String(date.month).padStart(2, '0')}-${date.day}`;
  }

  changeBatch(batch: string): void {
    this.batch = batch;
  }

  protected subTotal(cell: BulkPurchaseCell): number {
    return rupees(cellSubTotalPaise(cell));
  }

  getTotalSubtotal(): number {
    // Adds up whole paise and converts once at the end, so fractions of a rupee pile up no
    // rounding errors: 12125 paise become 121.25.
    return rupees(gridTotalPaise(this.dataToSave.purchase_items));
  }

  saveMonthlyBill(): void {
    const { halfFilled, entries } = collectEntries(this.dataToSave.purchase_items);
    // One half-filled cell stops the whole save, complete cells included. This check comes first,
    // so a grid with nothing but half-filled cells gets this message and not the one about a
    // missing item.
    if (halfFilled > 0) {
      const text = this.translate.instant('PURCHASE.VALIDATION_NONZERO');
      // One toast per half-filled cell, so three such cells show the same text three times.
      for (let i = 0; i < halfFilled; i++) void this.ui.displayMessage(text, 'error');
      return;
    }
    if (entries.length === 0) {
      void this.ui.displayMessage(this.translate.instant('PURCHASE.VALIDATION_PURCHASE_ITEM_REQUIRED'), 'error');
      return;
    }
    const save = this.purchaseService.bulkPurchase({ batch: this.batch as BatchValue, purchase_date: this.dataToSave.purchase_date, purchase_items: entries });
    // Clearing waits for done, so a refused save keeps the typed figures for another try. Cells
    // are set to 0 in place; date and batch stay as chosen.
    this.requests.run(save, { done: () => clearGrid(this.dataToSave.purchase_items) });
  }
}

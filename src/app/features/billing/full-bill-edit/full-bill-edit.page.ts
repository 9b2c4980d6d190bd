/*
 * Loads one month bill by the id in the route and keeps it in step with the edit and delete
 * dialogs. Both dialogs report back with a role, and only the save role has an effect. An edit is
 * written into the sell object already on the page, while a delete fetches the whole bill again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import { recordId } from '@core/helpers/record-id';
import type { DetailedBillSell, FullDetailedBill } from '@core/models/billing.models';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import type { DialogResult } from '@core/ui/ui.service';
import { lineAmount } from '@features/selling';

/**
 * Both fields are optional because the dialog's result is cast, not checked; sellEdited() covers
 * whichever is absent.
 */
type SavedSell = Partial<Pick<DetailedBillSell, 'liter' | 'price'>>;

/**
 * A customer's month bill day by day, each daily sell to correct or delete. An edit shows
 * its new amount in place; a delete reads the bill again, so an emptied day goes away.
 */
@Component({
  selector: 'oraventa-full-bill-edit',
  standalone: false,
  templateUrl: './full-bill-edit.page.html',
  styleUrl: './full-bill-edit.page.scss',
})
export class FullBillEditComponent implements OnInit {
  private readonly reportService = inject(ReportService);
  private readonly route = inject(ActivatedRoute);
  private readonly requests = injectRequests();

  billId = 0;
  details?: FullDetailedBill;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ createOutline, trashOutline });
  }

  ngOnInit(): void {
    // Zero stands for a missing or unusable id, and the next line then sends no request, leaving
    // details undefined.
    this.billId = recordId(this.route.snapshot.paramMap.get('id')) ?? 0;
    if (this.billId) this.loadBill();
  }

  protected get backHref(): string {
    // Built from the parsed billId, so it is right only after ngOnInit() has run.
    return `/dashboard/bill-details/${this.billId}`;
  }

  loadBill(): void {
    this.requests.run(this.reportService.getFullMonthlyBill(this.billId), { done: (answer) => (this.details = answer.data) });
  }

  sellEdited(result: DialogResult, sell: DetailedBillSell): void {
    if (result?.role !== AppConstants.ROLE.SAVE) return;
    const saved = result.data as SavedSell | undefined;
    // The sell is changed in place, so the caller must pass the row's own object, not a copy. With
    // { liter: 3 } as the result, the liter becomes 3 and the price stays.
    sell.liter = saved?.liter ?? sell.liter;
    sell.price = saved?.price ?? sell.price;
    // Has to follow both assignments, since the amount is worked out from the new liter and the
    // new price.
    sell.sub_total = lineAmount(sell.liter, sell.price);
  }

  sellDeleted(role: string): void {
    if (role === AppConstants.ROLE.SAVE) this.loadBill();
  }

  protected batchKey(batch: string): string {
    // Builds a translation key: "morning" gives "COMMON.MORNING". String() keeps a value that is
    // not text from throwing.
    return `COMMON.${String(batch).toUpperCase()}`;
  }
}

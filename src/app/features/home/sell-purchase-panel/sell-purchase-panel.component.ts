import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import type { DaySalesSummary } from '@core/models/account.models';
import { rupees, toPaise } from '@core/money/money';
import type { PurchaseDayByProduct } from '@core/models/purchase.models';
import { quantitiesByUnit, unitLabelKey } from '@core/units/unit-quantities';
import { PurchaseService } from '@core/services/purchase.service';
import { UserService } from '@core/services/user.service';
import type { DateChange, ExpandToggle } from '@shared/date-scroller/date-scroller.component';
import { RemoveNonNumericPipe } from '../remove-non-numeric.pipe';

/**
 * The figures of one day on the home page: sells by product, purchases by product and
 * the profit. Nothing is asked until the seller taps the date heading or picks a day.
 * The sells and purchases of a day are asked one after the other, and only answers for
 * the day now shown are taken: picking another day drops whatever is still awaited.
 */
@Component({
  selector: 'oraventa-sell-purchase-panel',
  standalone: false,
  templateUrl: './sell-purchase-panel.component.html',
  styleUrl: './sell-purchase-panel.component.scss',
})
export class SellPurchasePanelComponent {
  private readonly userService = inject(UserService);
  private readonly purchaseService = inject(PurchaseService);
  private readonly helperService = inject(HelperService);
  private readonly toNumber = new RemoveNonNumericPipe();

  dayCounter = 0;
  isLoading = false;
  isOpen = false;
  sells?: DaySalesSummary;
  purchases?: PurchaseDayByProduct;
  noSalesText = '';
  noPurchaseText = '';

  /** The day the held answers belong to; undefined until both have come for a day. */
  private heldDay?: number;
  private readonly destroyRef = inject(DestroyRef);
  private request?: Subscription;

  load(): void {
    this.request?.unsubscribe();
    this.heldDay = undefined;
    this.isLoading = true;
    const day = this.dayCounter;
    this.request = this.userService.findMySale(day).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // An answer without figures keeps the placeholder; a tap or another day asks again.
        if (!answer?.data) return;
        this.sells = answer.data;
        this.purchases = undefined;
        this.noSalesText = this.helperService.getMessageWithReplace('DASHBOARD.NO_SALES_FOUND', '@recordDate@', answer.data.date);
        this.noPurchaseText = this.helperService.getMessageWithReplace('PURCHASE.NO_PURCHASE_FOUND', '@date@', answer.data.date);
        this.isLoading = false;
        this.loadPurchases(day);
      },
      error: () => undefined,
    });
  }

  private loadPurchases(day: number): void {
    this.request = this.purchaseService.getAllByProduct(day).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.purchases = answer?.data ?? undefined;
        this.heldDay = day;
        this.isOpen = true;
      },
      error: () => undefined,
    });
  }

  loadDateWiseRecord(event: DateChange): void {
    this.isOpen = false;
    this.dayCounter = event.dateIndex;
    this.load();
  }

  expandPanel(event: ExpandToggle): void {
    if (this.holdsDay(this.dayCounter) && event.dateIndex === this.dayCounter) {
      this.isOpen = !this.isOpen;
      return;
    }
    this.isOpen = false;
    this.load();
  }

  private holdsDay(day: number): boolean {
    return this.heldDay === day && !!this.sells?.date && !!this.purchases?.props?.purchase_date;
  }

  protected get hasSales(): boolean {
    return !!this.sells && (this.sells.results?.length > 0 || this.sells.extra_items?.length > 0);
  }

  protected get hasProductSales(): boolean {
    return (this.sells?.results?.length ?? 0) > 0;
  }

  /**
   * The day's quantity of a batch (or of both) per unit of the products sold, each with its
   * unit's label: liters and kilograms are never added into one figure.
   */
  protected quantityTotals(batch: 'morning' | 'evening' | 'day'): { quantity: number; label: string }[] {
    const field = batch === 'day' ? 'liter' : (`${batch}_liter` as const);
    const rows = this.sells?.results ?? [];
    // A unit with nothing in this batch is left out; a batch with nothing at all shows 0 L.
    return quantitiesByUnit(rows.map((row) => ({ unit: row.unit, quantity: row[field] })))
      .filter((total) => total.quantity !== 0)
      .map((total) => ({ quantity: total.quantity, label: unitLabelKey(total.unit) }));
  }

  /** Sells less purchases, counted in paise so that 1250.5 - 1300 is exactly -49.5. */
  protected get profit(): number {
    const sold = toPaise(this.toNumber.transform(this.sells?.final_total));
    const bought = toPaise(this.toNumber.transform(this.purchases?.props?.total_purchase));
    return rupees(sold - bought);
  }
}

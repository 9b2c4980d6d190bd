import { Component, Input } from '@angular/core';

import type { FullDetailedBill } from '@core/models/billing.models';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PaymentHistoryItemComponent } from '../payment-history-item/payment-history-item.component';

/** A bill sell by sell, one group per day that has sells, then its payments. */
@Component({
  selector: 'oraventa-detailed-bill-viewer',
  imports: [SharedComponentsModule, PaymentHistoryItemComponent],
  templateUrl: './detailed-bill-viewer.component.html',
  styleUrl: './detailed-bill-viewer.component.scss',
})
export class DetailedBillViewerComponent {
  @Input() details?: FullDetailedBill | null;

  protected batchKey(batch: string): string {
    return `MILK_SELECTION.${String(batch).toUpperCase()}`;
  }
}

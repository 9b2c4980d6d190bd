import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SellDetail } from '@core/models/selling.models';
import { PricePipe } from '@shared/pipes/price.pipe';
import { NO_VALUE, auditTime, unitLabelKey } from '../sell-lines/sell-audit';

/**
 * A read-only card of one recorded sell line with who added it and who edited it. It
 * reads only the `edited_*` fields of the last change, and shows the edit time as the
 * backend sent it; the captions are English in every screen language.
 */
@Component({
  selector: 'oraventa-customer-sell-v2',
  imports: [PricePipe, TranslatePipe],
  template: `
    @if (sale) {
      <div class="sale-card">
        <h3 class="sale-card-product">{{ sale.product_name }}</h3>
        <div class="sale-card-figures">
          <span>{{ sale.liter | price }} {{ unitLabelKey(sale.unit_name) | translate }}</span>
          <span class="sale-card-price">₹{{ sale.price | price }}</span>
        </div>
        <div class="sale-card-audit">
          <div class="audit-block">
            <strong>{{ 'PURCHASE.ADDED_INFO' | translate }}</strong>
            <div><span class="audit-caption">Added By:</span> {{ sale.added_by || noValue }}</div>
            <div><span class="audit-caption">Added At:</span> {{ auditTime(sale.added_at) }}</div>
            <div><span class="audit-caption">Added Type:</span> {{ sale.added_type || noValue }}</div>
          </div>
          <div class="audit-block">
            <strong>{{ 'PURCHASE.UPDATED_INFO' | translate }}</strong>
            <div><span class="audit-caption">Edited By:</span> {{ sale.edited_by || noValue }}</div>
            <div><span class="audit-caption">Edited At:</span> {{ sale.edited_at ?? '' }}</div>
            <div><span class="audit-caption">Edited Type:</span> {{ sale.edited_type || noValue }}</div>
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .sale-card {
      margin: 0 0 10px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-step-150, #e3e5e8);
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
    }
    .sale-card-product {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: 700;
    }
    .sale-card-figures {
      display: flex;
      gap: 12px;
      margin-bottom: 8px;
    }
    .sale-card-price {
      font-weight: 600;
    }
    .sale-card-audit {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      font-size: 12px;
      color: var(--ion-color-medium-shade, #5f656a);
    }
    .audit-block strong {
      display: block;
      margin-bottom: 2px;
      color: var(--ion-color-dark, #222831);
    }
    .audit-caption {
      font-weight: 600;
    }
  `,
})
export class CustomerSellV2Component {
  @Input() sale?: SellDetail | null;

  // A getter, not a field (see the note in the contact page): the unit-test build can leave an imported name bare in a field initializer.
  protected get noValue(): string {
    return NO_VALUE;
  }
  protected readonly auditTime = auditTime;
  protected readonly unitLabelKey = unitLabelKey;
}

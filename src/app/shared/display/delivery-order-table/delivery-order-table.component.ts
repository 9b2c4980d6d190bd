import { Component, Input } from '@angular/core';

import { unitLabelKey } from '@core/units/unit-quantities';
import { type DeliveryOrderSummary, pouchLines } from './delivery-order-summary';

/** Pouches to deliver per product and batch; nothing at all when nothing is ordered. */
@Component({
  selector: 'oraventa-delivery-order-table',
  standalone: false,
  templateUrl: './delivery-order-table.component.html',
  styleUrl: './delivery-order-table.component.scss',
})
export class DeliveryOrderTableComponent {
  @Input() productList?: DeliveryOrderSummary | null;

  protected readonly pouchLines = pouchLines;
  /** A pouch is labelled in its product's own unit: a pouch of curd holds kilograms, not liters. */
  protected readonly unitLabelKey = unitLabelKey;
}

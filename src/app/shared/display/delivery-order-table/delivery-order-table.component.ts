import { Component, Input } from '@angular/core';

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
}

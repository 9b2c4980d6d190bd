import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { type GridLine, countLine } from './monthly-grid';
import { QuantityInputDirective } from './quantity-input.directive';

/**
 * One line of the monthly grid: a product of a day with its two quantities and sub total,
 * placed on the grid's row element (`<div [oraventaMonthGridLine]="line">`) so the table keeps
 * its rows. It is checked only when it is given another line or a quantity is typed in it, so
 * a key costs its own line and the month's totals, not the whole month.
 */
@Component({
  selector: '[oraventaMonthGridLine]',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuantityInputDirective],
  host: { class: 'grid-row', role: 'row', '[class.day-start]': 'line.first' },
  templateUrl: './month-grid-line.component.html',
  styleUrl: './month-grid-line.component.scss',
})
export class MonthGridLineComponent {
  @Input({ required: true, alias: 'oraventaMonthGridLine' }) line!: GridLine;
  @Input() morningText = '';
  @Input() eveningText = '';
  /** A quantity of this line was typed; the line's product and sub total hold it. */
  @Output() readonly quantityChange = new EventEmitter<void>();

  protected setQuantity(batch: 'morning' | 'evening', value: string): void {
    this.line.product.liter[batch] = value;
    countLine(this.line);
    this.quantityChange.emit();
  }
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';

import { type GridLine, countLine } from './monthly-grid';

/**
 * One line of the monthly grid: a product of a day with its two quantities and sub total,
 * placed on the grid's row element (`<div [oraventaMonthGridLine]="line">`) so the table keeps
 * its rows. It is checked only when it is given another line or a quantity is typed in it,
 * and `draw` shows another line at once without a check of the page, so drawing a few lines
 * of a month costs those lines and not the whole month.
 */
@Component({
  selector: '[oraventaMonthGridLine]',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'grid-row', role: 'row' },
  templateUrl: './month-grid-line.component.html',
  styleUrl: './month-grid-line.component.scss',
})
export class MonthGridLineComponent {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly row: HTMLElement = inject(ElementRef).nativeElement;
  protected shown!: GridLine;

  @Input({ required: true, alias: 'oraventaMonthGridLine' }) set line(line: GridLine) {
    this.shown = line;
    // The day's first line marks the day's start; set here, as `draw` runs no check of the page.
    this.row.classList.toggle('day-start', line.first);
  }
  @Input() morningText = '';
  @Input() eveningText = '';
  /** A quantity of this line was typed; the line's product and sub total hold it. */
  @Output() readonly quantityChange = new EventEmitter<void>();

  /** Shows `line` now. */
  draw(line: GridLine): void {
    this.line = line;
    this.changes.detectChanges();
  }

  protected setQuantity(batch: 'morning' | 'evening', value: string): void {
    this.shown.product.liter[batch] = value;
    countLine(this.shown);
    this.quantityChange.emit();
  }
}

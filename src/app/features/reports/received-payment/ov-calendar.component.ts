/*
 * Shows one month as a grid and tells the parent which day or month was picked. The month is held
 * 0-11 inside although the input counts 1-12, so ngOnInit shifts it once. An arrow replaces month
 * and year together, redraws, then emits the new month so that the parent can load data for it.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';

import { HelperService } from '@core/helpers/helper.service';
import { daysInMonth } from '@core/calendar/calendar';
import { type CalendarCell, type HighlightedDate, WEEKDAY_KEYS, monthCells, stepMonth } from './month-grid';

/** A month as a seven-column grid of days with arrows to the months around it; highlighted days carry a label. */
@Component({
  selector: 'oraventa-ov-calendar',
  standalone: false,
  templateUrl: './ov-calendar.component.html',
  styleUrls: ['./ov-calendar.component.scss'],
})
export class OvCalendarComponent implements OnInit {
  private readonly helperService = inject(HelperService);

  @Input() highlightedDates: HighlightedDate[] = [];
  /** 1-12. */
  @Input() selectedMonth?: number;
  @Input() selectedYear?: number;

  @Output() readonly dateSelected = new EventEmitter<string>();
  @Output() readonly monthSelected = new EventEmitter<{ month: number; year: number }>();

  /** 0-11. */
  month = 0;
  year = 0;
  monthName = '';
  readonly days = WEEKDAY_KEYS;
  dateArray: CalendarCell[] = [];

  ngOnInit(): void {
    const today = new Date();
    // A missing or 0 month falls back to today's; 3 becomes 2, which is March.
    this.month = this.selectedMonth ? this.selectedMonth - 1 : today.getMonth();
    this.year = this.selectedYear ?? today.getFullYear();
    this.draw();
  }

  draw(): void {
    // highlightedDates is read here, when the grid is built.
    this.monthName = this.helperService.getMonthName(this.month);
    this.dateArray = monthCells(this.month, this.year, this.highlightedDates);
  }

  /** Days of a month (0-11) of a calendar year. */
  daysInMonth(month: number, year: number): number {
    // The imported helper takes the year first and counts months from 1.
    return daysInMonth(year, month + 1);
  }

  goBack(): void {
    this.step(-1);
  }

  goNext(): void {
    this.step(1);
  }

  monthClicked(): void {
    // The month goes out 0-11, so December is sent as 11.
    this.monthSelected.emit({ month: this.month, year: this.year });
  }

  dateClicked(cell: CalendarCell): void {
    if (!cell.isDummy) this.dateSelected.emit(cell.date);
  }

  private step(direction: 1 | -1): void {
    ({ month: this.month, year: this.year } = stepMonth(this.month, this.year, direction));
    this.draw();
    this.monthClicked();
  }
}

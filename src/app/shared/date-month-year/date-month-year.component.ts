import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';

import { HelperService, type MonthChoice } from '@core/helpers/helper.service';
import { pad2 } from '@core/calendar/calendar';
import {
  type StepDirection,
  type SteppedDate,
  type StepperLayout,
  keepDayInMonth,
  layoutOf,
  step,
} from './date-steps';

export type { SteppedDate } from './date-steps';

/** Which parts the stepper shows: "bulksell", "bill", "remaining", "remaining-yearly" or "milkselection". */
export interface StepperProps {
  page: string;
}

/**
 * The day/month/year stepper of the bill, report, selling and purchase pages.
 * It reports only what the seller changes, one `load` per change, never its
 * starting date: each page loads its first data by itself.
 */
@Component({
  selector: 'oraventa-date-month-year',
  standalone: false,
  templateUrl: './date-month-year.component.html',
  styleUrl: './date-month-year.component.scss',
})
export class DateMonthYearComponent implements OnInit {
  private readonly helperService = inject(HelperService);

  @Input({ required: true }) props!: StepperProps;
  @Input() iDay?: string | null;
  @Input() iMonth?: number | null;
  @Input() iYear?: number | null;

  // eslint-disable-next-line @angular-eslint/no-output-native -- the output's public name, which the host pages bind
  @Output() readonly load = new EventEmitter<SteppedDate>();

  protected day: string;
  protected month: number;
  protected year: number;
  protected days: string[] = [];
  /** Named in the language of the moment the stepper was made; a language change reloads the app. */
  protected readonly months: (MonthChoice & { text: string })[];
  protected readonly years: number[];
  protected layout: StepperLayout = layoutOf('bill');

  constructor() {
    addIcons({ chevronBack, chevronForward, caretDown });
    const today = new Date();
    this.day = pad2(today.getDate());
    this.month = today.getMonth() + 1;
    this.year = today.getFullYear();
    this.years = [this.year, this.year - 1, this.year - 2];
    this.months = this.helperService.getMonthNameWithNumber.map((choice) => ({
      ...choice,
      text: `${pad2(choice.value)} - ${choice.title}`,
    }));
  }

  ngOnInit(): void {
    this.layout = layoutOf(this.props?.page);
    if (this.iDay) this.day = pad2(Number(this.iDay));
    if (this.iMonth) this.month = Number(this.iMonth);
    if (this.iYear) this.year = Number(this.iYear);
    this.days = this.helperService.getDayList(this.month, this.year);
  }

  protected get monthName(): string {
    return this.helperService.getMonthName(this.month - 1);
  }

  changeDate(direction: StepDirection): void {
    this.apply(step(this.current, this.layout, direction));
  }

  chooseDay(day: unknown): void {
    if (day === undefined || day === null || String(day) === this.day) return;
    this.apply({ ...this.current, day: pad2(Number(day)) });
  }

  chooseMonth(month: unknown): void {
    if (month === undefined || month === null || Number(month) === this.month) return;
    this.apply(keepDayInMonth({ ...this.current, month: Number(month) }));
  }

  chooseYear(year: unknown): void {
    if (year === undefined || year === null || Number(year) === this.year) return;
    this.apply(keepDayInMonth({ ...this.current, year: Number(year) }));
  }

  private get current(): SteppedDate {
    return { day: this.day, month: this.month, year: this.year };
  }

  private apply(date: SteppedDate): void {
    const monthChanged = date.month !== this.month || date.year !== this.year;
    this.day = date.day;
    this.month = date.month;
    this.year = date.year;
    if (monthChanged) this.days = this.helperService.getDayList(this.month, this.year);
    this.load.emit({ ...date });
  }
}

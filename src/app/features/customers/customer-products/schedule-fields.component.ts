import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { SCHEDULE_TYPE } from '@core/constants/app-constants';
import { WEEKDAYS, type WeekdayTicks, isDateEnabled, pickedDate } from './schedule-editor';

/**
 * The parts both schedule dialogs share: the three type chips, the start-day calendar
 * (days after today only) and, for a day-wise schedule, the weekday boxes. The boxes
 * change the given `days` ticks in place, so they survive a switch to another type.
 */
@Component({
  selector: 'oraventa-schedule-fields',
  standalone: true,
  imports: [SharedComponentsModule, IonDatetime],
  templateUrl: './schedule-fields.component.html',
  styleUrl: './schedule-fields.component.scss',
})
export class ScheduleFieldsComponent {
  @Input() type = '';
  @Input() startDate = '';
  @Input() showCalendar = true;
  @Input({ required: true }) days!: WeekdayTicks;

  @Output() readonly typeChange = new EventEmitter<string>();
  @Output() readonly startDateChange = new EventEmitter<string>();

  protected readonly weekdays = WEEKDAYS;
  protected readonly types = [
    { value: SCHEDULE_TYPE.DAILY, label: 'DELIVERY_SCHEDULE.DAILY' },
    { value: SCHEDULE_TYPE.ALTERNATE, label: 'DELIVERY_SCHEDULE.ALTERNATE' },
    { value: SCHEDULE_TYPE.DAY_WISE, label: 'DELIVERY_SCHEDULE.DAYWISE' },
  ];
  protected readonly isDateEnabled = (date: string): boolean => isDateEnabled(date);
  protected readonly dayDaywise = SCHEDULE_TYPE.DAY_WISE;

  chooseType(type: string): void {
    this.type = type;
    this.typeChange.emit(type);
  }

  dateSelected(value: string | string[] | null | undefined): void {
    const date = pickedDate(value);
    if (!date) return;
    this.startDate = date;
    this.startDateChange.emit(date);
  }

  protected dayKey(day: string): string {
    return `DELIVERY_SCHEDULE.${day.toUpperCase()}`;
  }
}

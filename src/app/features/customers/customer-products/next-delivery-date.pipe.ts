import { Pipe, PipeTransform } from '@angular/core';

import { firstInSeriesFrom, isIsoDate, localIsoDate } from '@core/calendar/calendar';

/**
 * The next delivery of an every-other-day schedule: the first of start, start + 2,
 * start + 4, ... that is today or later (today counts). Counted on the calendar, so a
 * change of clock time never shifts it; a start that is no date comes back as it is.
 */
export function nextDeliveryDate(start: string | null | undefined, now: Date = new Date()): string {
  if (!isIsoDate(start)) return start ?? '';
  return firstInSeriesFrom(start, localIsoDate(now), 2);
}

@Pipe({ name: 'nextDeliveryDate', standalone: true })
export class NextDeliveryDatePipe implements PipeTransform {
  transform(start: string | null | undefined): string {
    return nextDeliveryDate(start);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

import { localIsoDate } from '@core/calendar/calendar';

/**
 * The next delivery of an every-other-day schedule: the first of start, start + 2,
 * start + 4, ... that is today or later (today counts). Counted on the calendar, so a
 * change of clock time never shifts it; a start that is no date comes back as it is.
 */
export function nextDeliveryDate(start: string | null | undefined, now: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start ?? '');
  if (!match) return start ?? '';
  const today = localIsoDate(now);
  const dayNumber = (iso: string) => {
    const [y, m, d] = iso.split('-').map(Number);
    return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
  };
  const behind = dayNumber(today) - dayNumber(start!);
  if (behind <= 0) return start!;
  const steps = Math.ceil(behind / 2);
  return new Date((dayNumber(start!) + steps * 2) * 86_400_000).toISOString().slice(0, 10);
}

@Pipe({ name: 'nextDeliveryDate', standalone: true })
export class NextDeliveryDatePipe implements PipeTransform {
  transform(start: string | null | undefined): string {
    return nextDeliveryDate(start);
  }
}

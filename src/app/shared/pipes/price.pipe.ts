import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { groupedRupees } from '@core/money/money';

/** A text the pipe formats: optional minus, digits, optional decimals. Anything else is shown as it came. */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** An amount as shown after "₹" (see `groupedRupees` for the rounding rule); a text that is no plain number is shown as it came. */
@Pipe({ name: 'price', standalone: true })
@Injectable()
export class PricePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    if (value === null || value === undefined) return '0';
    if (typeof value === 'string') {
      const text = value.trim();
      if (!PLAIN_DECIMAL.test(text)) return value;
      return groupedRupees(Number(text));
    }
    return groupedRupees(value);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

/**
 * A figure that may come as a formatted text ("1,250.50", "₹ -20") as a number: every
 * character but digits, "." and "-" is dropped and the longest number at the start is
 * read, so "1.2.3" gives 1.2. Anything without a number gives 0.
 */
@Pipe({ name: 'removeNonNumeric', standalone: false })
export class RemoveNonNumericPipe implements PipeTransform {
  transform(value: unknown): number {
    if (!value) return 0;
    const number = parseFloat(String(value).replace(/[^0-9.-]/g, ''));
    return Number.isNaN(number) ? 0 : number;
  }
}

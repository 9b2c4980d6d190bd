import { Directive, ElementRef, Input, inject } from '@angular/core';

/** The two quantities of a grid line, as the line's product holds them. */
export interface LineQuantities {
  morning: unknown;
  evening: unknown;
}

/**
 * A grid cell's input, written only when its line shows another product of another day or
 * customer, and then only when it holds something else. Typing never writes back: a value
 * bound the usual way is written again after the check that follows a key, and with several
 * keys in one frame that write lands between them and moves the caret ("1.5" became "51").
 */
@Directive({ selector: 'input[oraventaQuantity]', standalone: true })
export class QuantityInputDirective {
  private readonly input: HTMLInputElement = inject(ElementRef).nativeElement;
  private batch: keyof LineQuantities = 'morning';

  @Input({ required: true }) set quantityBatch(batch: keyof LineQuantities) {
    this.batch = batch;
  }

  /** Set anew for each line shown; the typed quantities are kept in place in the same object. */
  @Input({ required: true }) set oraventaQuantity(quantities: LineQuantities) {
    const value = quantities[this.batch];
    const text = value === null || value === undefined ? '' : String(value);
    // A half-typed number ("1.") reads as "" while it still shows.
    if (this.input.value !== text || this.input.validity.badInput) this.input.value = text;
  }
}

import { Directive, Input } from '@angular/core';
import type { ControlValueAccessor, FormGroup } from '@angular/forms';

import { type ErrorMessages, firstErrorMessage, shouldShowValidation } from './validation-message';

/** What the kit's input events carry; the value may also be read from the native target. */
export interface ValueEvent {
  detail?: { value?: unknown } | null;
  target?: unknown;
}

/**
 * The value binding shared by the app's text field, text area and choice list: the form
 * holds the value, its validators and its dirty/touched state; the control only shows
 * the value and decides which validation line to show.
 */
@Directive()
export abstract class FormControlBase<T = unknown> implements ControlValueAccessor {
  @Input() errorMessages?: ErrorMessages | null;
  @Input() parentForm?: FormGroup | null;
  @Input() formControlName?: string | null;

  value: T | string = '';

  protected onChange: (value: unknown) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: T): void {
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** Every keystroke both reports the value and marks the control touched. */
  handleInputChange(event: ValueEvent | null | undefined): void {
    this.value = valueOf(event) as T;
    this.onChange(this.value);
    this.onTouched();
  }

  markTouched(): void {
    this.onTouched();
  }

  shouldDisplayError(): boolean {
    return shouldShowValidation(this.parentForm, this.formControlName);
  }

  getErrorMessage(): string {
    const name = this.formControlName;
    const control = this.parentForm && name ? this.parentForm.get(name) : null;
    return firstErrorMessage(control, this.errorMessages);
  }
}

function valueOf(event: ValueEvent | null | undefined): unknown {
  if (event?.detail && 'value' in event.detail) return event.detail.value;
  const target = event?.target as { value?: unknown } | null | undefined;
  return target?.value;
}

/*
 * Wraps an Ionic search bar as a form control whose data flows outwards from typing. Registration
 * under `NG_VALUE_ACCESSOR` lets a form directive find the component and hand it the callbacks;
 * each `ionInput` event then stores the text, updates the form, marks it touched and notifies the
 * parent, in that order.
 */
import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * The older stand-alone search field, a form control. Typing reports the text to the form
 * and through `searchQueryChanged`; a value written by the form is kept but not shown.
 */
@Component({
  selector: 'oraventa-search',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchComponent), multi: true }],
  template: `
    <div [class]="bottomMargin">
      <ion-searchbar
        [mode]="mode"
        searchIcon="./assets/icon/search.svg"
        [placeholder]="placeholder"
        (ionInput)="handleInputChange($event)"
      ></ion-searchbar>
    </div>
  `,
})
export class SearchComponent implements ControlValueAccessor {
  @Input() placeholder = 'Search';
  @Input() mode: 'ios' | 'md' = 'ios';
  @Input() bottomMargin = 'ion-margin-bottom';

  @Output() readonly searchQueryChanged = new EventEmitter<string>();

  value = '';
  disabled = false;
  /**
   * Does nothing until a form registers its callback, so typing also works without a form.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  handleInputChange(event: Event): void {
    // A missing detail or a null value counts as empty text, so null never reaches the form or the
    // output.
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.value = text;
    this.onChange(text);
    this.onTouched();
    this.searchQueryChanged.emit(text);
  }

  writeValue(value: unknown): void {
    // A form reset writes null, which becomes '' here.
    this.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}

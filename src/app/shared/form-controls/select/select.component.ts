import { AfterViewInit, Component, ElementRef, Input, ViewChild, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { FormControlBase } from '../form-control-base';

export type SelectInterface = 'alert' | 'action-sheet' | 'popover';

/** A choice list over any records; label, hint and option names are shown as given (no lookup). */
@Component({
  selector: 'oraventa-select',
  standalone: false,
  templateUrl: './select.component.html',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true }],
})
export class SelectComponent extends FormControlBase<unknown> implements AfterViewInit {
  @Input() options: readonly Record<string, unknown>[] = [];
  @Input() idKey = 'id';
  @Input() nameKey = 'name';
  @Input() label = '';
  @Input() placeholder = '';
  @Input() mode: SelectInterface = 'alert';

  @ViewChild('kitSelect', { read: ElementRef }) private kitSelect?: ElementRef<HTMLIonSelectElement>;

  /** An absent value leaves the previous choice; anything else (even "" or null) is taken. */
  override writeValue(value: unknown): void {
    if (value === undefined) return;
    this.value = value;
    this.showInSelect(value);
  }

  ngAfterViewInit(): void {
    // The form may have given a value before the kit select existed.
    if (this.value !== '' && this.value !== 0 && this.value !== null && this.value !== undefined) {
      this.showInSelect(this.value);
    }
  }

  handleSelectChange(event: { detail?: { value?: unknown } | null }): void {
    this.handleInputChange(event);
  }

  private showInSelect(value: unknown): void {
    if (this.kitSelect) this.kitSelect.nativeElement.value = value;
  }
}

import { Component, Input, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { FormControlBase } from '../form-control-base';
import { VALIDATION_MARK } from '../validation-error/validation-error.component';

/** A several-line text field with its label above and its validation line below. */
@Component({
  selector: 'oraventa-textarea',
  standalone: false,
  templateUrl: './textarea.component.html',
  styleUrl: './textarea.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextareaComponent), multi: true }],
})
export class TextareaComponent extends FormControlBase<string> {
  @Input() label = '';
  @Input() placeholder = '';
  @Input() rows = 6;
  @Input() mode: 'ios' | 'md' = 'ios';
  @Input() class = '';

  // Read when shown, not kept in a field: in the whole unit-test bundle a field came out
  // undefined (the order its modules are evaluated in), and the text area lost its mark.
  protected get mark(): string {
    return VALIDATION_MARK;
  }
}

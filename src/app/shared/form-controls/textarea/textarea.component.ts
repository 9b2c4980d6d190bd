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

  // Read when the template asks, not when the class is made: the test bundle may evaluate this
  // module before the validation line's, and a field would keep the mark undefined.
  protected get mark(): string {
    return VALIDATION_MARK;
  }
}

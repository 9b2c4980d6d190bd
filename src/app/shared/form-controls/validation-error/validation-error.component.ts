/*
 * Renders a field's message as one small paragraph, mark first, with the text passed through the
 * translate pipe.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppFontSizeDirective } from '../../directives/app-font-size.directive';

export const VALIDATION_MARK = ' * ';

/** The red line under a field: " * " and the translated message. */
@Component({
  selector: 'oraventa-validation-error',
  standalone: true,
  imports: [AppFontSizeDirective, TranslatePipe],
  template: `<p class="validation-error" oraventaAppFontSize [options]="fontOptions">{{ mark }}{{ message | translate }}</p>`,
})
export class ValidationErrorComponent {
  @Input() message = '';

  /**
   * Templates see only members of their class, so the module constant is exposed through one.
   */
  protected readonly mark = VALIDATION_MARK;
  protected readonly fontOptions = { page: 'common', key: 'errorMessage' } as const;
}

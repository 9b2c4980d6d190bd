import { Component } from '@angular/core';

/** A red line under a page's own field; the page puts the translated text inside. */
@Component({
  selector: 'oraventa-error-message',
  standalone: false,
  template: `<p class="validation-error" oraventaAppFontSize [options]="fontOptions"><ng-content></ng-content></p>`,
})
export class ErrorMessageComponent {
  protected readonly fontOptions = { page: 'common', key: 'errorMessage' } as const;
}

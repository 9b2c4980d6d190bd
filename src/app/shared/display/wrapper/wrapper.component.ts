import { Component } from '@angular/core';

/** The common frame of a page body or a dialog body. */
@Component({
  selector: 'oraventa-wrapper',
  standalone: true,
  template: `<div class="page-container"><ng-content></ng-content></div>`,
})
export class WrapperComponent {}

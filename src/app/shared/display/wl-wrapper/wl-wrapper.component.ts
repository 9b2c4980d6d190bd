import { Component } from '@angular/core';

/** A content block with a small gap at both sides (schedule dialogs, some customer and shop pages). */
@Component({
  selector: 'oraventa-wl-wrapper',
  standalone: false,
  template: `<div class="wl-wrapper"><ng-content></ng-content></div>`,
  styles: `.wl-wrapper { padding-left: 0.5rem; padding-right: 0.5rem; }`,
})
export class WlWrapperComponent {}

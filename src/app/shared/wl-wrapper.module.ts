import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { WlWrapperComponent } from './display/wl-wrapper/wl-wrapper.component';

/** The side-gap content block, on its own for pages that need nothing else of the shared module. */
@NgModule({
  declarations: [WlWrapperComponent],
  imports: [CommonModule],
  exports: [WlWrapperComponent],
})
export class WlWrapperModule {}

import { NgModule } from '@angular/core';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BillViewerComponent } from './bill-viewer.component';

/** The bill sheet, for the pages that show one customer's month. */
@NgModule({
  declarations: [BillViewerComponent],
  imports: [SharedComponentsModule],
  exports: [BillViewerComponent],
})
export class BillViewerModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { GstInvoiceComponent } from './gst-invoice.page';

/** "/dashboard/report-list/gst-invoice". */
@NgModule({
  declarations: [GstInvoiceComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: GstInvoiceComponent }])],
})
export class GstInvoiceModule {}

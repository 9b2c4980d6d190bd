import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { GstPage } from './gst.page';

/** "/dashboard/gst". */
@NgModule({
  declarations: [GstPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: GstPage }])],
})
export class GstModule {}

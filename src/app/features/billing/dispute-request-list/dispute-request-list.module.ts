import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DisputeRequestListComponent } from './dispute-request-list.page';

/** Customers' correction requests, mounted at "/dashboard/dispute-request-list". */
@NgModule({
  declarations: [DisputeRequestListComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: DisputeRequestListComponent }])],
})
export class DisputeRequestListModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PendingReportTillNowComponent } from './pending-report-till-now.page';

/** "/dashboard/report-list/pending-report-till-now". */
@NgModule({
  declarations: [PendingReportTillNowComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PendingReportTillNowComponent }])],
})
export class PendingReportTillNowModule {}

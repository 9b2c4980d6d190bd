import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { MonthlyPendingAmountBasicPage, ReportRemainingAmountsPage } from './pending-amounts.page';

/** "/dashboard/report-list/report-remaining-amounts-basic": the month's amount, received and remaining. */
@NgModule({
  declarations: [MonthlyPendingAmountBasicPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: MonthlyPendingAmountBasicPage }])],
})
export class MonthlyPendingAmountBasicModule {}

/** "/dashboard/report-list/report-remaining-amounts": the previous total and the current month apart. */
@NgModule({
  declarations: [ReportRemainingAmountsPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ReportRemainingAmountsPage }])],
})
export class ReportRemainingAmountsModule {}

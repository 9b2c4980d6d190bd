import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { RemainingAmountsYearlyComponent } from './remaining-amounts-yearly.page';

/** "/dashboard/report-list/remaining-amounts-yearly". */
@NgModule({
  declarations: [RemainingAmountsYearlyComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: RemainingAmountsYearlyComponent }])],
})
export class RemainingAmountsYearlyModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DatePickerComponent } from '@shared/date-picker/date-picker.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PickupReportPage } from './pickup-report.page';

/** A delivery boy's pickup report, mounted at "/dashboard/pickup-report/:id". */
@NgModule({
  declarations: [PickupReportPage],
  imports: [DatePickerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: PickupReportPage }])],
})
export class PickupReportModule {}

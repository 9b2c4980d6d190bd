import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DatePickerComponent } from '@shared/date-picker/date-picker.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { MilkReportPage } from './milk-report.page';

/** The daily milk report, mounted at "/dashboard/milk-report". */
@NgModule({
  declarations: [MilkReportPage],
  imports: [DatePickerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: MilkReportPage }])],
})
export class MilkReportModule {}

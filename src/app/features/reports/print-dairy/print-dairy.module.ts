import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { PrintPreferenceComponent } from '../print-preference/print-preference.component';
import { PrintDairyComponent } from './print-dairy.page';

/** "/dashboard/report-list/print-dairy". */
@NgModule({
  declarations: [PrintDairyComponent],
  imports: [SharedComponentsModule, PrintPreferenceComponent, PdfViewerComponent, RouterModule.forChild([{ path: '', component: PrintDairyComponent }])],
})
export class PrintDairyModule {}

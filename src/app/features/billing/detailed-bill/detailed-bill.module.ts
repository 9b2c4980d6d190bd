import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DetailedBillComponent } from './detailed-bill.page';
import { DetailedBillViewerComponent } from './detailed-bill-viewer.component';

/** A bill sell by sell, mounted at "/dashboard/detailed-bill/:id". */
@NgModule({
  declarations: [DetailedBillComponent],
  imports: [SharedComponentsModule, DetailedBillViewerComponent, RouterModule.forChild([{ path: '', component: DetailedBillComponent }])],
})
export class DetailedBillModule {}

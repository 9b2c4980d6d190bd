import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PurchaseListDayWiseComponent } from './purchase-list-day-wise.page';

/** One day's purchases, mounted at "/dashboard/purchase-list-day-wise/:dayCounter". */
@NgModule({
  declarations: [PurchaseListDayWiseComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PurchaseListDayWiseComponent }])],
})
export class PurchaseListDayWiseModule {}

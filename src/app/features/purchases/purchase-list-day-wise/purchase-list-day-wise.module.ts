import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PurchaseListDayWiseComponent } from './purchase-list-day-wise.page';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';

/** One day's purchases, mounted at "/dashboard/purchase-list-day-wise/:dayCounter". */
@NgModule({
  declarations: [PurchaseListDayWiseComponent],
  imports: [DateScrollerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: PurchaseListDayWiseComponent }])],
})
export class PurchaseListDayWiseModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeliveryOrderListPage } from './delivery-order-list.page';

/** The day's delivery order list, mounted at "/dashboard/delivery-order-list". */
@NgModule({
  declarations: [DeliveryOrderListPage],
  imports: [DateScrollerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: DeliveryOrderListPage }])],
})
export class DeliveryOrderListModule {}

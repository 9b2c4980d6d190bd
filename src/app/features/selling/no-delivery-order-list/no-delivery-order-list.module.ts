import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { AddBulkNoDeliveryPage } from './add-bulk-no-delivery.page';
import { NoDeliveryOrderListPage } from './no-delivery-order-list.page';

/** The day's no-delivery overview and the bulk no-delivery marks, mounted at "/dashboard/no-delivery-order-list". */
@NgModule({
  declarations: [NoDeliveryOrderListPage, AddBulkNoDeliveryPage],
  imports: [
    DateScrollerComponent,
    SharedComponentsModule,
    RouterModule.forChild([
      { path: '', component: NoDeliveryOrderListPage },
      { path: 'add-bulk-no-delivery', component: AddBulkNoDeliveryPage },
    ]),
  ],
})
export class NoDeliveryOrderListModule {}

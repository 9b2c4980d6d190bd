import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PricePipe } from '@shared/pipes/price.pipe';
import { CustomerOrderDetailComponent } from './customer-order-detail.page';

/** One shop order, read-only, mounted at "/dashboard/customer-order-detail/:id". */
@NgModule({
  declarations: [CustomerOrderDetailComponent],
  imports: [SharedComponentsModule, PricePipe, RouterModule.forChild([{ path: '', component: CustomerOrderDetailComponent }])],
})
export class CustomerOrderDetailModule {}

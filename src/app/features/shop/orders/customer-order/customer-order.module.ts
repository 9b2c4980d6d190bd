import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PricePipe } from '@shared/pipes/price.pipe';
import { CustomerOrderComponent } from './customer-order.page';

/** The shop's orders of one status, mounted at "/dashboard/customer-order/:type". */
@NgModule({
  declarations: [CustomerOrderComponent],
  imports: [SharedComponentsModule, PricePipe, RouterModule.forChild([{ path: '', component: CustomerOrderComponent }])],
})
export class CustomerOrderModule {}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { CustomersBuyingComponent } from '../customer-products/customers-buying.component';
import { CustomerPriceListPage } from './customer-price-list.page';

/** Every customer's products and prices, mounted at "/dashboard/customer-price-list". */
@NgModule({
  declarations: [CustomerPriceListPage],
  imports: [
    SharedComponentsModule,
    ScrollingModule,
    CustomersBuyingComponent,
    RouterModule.forChild([{ path: '', component: CustomerPriceListPage }]),
  ],
})
export class CustomerPriceListModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CustomerWiseDaySellPage } from './customer-wise-day-sell.page';

/** The day's sells customer by customer, mounted at "/dashboard/customer-wise-day-sell/:dayCounter/:driverId". */
@NgModule({
  declarations: [CustomerWiseDaySellPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: CustomerWiseDaySellPage }])],
})
export class CustomerWiseDaySellModule {}

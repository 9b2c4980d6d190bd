import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { CustomerWiseDaySellPage } from './customer-wise-day-sell.page';
import { CustomerSellComponent } from '../customer-sell/customer-sell.component';
import { PrintSettingComponent } from '../print-setting/print-setting.component';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';

/** The day's sells customer by customer, mounted at "/dashboard/customer-wise-day-sell/:dayCounter/:driverId". */
@NgModule({
  declarations: [CustomerWiseDaySellPage],
  imports: [DateScrollerComponent, CustomerSellComponent, PrintSettingComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: CustomerWiseDaySellPage }])],
})
export class CustomerWiseDaySellModule {}

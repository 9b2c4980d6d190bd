import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeliveryBoyWiseDaySellPage } from './delivery-boy-wise-day-sell.page';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';

/** The day's sells by delivery boy, mounted at "/dashboard/delivery-boy-wise-day-sale/:dayCounter". */
@NgModule({
  declarations: [DeliveryBoyWiseDaySellPage],
  imports: [DateScrollerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: DeliveryBoyWiseDaySellPage }])],
})
export class DeliveryBoyWiseDaySellModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { MilkOrderPage } from './milk-order.page';
import { MilkSettingComponent } from './milk-setting.component';

/** A customer's delivery orders, mounted at "/dashboard/milk-order/:id". */
@NgModule({
  declarations: [MilkOrderPage, MilkSettingComponent],
  imports: [DateScrollerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: MilkOrderPage }])],
})
export class MilkOrderModule {}

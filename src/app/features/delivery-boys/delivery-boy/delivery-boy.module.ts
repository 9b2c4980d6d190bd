import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeliveryBoyAddPage } from './add/delivery-boy-add.page';
import { DeliveryBoyListPage } from './list/delivery-boy-list.page';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';

/** The seller's delivery boys, mounted at "/dashboard/delivery-boy". */
const routes: Routes = [
  { path: '', component: DeliveryBoyListPage },
  { path: 'add/:id', component: DeliveryBoyAddPage },
];

@NgModule({
  declarations: [DeliveryBoyListPage, DeliveryBoyAddPage],
  imports: [DateScrollerComponent, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class DeliveryBoyModule {}

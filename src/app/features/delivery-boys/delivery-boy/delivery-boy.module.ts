/*
 * Ties the pages of this area to their child paths and declares them for the router. The parent
 * route loads this module on first use and supplies the path in front. Ids reach the pages as
 * strings, and "add/0" and "add/12" open the same page, which adds on "0" and edits otherwise.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeliveryBoyAddPage } from './add/delivery-boy-add.page';
import { DeliveryBoyListPage } from './list/delivery-boy-list.page';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';
import { AddPickupPage } from '../pickup/add-pickup.page';
import { PickupDeliveryViewerComponent } from '../pickup/pickup-delivery-viewer.component';
import { DriverPickupPage } from '../pickup/pickup.page';

/** The seller's delivery boys and their pickups, mounted at "/dashboard/delivery-boy". */
const routes: Routes = [
  { path: '', component: DeliveryBoyListPage },
  { path: 'add/:id', component: DeliveryBoyAddPage },
  { path: 'pick-up/:id', component: DriverPickupPage },
  { path: 'add-pickup/:day/:batch/:id', component: AddPickupPage },
];

/**
 * The pages are declared here because they are not standalone; the date scroller and pickup viewer
 * are imported.
 */
@NgModule({
  declarations: [DeliveryBoyListPage, DeliveryBoyAddPage, DriverPickupPage, AddPickupPage],
  imports: [DateScrollerComponent, PickupDeliveryViewerComponent, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class DeliveryBoyModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BulkPurchaseComponent } from '../bulk-purchase/bulk-purchase.page';
import { PurchaseMakeComponent } from './purchase-make.page';
import { PartyPickerDirective } from '../party-picker/party-picker.directive';

const routes: Routes = [
  { path: '', component: PurchaseMakeComponent },
  { path: 'bulk-purchase', component: BulkPurchaseComponent },
];

/** Recording purchases, mounted at "/dashboard/purchase-make": one party at a time, or the bulk grid of every party. */
@NgModule({
  declarations: [PurchaseMakeComponent, BulkPurchaseComponent],
  imports: [PartyPickerDirective, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class PurchaseMakeModule {}

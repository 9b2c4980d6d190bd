import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PurchaseMakeComponent } from './purchase-make.page';
import { PartyPickerDirective } from '../party-picker/party-picker.directive';

// "bulk-purchase" (the grid of every party and product) joins this module when it is built.
const routes: Routes = [{ path: '', component: PurchaseMakeComponent }];

/** Recording purchases, mounted at "/dashboard/purchase-make". */
@NgModule({
  declarations: [PurchaseMakeComponent],
  imports: [PartyPickerDirective, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class PurchaseMakeModule {}

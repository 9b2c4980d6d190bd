import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PurchasePartyListComponent } from './purchase-party-list.page';

/** The seller's suppliers, mounted at "/dashboard/purchase-party-list". */
@NgModule({
  declarations: [PurchasePartyListComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PurchasePartyListComponent }])],
})
export class PurchasePartyListModule {}

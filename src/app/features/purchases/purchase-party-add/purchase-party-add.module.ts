import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PurchasePartyAddComponent } from './purchase-party-add.page';

/** Adds (id 0) or edits one supplier, mounted at "/dashboard/purchase-party-add/:id". */
@NgModule({
  declarations: [PurchasePartyAddComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PurchasePartyAddComponent }])],
})
export class PurchasePartyAddModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PurchaseOptionListComponent } from './purchase-option-list.page';

/** The purchase menu, mounted at "/dashboard/purchase-option-list". */
@NgModule({
  declarations: [PurchaseOptionListComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PurchaseOptionListComponent }])],
})
export class PurchaseOptionModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeliveryBoyPermissionPage } from './delivery-boy-permission.page';

/** A delivery boy's rights, mounted at "/dashboard/delivery-boy-permission/:id". */
@NgModule({
  declarations: [DeliveryBoyPermissionPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: DeliveryBoyPermissionPage }])],
})
export class DeliveryBoyPermissionModule {}

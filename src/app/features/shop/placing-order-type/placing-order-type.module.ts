import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PlacingOrderTypeComponent } from './placing-order-type.page';

/** The ways customers may pay for shop orders, mounted at "/dashboard/placing-order-type". */
@NgModule({
  declarations: [PlacingOrderTypeComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PlacingOrderTypeComponent }])],
})
export class PlacingOrderTypePageModule {}

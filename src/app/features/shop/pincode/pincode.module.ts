import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PincodeAddComponent } from './pincode-add.page';
import { PincodeComponent } from './pincode.page';

/** The service pincodes, mounted at "/dashboard/pincode". */
@NgModule({
  declarations: [PincodeComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PincodeComponent }])],
})
export class PincodePageModule {}

/** The service pincode form, mounted at "/dashboard/pincode-add?id=". */
@NgModule({
  declarations: [PincodeAddComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PincodeAddComponent }])],
})
export class PincodeAddPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { AssignedCustomersPage } from './assigned-customers.page';

/** A delivery boy's own customers, mounted at "/dashboard/assigned-customers/:driver_id". */
@NgModule({
  declarations: [AssignedCustomersPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AssignedCustomersPage }])],
})
export class AssignedCustomersModule {}

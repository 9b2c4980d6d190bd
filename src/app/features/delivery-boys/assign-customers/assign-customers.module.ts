import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { AssignCustomersPage } from './assign-customers.page';

/** Gives unassigned customers to a delivery boy, mounted at "/dashboard/assign-customers/:driver_id". */
@NgModule({
  declarations: [AssignCustomersPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AssignCustomersPage }])],
})
export class AssignCustomersModule {}

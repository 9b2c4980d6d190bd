/*
 * Serves AddCustomerPage at the empty child path, so the parent route decides the address, and
 * gives its template the shared components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { AddCustomerPage } from './add-customer.page';

const routes: Routes = [{ path: '', component: AddCustomerPage }];

@NgModule({
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
  declarations: [AddCustomerPage],
})
export class AddCustomerModule {}

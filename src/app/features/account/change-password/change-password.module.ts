/*
 * Shows the change password page at the empty path, so its address is whatever path the parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ChangePasswordPage } from './change-password.page';

const routes: Routes = [{ path: '', component: ChangePasswordPage }];

@NgModule({
  declarations: [ChangePasswordPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class ChangePasswordModule {}

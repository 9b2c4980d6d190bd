/*
 * Lazily loaded module that shows the change password page at its own empty path and imports the
 * standalone dialog for setting another user's password alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ChangePasswordPage } from './change-password.page';
import { ChangeUserPasswordComponent } from './change-user-password.component';

const routes: Routes = [{ path: '', component: ChangePasswordPage }];

@NgModule({
  declarations: [ChangePasswordPage],
  imports: [ChangeUserPasswordComponent, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class ChangePasswordModule {}

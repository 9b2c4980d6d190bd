/*
 * Binds the recovery page to the empty child path, so its address is decided by whichever route
 * mounts this module, and declares the form component beside it with the overlay controllers as
 * module providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideOverlayControllers } from '@core/ui/overlay-controllers';
import { AccountSharedModule } from '@shared/account-shared.module';
import { ForgetPasswordCommonComponent } from './forget-password-common.component';
import { ForgotPasswordPage } from './forgot-password.page';

const routes: Routes = [{ path: '', component: ForgotPasswordPage }];

@NgModule({
  declarations: [ForgotPasswordPage, ForgetPasswordCommonComponent],
  providers: [provideOverlayControllers()],
  imports: [AccountSharedModule, RouterModule.forChild(routes)],
})
export class ForgotPasswordModule {}

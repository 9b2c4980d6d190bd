/*
 * Routes the empty path to the sign-up page, so the address comes from whichever route mounts this
 * module, and declares that page together with the form component. The overlay controllers are
 * provided here, at the level of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideOverlayControllers } from '@core/ui/overlay-controllers';
import { AccountSharedModule } from '@shared/account-shared.module';
import { MilkmanRegisterPage } from './milkman-register.page';
import { RegisterCommonComponent } from './register-common.component';
import { AgreementViewerWrapperComponent } from '../agreement/agreement-viewer-wrapper.component';

const routes: Routes = [{ path: '', component: MilkmanRegisterPage }];

@NgModule({
  declarations: [MilkmanRegisterPage, RegisterCommonComponent],
  providers: [provideOverlayControllers()],
  imports: [AgreementViewerWrapperComponent, AccountSharedModule, RouterModule.forChild(routes)],
})
export class MilkmanRegisterModule {}

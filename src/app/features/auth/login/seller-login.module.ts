import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LayoutModule } from '@core/layout/layout.module';
import { AccountSharedModule } from '@shared/account-shared.module';
import { LoginCommonComponent } from './login-common.component';
import { LoginPage } from './login.page';
import { AgreementViewerWrapperComponent } from '../agreement/agreement-viewer-wrapper.component';

const routes: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  declarations: [LoginPage, LoginCommonComponent],
  imports: [AgreementViewerWrapperComponent, AccountSharedModule, LayoutModule, RouterModule.forChild(routes)],
})
export class SellerLoginModule {}

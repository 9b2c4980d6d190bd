import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LangSwitcherComponent } from '@core/layout/lang-switcher.component';
import { AppFontSizeDirective } from '@shared/directives/app-font-size.directive';
import { WrapperComponent } from '@shared/display/wrapper/wrapper.component';
import { ButtonComponent } from '@shared/form-controls/button/button.component';
import { InputComponent } from '@shared/form-controls/input/input.component';
import { LoginCommonComponent } from './login-common.component';
import { LoginPage } from './login.page';
import { AgreementViewerWrapperComponent } from '../agreement/agreement-viewer-wrapper.component';

const routes: Routes = [{ path: '', component: LoginPage }];

/**
 * The first page of a start without a session takes only what it shows, not the whole kit:
 * on a slow line every kilobyte of it is waited for before the seller can type.
 */
@NgModule({
  declarations: [LoginPage, LoginCommonComponent],
  imports: [
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    AppFontSizeDirective,
    WrapperComponent,
    InputComponent,
    ButtonComponent,
    LangSwitcherComponent,
    AgreementViewerWrapperComponent,
    RouterModule.forChild(routes),
  ],
})
export class SellerLoginModule {}

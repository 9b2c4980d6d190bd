/*
 * Ties the settings menu to the empty child path, so it shows directly at the address of the route
 * that loads this module. The web-app dialog is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { SettingsPage } from './settings.page';
import { WebAppDetailsComponent } from './web-app-details.component';
import { AgreementViewerDirective } from '@features/auth';

const routes: Routes = [{ path: '', component: SettingsPage }];

@NgModule({
  declarations: [SettingsPage, WebAppDetailsComponent],
  imports: [AgreementViewerDirective, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class SettingModule {}

/*
 * Shows the settings page at the empty path below its parent route, and declares the web app
 * details component so the page's template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SettingsPage } from './settings.page';
import { WebAppDetailsComponent } from './web-app-details.component';

const routes: Routes = [{ path: '', component: SettingsPage }];

@NgModule({
  declarations: [SettingsPage, WebAppDetailsComponent],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class SettingModule {}

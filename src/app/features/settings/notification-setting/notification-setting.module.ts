/*
 * Mounts NotificationSettingPage at the empty child path, so the route that loads this module
 * decides the page's whole URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { NotificationSettingPage } from './notification-setting.page';

const routes: Routes = [{ path: '', component: NotificationSettingPage }];

@NgModule({
  declarations: [NotificationSettingPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class NotificationSettingModule {}

/*
 * Declares a single settings page, gives it the shared components and opens it at the module's
 * empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BillSettingPage } from './bill-setting.page';

const routes: Routes = [{ path: '', component: BillSettingPage }];

@NgModule({
  declarations: [BillSettingPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class BillSettingModule {}

/*
 * Mounts one settings page at the module's empty child path and declares it together with the
 * shared components its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BatchConfigPage } from './batch-config.page';

const routes: Routes = [{ path: '', component: BatchConfigPage }];

@NgModule({
  declarations: [BatchConfigPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class BatchConfigModule {}

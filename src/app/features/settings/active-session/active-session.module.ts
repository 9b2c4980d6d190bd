/*
 * Serves the session page at the empty child path and declares it here because the component is
 * not standalone, with shared components imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ActiveSessionPage } from './active-session.page';

const routes: Routes = [{ path: '', component: ActiveSessionPage }];

@NgModule({
  declarations: [ActiveSessionPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class ActiveSessionModule {}

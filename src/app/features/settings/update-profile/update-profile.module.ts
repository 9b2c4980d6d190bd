/*
 * Puts the profile page on the empty child path, so it opens directly at the address of the route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { UpdateProfilePage } from './update-profile.page';

const routes: Routes = [{ path: '', component: UpdateProfilePage }];

@NgModule({
  declarations: [UpdateProfilePage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class UpdateProfileModule {}

/*
 * Wires the category list and the category form to their routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WhitelabelCategoryAddComponent } from './category-add.page';
import { WhitelabelCategoryListComponent } from './category-list.page';

/**
 * The empty path would match as a prefix of any address, so the redirect needs pathMatch "full".
 * "add/0" opens an empty form, another id opens that category for editing.
 */
const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: WhitelabelCategoryListComponent },
  { path: 'add/:id', component: WhitelabelCategoryAddComponent },
];

/** The shop's categories and their form, mounted at "/dashboard/whitelabel-category". */
@NgModule({
  declarations: [WhitelabelCategoryListComponent, WhitelabelCategoryAddComponent],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class WhitelabelCategoryPageModule {}

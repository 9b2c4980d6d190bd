/*
 * Declares the product list and the product form, and gives them child routes that start at the
 * list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WhitelabelProductAddComponent } from './product-add.page';
import { WhitelabelProductListComponent } from './product-list.page';

/**
 * An empty path is a prefix of every URL, so 'full' limits the redirect to a bare mount path;
 * 'add/5' still reaches the form, with "5" as its id.
 */
const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: WhitelabelProductListComponent },
  { path: 'add/:id', component: WhitelabelProductAddComponent },
];

/** The shop's products and their form, mounted at "/dashboard/whitelabel-product". */
@NgModule({
  declarations: [WhitelabelProductListComponent, WhitelabelProductAddComponent],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
  // The photo slider's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WhitelabelProductPageModule {}

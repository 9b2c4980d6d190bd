/*
 * Bundles the add-customer page with its own route, whose empty path shows the page directly under
 * the path where a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ProductChoiceTableComponent } from '../customer-products/product-choice-table.component';
import { AddCustomerV2Page } from './add-customer-v2.page';

const routes: Routes = [{ path: '', component: AddCustomerV2Page }];

@NgModule({
  imports: [SharedComponentsModule, ProductChoiceTableComponent, RouterModule.forChild(routes)],
  declarations: [AddCustomerV2Page],
})
export class AddCustomerV2Module {}

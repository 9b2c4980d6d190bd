import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ProductListPage } from './product-list.page';

/** The seller's product catalogue, mounted at "/dashboard/product-list". */
@NgModule({
  declarations: [ProductListPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ProductListPage }])],
})
export class ProductsListModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { UniqueProductPriceListPage } from './unique-product-price-list.page';

/** The bulk price change, mounted at "/dashboard/unique-product-price-list". */
@NgModule({
  declarations: [UniqueProductPriceListPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: UniqueProductPriceListPage }])],
})
export class UniqueProductPriceListModule {}

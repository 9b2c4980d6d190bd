import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ProductPricePincodeComponent } from './product-price-pincode.page';

/** A catalogue product's prices per service pincode, mounted at "/dashboard/product-price-pincode/:id". */
@NgModule({
  declarations: [ProductPricePincodeComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ProductPricePincodeComponent }])],
})
export class ProductPricePincodeModule {}

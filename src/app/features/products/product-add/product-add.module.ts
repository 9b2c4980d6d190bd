import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ProductAddPage } from './product-add.page';
import { UnitSelectorComponent } from './unit-selector.component';

/** The product form, mounted at "/dashboard/product-add/:type/:id". */
@NgModule({
  declarations: [ProductAddPage, UnitSelectorComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ProductAddPage }])],
})
export class ProductAddModule {}

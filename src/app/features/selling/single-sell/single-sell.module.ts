import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { SingleSellPage } from './single-sell.page';

/** The counter sale page, mounted at "/dashboard/single-sell". */
@NgModule({
  declarations: [SingleSellPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: SingleSellPage }])],
})
export class SingleSellModule {}

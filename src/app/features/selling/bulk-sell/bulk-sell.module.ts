import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BulkSellPage } from './bulk-sell.page';

/** Mounted at "/dashboard/bulk-sell"; the page itself is its child "bulk-sell". */
@NgModule({
  declarations: [BulkSellPage],
  imports: [SharedComponentsModule, ScrollingModule, RouterModule.forChild([{ path: 'bulk-sell', component: BulkSellPage }])],
})
export class SharedRoutesModule {}

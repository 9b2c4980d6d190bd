import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DailySellPage } from './daily-sell.page';

/** The daily sell customer picker, mounted at "/dashboard/daily-sell". */
@NgModule({
  declarations: [DailySellPage],
  imports: [SharedComponentsModule, ScrollingModule, RouterModule.forChild([{ path: '', component: DailySellPage }])],
})
export class DailySellModule {}

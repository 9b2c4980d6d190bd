import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { AddMonthlySellPage } from './add-monthly-sell.page';
import { MonthGridLineComponent } from './month-grid-line.component';

/** The monthly sell grid, mounted at "/dashboard/add-monthly-sell". */
@NgModule({
  declarations: [AddMonthlySellPage],
  imports: [SharedComponentsModule, MonthGridLineComponent, RouterModule.forChild([{ path: '', component: AddMonthlySellPage }])],
})
export class AddMonthlySellModule {}

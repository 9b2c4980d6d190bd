import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { RemainingAmountYearlyCustomersComponent } from './remaining-amount-yearly-customers.page';

/** One customer's year, mounted at "/dashboard/remaining-amount-yearly-customers/:year/:customer_id". */
@NgModule({
  declarations: [RemainingAmountYearlyCustomersComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: RemainingAmountYearlyCustomersComponent }])],
})
export class RemainingAmountYearlyCustomersModule {}

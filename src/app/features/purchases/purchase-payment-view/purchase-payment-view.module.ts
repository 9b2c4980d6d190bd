import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PurchaseViewPaymentComponent } from './purchase-view-payment.page';

/** The month's amount per purchase party, mounted at "/dashboard/purchase-payment-view". */
@NgModule({
  declarations: [PurchaseViewPaymentComponent],
  imports: [SharedComponentsModule, ScrollingModule, RouterModule.forChild([{ path: '', component: PurchaseViewPaymentComponent }])],
})
export class PurchasePaymentViewModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PurchasePaymentHistoryComponent } from '../purchase-payment-history/purchase-payment-history.page';
import { PurchasePaymentDetailComponent } from './purchase-payment-detail.page';
import { PaymentMethodComponent } from '@features/billing';

// Both pages read month, year and the party's id from the parent path.
const routes: Routes = [
  { path: '', component: PurchasePaymentDetailComponent },
  { path: 'payment-history', component: PurchasePaymentHistoryComponent },
];

/** A party's month bill and its payments, mounted at "/dashboard/purchase-payment-details/:month/:year/:id". */
@NgModule({
  declarations: [PurchasePaymentDetailComponent, PurchasePaymentHistoryComponent],
  imports: [PaymentMethodComponent, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class PurchasePaymentDetailModule {}

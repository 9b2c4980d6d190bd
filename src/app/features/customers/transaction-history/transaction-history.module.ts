import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PaymentHistoryItemComponent } from '@features/billing';
import { PaymentDataViewerComponent } from './payment-data-viewer.component';
import { TransactionHistoryPage } from './transaction-history.page';

/** One customer's bills and payments, mounted at "/dashboard/transaction-history/:mcid". */
@NgModule({
  declarations: [TransactionHistoryPage, PaymentDataViewerComponent],
  imports: [SharedComponentsModule, PaymentHistoryItemComponent, RouterModule.forChild([{ path: '', component: TransactionHistoryPage }])],
})
export class TransactionHistoryModule {}

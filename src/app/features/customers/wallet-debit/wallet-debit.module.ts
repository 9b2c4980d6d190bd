import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WalletDebitPage } from './wallet-debit.page';

/** The month's debit of bills from customers' wallets, mounted at "/dashboard/wallet-debit". */
@NgModule({
  declarations: [WalletDebitPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WalletDebitPage }])],
})
export class WalletDebitModule {}

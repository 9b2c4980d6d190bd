import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WalletHistoryPage } from './wallet-history.page';

/** One customer's wallet, mounted at "/dashboard/wallet-history/:cid/:mid". */
@NgModule({
  declarations: [WalletHistoryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WalletHistoryPage }])],
})
export class WalletHistoryModule {}

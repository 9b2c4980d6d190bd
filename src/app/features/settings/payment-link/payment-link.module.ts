/*
 * Mounts PaymentLinkPage at the empty child path, so the route that loads this module decides the
 * page's whole URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { PaymentLinkPage } from './payment-link.page';

const routes: Routes = [{ path: '', component: PaymentLinkPage }];

@NgModule({
  declarations: [PaymentLinkPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class PaymentLinkModule {}

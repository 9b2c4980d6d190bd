/*
 * Bundles the bill list and the WhatsApp sender into one lazily loaded module with its own child
 * routes, and brings in the CDK scrolling that a virtual list needs.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WhatsappBillSenderComponent } from '../whatsapp-bill-sender/whatsapp-bill-sender.page';
import { BillListComponent } from './bill-list.page';

/**
 * Paths are relative to the route that loads the module, so the second page is reached at
 * "/dashboard/bill/whatsapp-bill-sender".
 */
const routes: Routes = [
  { path: '', component: BillListComponent },
  { path: 'whatsapp-bill-sender', component: WhatsappBillSenderComponent },
];

/** The month's bills, mounted at "/dashboard/bill", and the WhatsApp bill sender beside them. */
@NgModule({
  declarations: [BillListComponent, WhatsappBillSenderComponent],
  imports: [SharedComponentsModule, ScrollingModule, RouterModule.forChild(routes)],
})
export class BillModule {}

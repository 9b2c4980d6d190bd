import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BillListComponent } from './bill-list.page';

// The WhatsApp bill sender joins as the child route "whatsapp-bill-sender" once it is built.
const routes: Routes = [{ path: '', component: BillListComponent }];

/** The month's bills, mounted at "/dashboard/bill". */
@NgModule({
  declarations: [BillListComponent],
  imports: [SharedComponentsModule, ScrollingModule, RouterModule.forChild(routes)],
})
export class BillModule {}

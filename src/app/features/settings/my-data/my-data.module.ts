/*
 * Puts three pages about deleted data under one parent path, with the main page at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeletedCustomerPage } from './deleted-customer.page';
import { DeletedLogsPage } from './deleted-logs.page';
import { MyDataPage } from './my-data.page';

/**
 * Angular moves past the empty path when URL segments remain, so the later entries still reach
 * their own pages.
 */
const routes: Routes = [
  { path: '', component: MyDataPage },
  { path: 'deleted-customer', component: DeletedCustomerPage },
  { path: 'deleted-logs', component: DeletedLogsPage },
];

/** "/dashboard/my-data": deleting the seller's data, the deleted customers and the deletion log. */
@NgModule({
  declarations: [MyDataPage, DeletedCustomerPage, DeletedLogsPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class MyDataModule {}

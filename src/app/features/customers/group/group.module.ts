/*
 * Joins the four group pages into one lazily loaded module with its own child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { AddGroupCustomerPage } from './add-group-customer.page';
import { AddGroupPage } from './add-group.page';
import { GroupDetailPage } from './group-detail.page';
import { GroupListPage } from './group-list.page';

/**
 * Paths are relative to the mount point, so "add-group/0" is reached as
 * "/dashboard/group/add-group/0". The id is a group's in each route, including "add-customer/:id",
 * with "0" on the name form standing for a new group.
 */
const routes: Routes = [
  { path: '', component: GroupListPage },
  { path: 'add-group/:id', component: AddGroupPage },
  { path: 'detail-group/:id', component: GroupDetailPage },
  { path: 'add-customer/:id', component: AddGroupCustomerPage },
];

/** Customer groups, mounted at "/dashboard/group": the list, the name form, the members and adding members. */
@NgModule({
  declarations: [GroupListPage, AddGroupPage, GroupDetailPage, AddGroupCustomerPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class GroupModule {}

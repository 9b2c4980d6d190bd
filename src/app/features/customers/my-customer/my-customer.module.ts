/*
 * Routes the module's own empty path to the customer list page and declares that page together
 * with the scrolling and shared components its template can use.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { MyCustomerPage } from './my-customer.page';

const routes: Routes = [{ path: '', component: MyCustomerPage }];

@NgModule({
  imports: [SharedComponentsModule, ScrollingModule, RouterModule.forChild(routes)],
  declarations: [MyCustomerPage],
})
export class MyCustomerModule {}

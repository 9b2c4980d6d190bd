/*
 * Declares the expense list and form pages and maps the child routes to them, bringing in the
 * shared components their templates draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ExpenseAddComponent } from './expense-add/expense-add.page';
import { ExpenseListComponent } from './expense-list/expense-list.page';
import { DatePickerComponent } from '@shared/date-picker/date-picker.component';

/**
 * The empty path and "list" open the same page. The form's path requires an id segment, which is
 * why adding uses "add/0".
 */
const routes: Routes = [
  { path: '', component: ExpenseListComponent },
  { path: 'list', component: ExpenseListComponent },
  { path: 'add/:id', component: ExpenseAddComponent },
];

/** The seller's expenses, mounted at "/dashboard/expense": the list, and the form ("add/0" adds, "add/<id>" edits). */
@NgModule({
  declarations: [ExpenseListComponent, ExpenseAddComponent],
  imports: [DatePickerComponent, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class ExpenseModule {}

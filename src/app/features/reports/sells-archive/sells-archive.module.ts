/*
 * Declares both archive pages and their child routes, so they load together: a year and customer
 * list, and the detail page it leads to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DetailArchiveComponent } from './detail-archive.page';
import { SellsArchiveListComponent } from './sells-archive-list.page';

/**
 * The id comes before the year, in the order the list page passes them to the router.
 */
const routes: Routes = [
  { path: '', component: SellsArchiveListComponent },
  { path: 'list', component: SellsArchiveListComponent },
  { path: 'detail-archive/:id/:year', component: DetailArchiveComponent },
];

/** Bills of past years, mounted at "/dashboard/sells-archive". */
@NgModule({
  declarations: [SellsArchiveListComponent, DetailArchiveComponent],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class SellsArchiveModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BottleListPage } from './bottle-list.page';

/** Every customer's bottles, mounted at "/dashboard/bottle". */
@NgModule({
  declarations: [BottleListPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: BottleListPage }])],
})
export class BottleModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { DeleteSellDirective, EditSellDirective } from '@features/selling';
import { FullBillEditComponent } from './full-bill-edit.page';

/** A bill's sells to correct day by day, mounted at "/dashboard/full-bill-edit/:id". */
@NgModule({
  declarations: [FullBillEditComponent],
  imports: [
    SharedComponentsModule,
    EditSellDirective,
    DeleteSellDirective,
    RouterModule.forChild([{ path: '', component: FullBillEditComponent }]),
  ],
})
export class FullBillEditModule {}

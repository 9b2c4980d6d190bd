import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { provideBillDayDialogs } from '../components/bill-viewer/bill-day-dialogs.provider';
import { BillViewerModule } from '../components/bill-viewer/bill-viewer.module';
import { ShareImageDirective } from '../components/share-image.directive';
import { BillDetailsComponent } from './bill-details.page';

/** One customer's monthly bill, mounted at "/dashboard/bill-details/:id". */
@NgModule({
  declarations: [BillDetailsComponent],
  imports: [
    SharedComponentsModule,
    BillViewerModule,
    ShareImageDirective,
    RouterModule.forChild([{ path: '', component: BillDetailsComponent }]),
  ],
  providers: [provideBillDayDialogs()],
})
export class BillDetailsModule {}

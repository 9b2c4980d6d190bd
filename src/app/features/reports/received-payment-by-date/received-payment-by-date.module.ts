import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { PaymentHistoryItemComponent } from '@features/billing';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ReceivedPaymentByDatePage } from './received-payment-by-date.page';

/** "/dashboard/received-payment-by-date/:date/:type": a day's or a month's received payments. */
@NgModule({
  declarations: [ReceivedPaymentByDatePage],
  imports: [
    CommonModule,
    SharedComponentsModule,
    IonSegment,
    IonSegmentButton,
    PaymentHistoryItemComponent,
    RouterModule.forChild([{ path: '', component: ReceivedPaymentByDatePage }]),
  ],
})
export class ReceivedPaymentByDateModule {}

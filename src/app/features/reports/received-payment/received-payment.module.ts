/*
 * Declares the received-payment page together with its calendar, serves the page at the module's
 * empty path and registers two chevron icons on construction.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { addShellIcons } from '@core/ui/shell-icons';
import chevronForwardIcon from '@ionicons-svg/chevron-forward.svg';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { OvCalendarComponent } from './ov-calendar.component';
import { ReceivedPaymentPage } from './received-payment.page';

/** "/dashboard/received-payment": the month calendar of received payments. */
@NgModule({
  declarations: [ReceivedPaymentPage, OvCalendarComponent],
  imports: [CommonModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ReceivedPaymentPage }])],
})
export class ReceivedPaymentModule {
  constructor() {
    // Registering in the constructor makes the icons known before a page of this module is drawn;
    // the second one comes from an SVG import.
    addIcons({ chevronBack });
    addShellIcons({ 'chevron-forward': chevronForwardIcon });
  }
}

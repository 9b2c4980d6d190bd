/*
 * Bundles the all-customer-bills page with the PDF viewer and print preference components it can
 * use, and mounts it at the empty child path. Its constructor registers icons as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add, remove, textOutline } from 'ionicons/icons';

import { addShellIcons } from '@core/ui/shell-icons';
import languageOutlineIcon from '@ionicons-svg/language-outline.svg';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { PrintPreferenceComponent } from '../print-preference/print-preference.component';
import { AllCustomerBillsPage } from './all-customer-bills.page';

/** "/dashboard/report-list/all-customer-bills". */
@NgModule({
  declarations: [AllCustomerBillsPage],
  imports: [
    SharedComponentsModule,
    IonSpinner,
    PrintPreferenceComponent,
    PdfViewerComponent,
    RouterModule.forChild([{ path: '', component: AllCustomerBillsPage }]),
  ],
})
export class AllCustomerBillsModule {
  constructor() {
    // The module is instantiated before its page is created, so the icons are registered by name
    // before the first render.
    addIcons({ add, remove, textOutline });
    addShellIcons({ 'language-outline': languageOutlineIcon });
  }
}

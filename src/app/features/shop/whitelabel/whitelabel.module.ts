import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WhitelabelComponent } from './whitelabel.page';

/** The shop menu, mounted at "/dashboard/whitelabel". */
@NgModule({
  declarations: [WhitelabelComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WhitelabelComponent }])],
})
export class WhitelabelModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { UpdateSellerSettingsComponent } from './update-seller-settings.page';

/** The shop's master settings, mounted at "/dashboard/update-seller-settings". */
@NgModule({
  declarations: [UpdateSellerSettingsComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: UpdateSellerSettingsComponent }])],
})
export class UpdateSellerSettingsModule {}

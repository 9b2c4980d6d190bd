import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { BannerComponent } from './banner.page';

/** The shop's banners, mounted at "/dashboard/banner". */
@NgModule({
  declarations: [BannerComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: BannerComponent }])],
})
export class BannerPageModule {}

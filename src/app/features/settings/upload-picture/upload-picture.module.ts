import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { UploadLogoPage, UploadQrPage } from './upload-picture.page';

/** "/dashboard/upload-logo". */
@NgModule({
  declarations: [UploadLogoPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: UploadLogoPage }])],
})
export class UploadLogoModule {}

/** "/dashboard/upload-qr". */
@NgModule({
  declarations: [UploadQrPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: UploadQrPage }])],
})
export class UploadQrModule {}

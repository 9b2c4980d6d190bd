import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { MessagePage } from './message.page';
import { PhotoUploadDirective } from './photo-upload.directive';

/** "/dashboard/message": push notices to customers. */
@NgModule({
  declarations: [MessagePage, PhotoUploadDirective],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: MessagePage }])],
})
export class MessageModule {}

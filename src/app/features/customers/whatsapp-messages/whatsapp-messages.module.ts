import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { WhatsappMessagesPage } from './whatsapp-messages.page';

/** "/dashboard/whatsapp-messages". */
@NgModule({
  declarations: [WhatsappMessagesPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WhatsappMessagesPage }])],
})
export class WhatsappMessagesModule {}

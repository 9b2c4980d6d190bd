import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ContactUsPage } from './contact-us.page';
import { CustomAppInfoPage } from './custom-app-info.page';
import { TutorialPage } from './tutorial.page';

/** "/dashboard/tutorial". */
@NgModule({
  declarations: [TutorialPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: TutorialPage }])],
})
export class TutorialModule {}

/** "/dashboard/custom-app-info". */
@NgModule({
  declarations: [CustomAppInfoPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: CustomAppInfoPage }])],
})
export class CustomAppInfoModule {}

/** "/dashboard/contact-us". */
@NgModule({
  declarations: [ContactUsPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ContactUsPage }])],
})
export class ContactUsModule {}

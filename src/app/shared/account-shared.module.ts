import { NgModule } from '@angular/core';

import { SharedComponentsModule } from './shared-components.module';
import { UiKitModule } from './ui-kit.module';

/**
 * One import for the login, sign-up and forgot-password pages: the UI kit (framework,
 * forms, translation, routing, Ionic, button, font sizes) and every shared component.
 */
@NgModule({
  imports: [UiKitModule, SharedComponentsModule],
  exports: [UiKitModule, SharedComponentsModule],
})
export class AccountSharedModule {}

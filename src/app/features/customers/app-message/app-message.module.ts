import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DatePickerComponent } from '@shared/date-picker/date-picker.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { AppMessagePage } from './app-message.page';
import { TextEditorComponent } from './text-editor.component';

/** "/dashboard/app-message": the message of the customers' app. */
@NgModule({
  declarations: [AppMessagePage, TextEditorComponent],
  imports: [DatePickerComponent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: AppMessagePage }])],
})
export class AppMessageModule {}

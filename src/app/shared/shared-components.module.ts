import { NgModule } from '@angular/core';

import { DateControlsModule } from './date-controls/date-controls.module';
import { DisplayBlocksModule } from './display/display-blocks.module';
import { FormControlsModule } from './form-controls/form-controls.module';
import { PickersModule } from './pickers/pickers.module';
import { UiKitModule } from './ui-kit.module';

const PARTS = [UiKitModule, FormControlsModule, DisplayBlocksModule, PickersModule, DateControlsModule];

/**
 * The pieces many areas share, in one import: the UI kit, form controls, display blocks,
 * pickers and the month stepper. A page that needs only some imports those modules
 * instead. A dialog that belongs to one area lives in that area as a standalone component
 * and is opened through `UiService`, so it is not listed here; nor are the heavy controls
 * (`DatePickerComponent`, `DateScrollerComponent`), which the pages that place them import.
 */
@NgModule({
  imports: [...PARTS],
  exports: [...PARTS],
})
export class SharedComponentsModule {}

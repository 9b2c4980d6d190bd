import { NgModule } from '@angular/core';

import { CustomSelectComponent } from '../custom-select/custom-select.component';
import { UiKitModule } from '../ui-kit.module';
import { BatchSelectorComponent } from './batch-selector/batch-selector.component';
import { InputComponent } from './input/input.component';
import { SelectComponent } from './select/select.component';
import { TextareaComponent } from './textarea/textarea.component';
import { ValidationErrorComponent } from './validation-error/validation-error.component';

const MEMBERS = [TextareaComponent, SelectComponent, BatchSelectorComponent];
/** Standalone, so a lean page (the login page) can take them without the rest of the kit. */
const STANDALONE = [InputComponent, ValidationErrorComponent];

/**
 * The form controls: text field, text area, selects, batch choice and the validation
 * line, with the kit they need (the button comes with `UiKitModule`). The phone-book
 * picker of the text field loads only when it is opened.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UiKitModule, CustomSelectComponent, ...STANDALONE],
  exports: [UiKitModule, CustomSelectComponent, ...STANDALONE, ...MEMBERS],
})
export class FormControlsModule {}

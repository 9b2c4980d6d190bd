import { Directive } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { PdfLanguagePickerComponent } from './pdf-language-picker.component';
import { PdfSettingPicker } from './pdf-setting-picker';

/** A tap chooses and saves the PDF print language; `send` gives the saved language. */
@Directive({ selector: '[oraventaPdfLanguagePicker]', standalone: true })
export class PdfLanguagePickerDirective extends PdfSettingPicker {
  protected readonly settingKey = 'print_language';
  protected readonly storageKey = AppConstants.LS_KEY.PDF_LANG;
  protected readonly sheet = PdfLanguagePickerComponent;
  protected readonly sheetInput = 'selectedLang';
}

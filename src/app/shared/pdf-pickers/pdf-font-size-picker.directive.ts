import { Directive } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { PdfFontSizePickerComponent } from './pdf-font-size-picker.component';
import { PdfSettingPicker } from './pdf-setting-picker';

/** A tap chooses and saves the font size of the bills printed several to a page; `send` gives the saved size. */
@Directive({ selector: '[oraventaPdfFontSizePicker]', standalone: true })
export class PdfFontSizePickerDirective extends PdfSettingPicker {
  protected readonly settingKey = 'all_customer_bill_font_size';
  protected readonly storageKey = AppConstants.LS_KEY.PDF_FONT_SIZE;
  protected readonly sheet = PdfFontSizePickerComponent;
  protected readonly sheetInput = 'selectedSize';

  /** The save of a chosen size (the language directive saves the same way from its sheet's close). */
  saveSelectedFontSize(size: string): void {
    this.save(size);
  }
}

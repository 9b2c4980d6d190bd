import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';

import { DateScrollerComponent } from './date-scroller/date-scroller.component';
import { DateMonthYearComponent } from './date-month-year/date-month-year.component';
import { DatePickerComponent } from './date-picker/date-picker.component';
import { CustomSelectComponent } from './custom-select/custom-select.component';
import { CustomerNameAmountComponent } from './display/customer-name-amount/customer-name-amount.component';
import { CustomerNameWithCodeComponent } from './display/customer-name-with-code/customer-name-with-code.component';
import { DeliveryOrderTableComponent } from './display/delivery-order-table/delivery-order-table.component';
import { ErrorMessageComponent } from './display/error-message/error-message.component';
import { InfoComponent } from './display/info/info.component';
import { ListItemComponent } from './display/list-item/list-item.component';
import { MessageDisplayComponent } from './display/message-display/message-display.component';
import { ModalCloserComponent } from './display/modal-closer/modal-closer.component';
import { NoDataComponent } from './display/no-data/no-data.component';
import { PaymentFooterComponent } from './display/payment-footer/payment-footer.component';
import { WrapperComponent } from './display/wrapper/wrapper.component';
import { BatchSelectorComponent } from './form-controls/batch-selector/batch-selector.component';
import { ButtonComponent } from './form-controls/button/button.component';
import { InputComponent } from './form-controls/input/input.component';
import { SelectComponent } from './form-controls/select/select.component';
import { TextareaComponent } from './form-controls/textarea/textarea.component';
import { ValidationErrorComponent } from './form-controls/validation-error/validation-error.component';
import { CategoryListComponent } from './pickers/category-list/category-list.component';
import { ContactPickerComponent } from './pickers/contact-picker/contact-picker.component';
import { DriverSelectorComponent } from './pickers/driver-selector/driver-selector.component';
import { GroupPickerDirective } from './pickers/group-selector/group-picker.directive';
import { GroupSelectorComponent } from './pickers/group-selector/group-selector.component';
import { PhotoPickerComponent } from './pickers/photo-picker/photo-picker.component';
import { PopoverComponent } from './pickers/popover/popover.component';
import { PdfFontSizePickerComponent } from './pdf-pickers/pdf-font-size-picker.component';
import { PdfFontSizePickerDirective } from './pdf-pickers/pdf-font-size-picker.directive';
import { PdfLanguagePickerComponent } from './pdf-pickers/pdf-language-picker.component';
import { PdfLanguagePickerDirective } from './pdf-pickers/pdf-language-picker.directive';
import { DriverPickerDirective } from './directives/driver-picker.directive';
import { PricePipe } from './pipes/price.pipe';
import { SearchPanelComponent } from './search/search-panel.component';
import { SearchFieldModule } from './search/search-field.module';
import { SearchbarComponent } from './search/searchbar.component';
import { UiKitModule } from './ui-kit.module';
import { WlWrapperModule } from './wl-wrapper.module';

/**
 * The pieces many areas share: form controls, display blocks, pickers and date
 * controls. A dialog that belongs to one area lives in that area as a standalone
 * component and is opened through `UiService`, so it is not listed here.
 */
const MEMBERS = [
  // form controls
  InputComponent,
  TextareaComponent,
  ValidationErrorComponent,
  SelectComponent,
  BatchSelectorComponent,
  // display blocks and list rows
  WrapperComponent,
  InfoComponent,
  ErrorMessageComponent,
  ModalCloserComponent,
  NoDataComponent,
  ListItemComponent,
  MessageDisplayComponent,
  PaymentFooterComponent,
  CustomerNameAmountComponent,
  CustomerNameWithCodeComponent,
  DeliveryOrderTableComponent,
  // search controls
  SearchPanelComponent,
  // date pickers
  DateMonthYearComponent,
  // pickers and selection dialogs
  ContactPickerComponent,
  PopoverComponent,
  DriverSelectorComponent,
  GroupSelectorComponent,
  GroupPickerDirective,
  CategoryListComponent,
  PhotoPickerComponent,
  // action directives
  DriverPickerDirective,
];

/** Standalone pieces handed on to every importer beside the members. */
const STANDALONE_MEMBERS = [
  ButtonComponent,
  PricePipe,
  DateScrollerComponent,
  DatePickerComponent,
  CustomSelectComponent,
  PdfLanguagePickerDirective,
  PdfFontSizePickerDirective,
  PdfLanguagePickerComponent,
  PdfFontSizePickerComponent,
  SearchbarComponent,
];

/** What a feature page module imports to place any shared control, block or picker. */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UiKitModule, ScrollingModule, WlWrapperModule, SearchFieldModule, ...STANDALONE_MEMBERS],
  exports: [UiKitModule, ...STANDALONE_MEMBERS, ...MEMBERS],
})
export class SharedComponentsModule {}

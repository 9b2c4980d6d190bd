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
import { PartyPickerComponent } from './pickers/party-picker/party-picker.component';
import { PartyPickerDirective } from './pickers/party-picker/party-picker.directive';
import { PhotoPickerComponent } from './pickers/photo-picker/photo-picker.component';
import { PopoverComponent } from './pickers/popover/popover.component';
import { PurchaseEditComponent } from './pickers/purchase-edit/purchase-edit.component';
import { PdfFontSizePickerComponent } from './pdf-pickers/pdf-font-size-picker.component';
import { PdfFontSizePickerDirective } from './pdf-pickers/pdf-font-size-picker.directive';
import { PdfLanguagePickerComponent } from './pdf-pickers/pdf-language-picker.component';
import { PdfLanguagePickerDirective } from './pdf-pickers/pdf-language-picker.directive';
import { AgreementAcceptanceComponent } from '../features/account/agreement/agreement-acceptance.component';
import { AgreementViewerModalComponent } from '../features/account/agreement/agreement-viewer-modal.component';
import { AgreementViewerWrapperComponent } from '../features/account/agreement/agreement-viewer-wrapper.component';
import { SellEditComponent } from '../features/selling/sell-edit/sell-edit.component';
import { AddSellToCustomerComponent } from '../features/selling/add-sell-to-customer/add-sell-to-customer.component';
import { CustomerSellComponent } from '../features/selling/customer-sell/customer-sell.component';
import { BillDetailDayWiseEditComponent } from '../features/selling/day-wise-bill-edit/bill-detail-day-wise-edit.component';
import { CustomerSellV2Component } from '../features/selling/sale-card/customer-sell-v2.component';
import { TextPopoverComponent } from '../features/selling/text-popover/text-popover.component';
import { PaymentHistoryComponent } from '../features/billing/payment-history/payment-history.component';
import { PaymentSettleComponent } from '../features/billing/payment-settle/payment-settle.component';
import { PaymentHistoryItemComponent } from './payment-history-item/payment-history-item.component';
import { PaymentMethodComponent } from './payment-history-item/payment-method.component';
import { AgreementViewerDirective } from './directives/agreement-viewer.directive';
import { DeleteSellDirective } from './directives/delete-sell.directive';
import { DriverPickerDirective } from './directives/driver-picker.directive';
import { EditSellDirective } from './directives/edit-sell.directive';
import { PricePipe } from './pipes/price.pipe';
import { PrintSettingComponent } from './print-setting/print-setting.component';
import { ProductSelectionV2Component } from './product-selection/product-selection-v2.component';
import { ProductSelectionComponent } from './product-selection/product-selection.component';
import { SearchPanelComponent } from './search/search-panel.component';
import { SearchFieldModule } from './search/search-field.module';
import { SearchbarComponent } from './search/searchbar.component';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { ChangeUserPasswordComponent } from '../features/account/change-password/change-user-password.component';
import { OtpVerificationComponent } from '../features/account/otp-verification/otp-verification.component';
import { ShareCustomerDetailComponent } from '../features/account/share-customer-detail/share-customer-detail.component';
import { UiKitModule } from './ui-kit.module';
import { WlWrapperModule } from './wl-wrapper.module';

/**
 * Members declared here. Dialogs of the feature areas that other areas open join this
 * list when their area is built; each is opened by its component through `UiService`
 * with one of the style classes of `styles/shared-components.scss`.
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
  PaymentMethodComponent,
  PaymentHistoryItemComponent,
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
  PartyPickerComponent,
  PartyPickerDirective,
  CategoryListComponent,
  PhotoPickerComponent,
  PurchaseEditComponent,
  PrintSettingComponent,
  // action directives
  DeleteSellDirective,
  EditSellDirective,
  DriverPickerDirective,
  // product selection dialogs of the customer pages
  ProductSelectionComponent,
  ProductSelectionV2Component,
  // dialogs of the feature areas
  SellEditComponent,
  CustomerSellComponent,
  CustomerSellV2Component,
  TextPopoverComponent,
  BillDetailDayWiseEditComponent,
  AddSellToCustomerComponent,
  PaymentSettleComponent,
  PaymentHistoryComponent,
  OtpVerificationComponent,
  ChangeUserPasswordComponent,
  ShareCustomerDetailComponent,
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
  AgreementViewerDirective,
  AgreementAcceptanceComponent,
  AgreementViewerModalComponent,
  AgreementViewerWrapperComponent,
];

/** What a feature page module imports to place any shared control, block, picker or dialog. */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UiKitModule, IonInputOtp, ScrollingModule, WlWrapperModule, SearchFieldModule, ...STANDALONE_MEMBERS],
  exports: [UiKitModule, ...STANDALONE_MEMBERS, ...MEMBERS],
})
export class SharedComponentsModule {}

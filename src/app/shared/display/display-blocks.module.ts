import { NgModule } from '@angular/core';

import { PricePipe } from '../pipes/price.pipe';
import { UiKitModule } from '../ui-kit.module';
import { WlWrapperModule } from '../wl-wrapper.module';
import { CustomerNameAmountComponent } from './customer-name-amount/customer-name-amount.component';
import { CustomerNameWithCodeComponent } from './customer-name-with-code/customer-name-with-code.component';
import { DeliveryOrderTableComponent } from './delivery-order-table/delivery-order-table.component';
import { ErrorMessageComponent } from './error-message/error-message.component';
import { InfoComponent } from './info/info.component';
import { ListItemComponent } from './list-item/list-item.component';
import { MessageDisplayComponent } from './message-display/message-display.component';
import { ModalCloserComponent } from './modal-closer/modal-closer.component';
import { NoDataComponent } from './no-data/no-data.component';
import { PaymentFooterComponent } from './payment-footer/payment-footer.component';
import { WrapperComponent } from './wrapper/wrapper.component';

/** Standalone, for pages that take them alone (home). */
const STANDALONE = [ListItemComponent, MessageDisplayComponent];

const MEMBERS = [
  InfoComponent,
  ErrorMessageComponent,
  ModalCloserComponent,
  NoDataComponent,
  PaymentFooterComponent,
  CustomerNameAmountComponent,
  CustomerNameWithCodeComponent,
  DeliveryOrderTableComponent,
];

/** The display blocks and list rows, with the `price` pipe they and their pages use. */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UiKitModule, WlWrapperModule, PricePipe, WrapperComponent, ...STANDALONE],
  exports: [PricePipe, WrapperComponent, ...STANDALONE, ...MEMBERS],
})
export class DisplayBlocksModule {}

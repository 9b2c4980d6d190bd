/*
 * Makes its host element open the address picker on a click and emits the user's choice through
 * `send`. A click closes the side menu, fetches the addresses, and only then opens
 * WlAddressPickerComponent with them and the directive's own inputs. The dialog's result comes
 * back through a callback, where dismissals are filtered out.
 */
import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import type { DeliveryAddress } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { UiService } from '@core/ui/ui.service';
import { closeSideMenu } from './side-menu';
import { type AddressAnswerType, WlAddressPickerComponent } from './wl-address-picker.component';

/** A tap loads a customer's addresses and lets the user choose one; a failed load opens nothing. */
@Directive({
  selector: '[oraventaWlAddressPicker]',
})
export class WlAddressPickerDirective {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  /**
   * Null where no MenuController is provided; closeSideMenu() accepts that.
   */
  private readonly menu = inject(MenuController, { optional: true });

  @Input() customer_id: number | string = 0;
  @Input() responseType: AddressAnswerType = 'object';
  @Input() pincode: number | string = 0;
  @Input() appType = '';

  /**
   * Carries a record or a text, depending on `responseType`.
   */
  @Output() readonly send = new EventEmitter<DeliveryAddress | string>();

  @HostListener('click')
  async openPicker(): Promise<void> {
    await closeSideMenu(this.menu);
    let addresses: DeliveryAddress[];
    try {
      // Both 0 and "0" count as no customer named, since the input may be a number or a text;
      // getAddresses() then receives undefined in place of an id.
      const named = this.customer_id !== 0 && this.customer_id !== '0' && this.customer_id !== '';
      addresses = (await firstValueFrom(this.shop.getAddresses(named ? this.customer_id : undefined))).data ?? [];
    } catch {
      return;
    }
    const props = { addresses, responseType: this.responseType, pincode: this.pincode, appType: this.appType, customerId: this.customer_id };
    await this.ui.displayModal<DeliveryAddress | string>(WlAddressPickerComponent, '', props, (result) => {
      // Both parts are checked, so closing the dialog or leaving it for the address form emits
      // nothing.
      if (result.role === AppConstants.COMMON.SELECT && result.data) this.send.emit(result.data);
    });
  }
}

import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import type { Pincode } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { UiService } from '@core/ui/ui.service';
import { closeSideMenu } from './side-menu';
import { WlPincodePickerComponent } from './wl-pincode-picker.component';

/** A tap loads the delivery pincodes and lets the user choose one; a failed load opens nothing. */
@Directive({
  selector: '[oraventaWlPincodePicker]',
})
export class WlPincodePickerDirective {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly menu = inject(MenuController, { optional: true });

  /** The `id` of the pincode marked as chosen when the picker opens; -1 for none. */
  @Input() selectedPincode: number = -1;
  /** True offers the seller's visible service pincodes, false the customer-side list. */
  @Input() isSellerApp = false;

  @Output() readonly send = new EventEmitter<Pincode>();

  @HostListener('click')
  async openPicker(): Promise<void> {
    await closeSideMenu(this.menu);
    let pincodeList: Pincode[];
    try {
      pincodeList = this.isSellerApp
        ? ((await firstValueFrom(this.shop.getPinocdeList())).data ?? []).filter((pincode) => pincode.status === 'visible')
        : ((await firstValueFrom(this.shop.getPincodeCustomerList())).data ?? []);
    } catch {
      return;
    }
    await this.ui.displayModal<Pincode>(WlPincodePickerComponent, '', { pincodeList, selectedPincode: this.selectedPincode }, (result) => {
      if (result.role === AppConstants.COMMON.SELECT && result.data) this.send.emit(result.data);
    });
  }
}

/*
 * Shows a customer's delivery addresses as a radio list in a dialog and hands the confirmed one
 * back to the opener. The opener passes the addresses, the pincode and the answer form as inputs;
 * the radio group writes the tapped id into `selected`, and the select button looks that id up and
 * closes the dialog with the answer and the SELECT role. The other ways out shown here pass
 * neither data nor role, so the opener can tell a choice from a dismissal. With an empty list the
 * footer offers the address form instead of a selection.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { DeliveryAddress } from '@core/models/shop.models';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { addressPickerLine } from '../address/address-text';

/**
 * 'object' answers with the address record itself, 'string' with the text that
 * convertAddressToString() makes of it.
 */
export type AddressAnswerType = 'object' | 'string';

/** One choice among a customer's delivery addresses; addresses outside the delivery pincode are disabled. */
@Component({
  selector: 'oraventa-wl-address-picker',
  imports: [SharedComponentsModule],
  template: `
    <ion-content>
      @if (addresses.length > 0) {
        <ion-radio-group [value]="selected" (ionChange)="selected = $event.detail.value">
          @for (address of addresses; track address.id) {
            <ion-item lines="full">
              <ion-radio [value]="address.id" [disabled]="outOfArea(address)" labelPlacement="end" justify="start">
                <div class="address-text">
                  <span>{{ address.name }}</span>
                  <span>{{ line(address) }}</span>
                  <span>Mobile Number: {{ address.mobile }}</span>
                </div>
              </ion-radio>
            </ion-item>
            @if (outOfArea(address)) {
              <ion-text color="danger"><p class="out-of-area">This address is out of service area</p></ion-text>
            }
          }
        </ion-radio-group>
      } @else {
        <div class="no-address">
          <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
          <h2>No address added</h2>
          <p>For better service, please add your address for accurate delivery.</p>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        @if (addresses.length > 0) {
          <ion-button expand="block" class="select-address" (click)="selectAddress()">Select Address</ion-button>
        } @else {
          <ion-button expand="block" class="add-address" (click)="addAddress()">Add Address</ion-button>
        }
        <ion-button expand="block" fill="outline" class="close-picker" (click)="close()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .address-text {
      display: flex;
      flex-direction: column;
      white-space: normal;
    }
    .out-of-area {
      margin: 2px 16px 8px;
      font-size: 0.85rem;
    }
    .no-address {
      padding: 40px 24px;
      text-align: center;
    }
    .no-address ion-icon {
      font-size: 48px;
      color: var(--ion-color-primary);
    }
    ion-footer ion-toolbar {
      padding: 4px 12px;
    }
  `,
})
export class WlAddressPickerComponent {
  private readonly modalController = inject(ModalController);
  private readonly helper = inject(HelperService);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() addresses: DeliveryAddress[] = [];
  /**
   * Id of the ticked address, rewritten on each ionChange. While it matches no entry, as the
   * starting -1 is meant to, selectAddress() does nothing.
   */
  @Input() selected: number = -1;
  @Input() responseType: AddressAnswerType = 'object';
  /** The delivery pincode the addresses must match; 0 checks none. */
  @Input() pincode: number | string = 0;
  @Input() appType = '';
  /** The customer whose address the form adds, for "Add Address". */
  @Input() customerId: number | string = 0;

  /**
   * Held as a field because a template can call members of its component but not an imported
   * function.
   */
  protected readonly line = addressPickerLine;

  constructor() {
    // Registers the icon with ionicons so the template can refer to it by the name
    // `location-outline`.
    addIcons({ locationOutline });
  }

  /** Compared as texts, so 380015 and "380015" are the same pincode. */
  outOfArea(address: DeliveryAddress): boolean {
    // With pincode 380015, an address at 380015 stays selectable and one at 380016 is disabled.
    // With 0 or "0" the first test is already false, so no address is ruled out.
    return String(this.pincode) !== '0' && String(this.pincode) !== String(address.pincode);
  }

  selectAddress(): void {
    const address = this.addresses.find((entry) => entry.id === this.selected);
    // With nothing ticked the dialog stays open and no answer is sent.
    if (!address) return;
    const answer = this.responseType === 'string' ? this.helper.convertAddressToString(address) : address;
    // The SELECT role matters as much as the data: the directive that opens this dialog emits
    // nothing without it.
    void closeOwnDialog(this.host.nativeElement, this.modalController, answer, AppConstants.COMMON.SELECT);
  }

  /** Opens the address form for a new address of the customer ("0" when none is named). */
  async addAddress(): Promise<void> {
    // Awaited before navigating, so the dialog is dealt with before the form page comes up. No
    // role is passed, so the opener does not take this for a choice.
    await closeOwnDialog(this.host.nativeElement, this.modalController);
    // Customer 42 leads to /dashboard/address/add/42/0. A missing id becomes 0, which keeps the
    // number of path segments the same.
    void this.router.navigate(['/dashboard/address/add', this.customerId || 0, 0]);
  }

  close(): void {
    void closeOwnDialog(this.host.nativeElement, this.modalController);
  }
}

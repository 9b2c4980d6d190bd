import { Component, OnInit, inject } from '@angular/core';

import { HelperService } from '@core/helpers/helper.service';
import type { Pincode } from '@core/models/shop.models';
import { WlPincodePickerDirective } from './wl-pincode-picker.directive';

/** One line naming the stored delivery pincode, or "Set Location"; a tap opens the pincode picker. */
@Component({
  selector: 'oraventa-pincode-picker',
  imports: [WlPincodePickerDirective],
  template: `
    @if (pincode) {
      <p class="pincode-line" oraventaWlPincodePicker [selectedPincode]="selectedId" (send)="refresh()">
        <span>{{ pincode.area_description }}-{{ pincode.pincode }}</span>
        <b>Edit</b>
      </p>
    } @else {
      <p class="pincode-line" oraventaWlPincodePicker (send)="refresh()">Set Location</p>
    }
  `,
  styles: `
    .pincode-line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin: 0;
      padding: 8px 0;
      cursor: pointer;
    }
  `,
})
export class PincodePickerComponent implements OnInit {
  private readonly helper = inject(HelperService);

  pincode?: Pincode;

  /** The stored pincode's id, or -1 when the stored record has none. */
  get selectedId(): number {
    return typeof this.pincode?.id === 'number' ? this.pincode.id : -1;
  }

  ngOnInit(): void {
    this.refresh();
  }

  refresh(): void {
    this.pincode = this.helper.checkPincode();
  }
}

/*
 * Lets the user search a list of pincodes, tick one and store it in localStorage as the delivery
 * pincode. On init the input list is copied into `entries`, which carry a visibility flag;
 * searching flips only those flags, while the radio group keeps the ticked id in `choice`.
 * Confirming looks the id up among all entries, stores the record and closes the dialog with it
 * under the SELECT role. Closing without confirming leaves the stored pincode as it was.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { StorageKeys } from '@core/session/storage-keys';
import type { Pincode } from '@core/models/shop.models';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * Search state is kept on the entry, so filtering hides rows without removing them from the list.
 */
interface PincodeEntry extends Pincode {
  /** Whether the entry matches the search; lives only while the dialog is open. */
  shown: boolean;
}

/** A searchable list of delivery pincodes with one choice, stored on the device. */
@Component({
  selector: 'oraventa-wl-pincode-picker',
  imports: [SharedComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-searchbar
          class="pincode-search"
          placeholder="Search by pincode or area"
          [debounce]="0"
          (ionInput)="search($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-radio-group [value]="choice" (ionChange)="choice = $event.detail.value">
        @for (entry of entries; track entry.id) {
          @if (entry.shown) {
            <ion-item>
              <ion-radio [value]="entry.id" labelPlacement="end" justify="start">{{ entry.area_description }} - {{ entry.pincode }}</ion-radio>
            </ion-item>
          }
        }
      </ion-radio-group>
      @if (noMatch) {
        <p class="no-match" role="status">Currently we are not delivering milk in your area.</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" class="set-location" (click)="setLocation()">Set Location</ion-button>
        <ion-button expand="block" fill="outline" class="close-picker" (click)="close()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .no-match {
      padding: 0 16px;
      color: var(--ion-color-danger);
    }
    ion-footer ion-toolbar {
      padding: 4px 12px;
    }
  `,
})
export class WlPincodePickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() pincodeList: Pincode[] = [];
  @Input() selectedPincode: number = -1;

  entries: PincodeEntry[] = [];
  /**
   * Id of the ticked entry, taken from `selectedPincode` at init and rewritten on each ionChange.
   */
  choice: number = -1;
  noMatch = false;

  ngOnInit(): void {
    // Each record is spread into a new object, so setting `shown` does not alter the caller's
    // records. A null list counts as empty.
    this.entries = (this.pincodeList ?? []).map((pincode) => ({ ...pincode, shown: true }));
    this.choice = this.selectedPincode;
  }

  /** Lower-cased, not trimmed: matches the number or the area name; the choice survives. */
  search(value: string | null | undefined): void {
    const text = String(value ?? '').toLowerCase();
    for (const entry of this.entries) {
      // Typing "3800" keeps 380015 and 380001, and "sat" keeps an area named Satellite. Clearing
      // the field shows every entry again, and an entry without an area name can still match by
      // number.
      entry.shown = text === '' || String(entry.pincode).includes(text) || String(entry.area_description ?? '').toLowerCase().includes(text);
    }
    // Tied to a search text, so a list that is empty from the start does not raise the message by
    // itself.
    this.noMatch = text !== '' && !this.entries.some((entry) => entry.shown);
  }

  setLocation(): void {
    // Looks through hidden entries too, so a pincode ticked before a search can be confirmed even
    // when the search has filtered it out.
    const chosen = this.entries.find((entry) => entry.id === this.choice);
    if (!chosen) {
      void this.ui.displayMessage('Please select a pincode', 'error');
      return;
    }
    // Takes the search flag off, so that neither the stored JSON nor the answer carries it.
    const { shown: _shown, ...pincode } = chosen;
    // Stored before the dialog closes, so the new record is in place by the time the opener
    // receives its answer and reads the pincode again.
    localStorage.setItem(StorageKeys.PINCODE, JSON.stringify(pincode));
    void closeOwnDialog(this.host.nativeElement, this.modalController, pincode, AppConstants.COMMON.SELECT);
  }

  close(): void {
    void closeOwnDialog(this.host.nativeElement, this.modalController);
  }
}

import { Component, EventEmitter, Input, OnInit, Output, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { calendar, time } from 'ionicons/icons';

import { ButtonComponent } from '../form-controls/button/button.component';

/**
 * A compact date (or time) field that opens the platform picker in a sheet. The
 * value changes inside the sheet, but only "Okay" reports it to the page.
 * Standalone, so only the pages that place it carry the picker's code.
 */
@Component({
  selector: 'oraventa-date-picker',
  standalone: true,
  imports: [IonButton, IonDatetime, IonDatetimeButton, IonIcon, IonModal, ButtonComponent],
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
})
export class DatePickerComponent implements OnInit {
  @Input() dateValue?: string | null;
  @Input() timeValue?: string | null;
  @Input() timePicker = false;
  @Input() id = 'date';

  @Output() readonly dateUpdated = new EventEmitter<string | null | undefined>();

  @ViewChild(IonModal) private sheet?: IonModal;

  /** Links the field to its picker; the creation time keeps several pickers of one page apart. */
  protected elementId = '';

  constructor() {
    addIcons({ calendar, time });
  }

  ngOnInit(): void {
    // An element id may not hold the point of the seconds' fraction.
    this.elementId = `${this.id}-${String(Date.now() / 1000).replace('.', '_')}`;
  }

  protected get value(): string | null | undefined {
    return this.timePicker ? this.timeValue : this.dateValue;
  }

  protected valueChanged(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (this.timePicker) this.timeValue = picked;
    else this.dateValue = picked;
  }

  async confirm(): Promise<void> {
    await this.sheet?.dismiss();
    this.dateUpdated.emit(this.value);
  }

  async close(): Promise<void> {
    await this.sheet?.dismiss();
  }
}

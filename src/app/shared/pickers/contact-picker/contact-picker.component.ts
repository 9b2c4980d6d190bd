/*
 * Lists phone-book numbers in a virtually scrolled dialog and returns the picked row to the
 * opener. The contacts are flattened into rows once at the start; searches derive the shown rows
 * from that full set and leave it untouched. The heights and buffers of the scroll area are fixed
 * when the component is created.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, Input, OnInit, inject } from '@angular/core';
import type { ContactPayload } from '@capacitor-community/contacts';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import { UiKitModule } from '../../ui-kit.module';
import { type ContactRow, contactRows, searchContactRows } from './contact-rows';

// The number parser is large: it comes with this dialog, which the text field loads on demand.
export { contactMobileNumber } from './contact-rows';

/**
 * The virtual list works out row positions from this number, so the rendered rows must be exactly
 * this high or scrolling drifts.
 */
export const CONTACT_ROW_HEIGHT_PX = 64;
const MAX_BUFFER_PX = 1000;

/** The phone book, one row per number, searched on every keystroke. */
@Component({
  selector: 'oraventa-contact-picker',
  imports: [UiKitModule, ScrollingModule],
  templateUrl: './contact-picker.component.html',
  styleUrl: './contact-picker.component.scss',
})
export class ContactPickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() contacts: ContactPayload[] = [];

  protected rows: ContactRow[] = [];
  protected shownRows: ContactRow[] = [];

  protected readonly rowHeight = CONTACT_ROW_HEIGHT_PX;
  /**
   * Window height less 200 px, but at least one row: a window of 800 gives 600, one of 240 gives
   * 64 rather than 40. It is measured once, so rotating the phone while the dialog is open does
   * not change it.
   */
  protected readonly viewportHeight = Math.max(window.innerHeight - 200, CONTACT_ROW_HEIGHT_PX);
  // The virtual list refuses a minimum buffer above its maximum (tall screens).
  protected readonly minBuffer = Math.min(this.viewportHeight, MAX_BUFFER_PX);
  protected readonly maxBuffer = MAX_BUFFER_PX;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    this.rows = contactRows(this.contacts);
    this.shownRows = this.rows;
  }

  searchContact(event: { detail?: { value?: string | null } | null }): void {
    this.shownRows = searchContactRows(this.rows, event?.detail?.value);
  }

  selectContact(row: ContactRow): void {
    void this.modalController.dismiss(row, AppConstants.COMMON.SELECT);
  }

  close(): void {
    // The 'close' role and the missing data tell this apart from a pick, which closes with SELECT.
    void this.modalController.dismiss(undefined, 'close');
  }
}

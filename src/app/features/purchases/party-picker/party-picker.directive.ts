/*
 * Turns a click on any host element into a party choice: it opens the picker modal with the
 * current items and emits the party that comes back.
 */
import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { UiService } from '@core/ui/ui.service';
import { type PartyOption, PartyPickerComponent } from './party-picker.component';

/** A tap on the host lets the seller choose one of the given purchase parties. */
@Directive({
  selector: '[oraventaPartyPicker]',
})
export class PartyPickerDirective {
  private readonly ui = inject(UiService);

  @Input() items: PartyOption[] = [];

  @Output() readonly send = new EventEmitter<PartyOption>();

  @HostListener('click')
  openPicker(): Promise<HTMLIonModalElement> {
    return this.ui.displayModal<PartyOption>(PartyPickerComponent, 'transparent-modal', { items: this.items }, (result) => {
      // Both checks are needed: a modal closed without a choice carries no select role, and
      // listeners must never receive an undefined party.
      if (result.role === AppConstants.COMMON.SELECT && result.data) this.send.emit(result.data);
    });
  }
}

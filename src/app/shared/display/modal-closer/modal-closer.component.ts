/*
 * Draws a translated title beside a close button and passes the tap on to the parent as an event.
 * It closes nothing itself, so a parent that does not listen to `output` leaves the button without
 * effect.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The header row of every dialog; the dialog itself decides what closing means. */
@Component({
  selector: 'oraventa-modal-closer',
  standalone: false,
  template: `
    <div class="modal-closer">
      <span class="modal-title" oraventaAppFontSize [options]="fontOptions">{{ title | translate }}</span>
      <ion-button fill="clear" class="modal-close" aria-label="close" (click)="dismiss()">
        <ion-icon slot="icon-only" src="assets/icon/x-circle.svg"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .modal-closer {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 8px 4px 8px 16px;
    }
    .modal-title {
      font-family: var(--app-font-bold), sans-serif;
    }
    .modal-close {
      --color: var(--ion-color-dark, #222831);
      margin: 0;
    }
  `,
})
export class ModalCloserComponent {
  @Input() title = '';

  @Output() readonly output = new EventEmitter<string>();

  /**
   * `as const` keeps the literal types 'common' and 'sixteen' instead of widening both to string.
   */
  protected readonly fontOptions = { page: 'common', key: 'sixteen' } as const;

  dismiss(): void {
    // The payload is the same text on every tap, so it carries no result of the dialog.
    this.output.emit('close');
  }
}

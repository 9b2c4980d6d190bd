/*
 * Presents the given parties in a modal and reports the outcome through the modal's dismissal. A
 * tapped row closes it with that party and the select role; the close button closes it with
 * neither, and the opener tells the two apart by role and data.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** A supplier as the party picker lists it. */
export interface PartyOption {
  id: string | number;
  name: string;
}

/** Chooses the purchase party of a new purchase. */
@Component({
  selector: 'oraventa-party-picker',
  imports: [SharedComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ 'PURCHASE.SELECT_ANY_PURCHASE_PARTY' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button fill="clear" aria-label="close" (click)="dismiss()">
            <ion-icon slot="icon-only" src="assets/icon/x-circle.svg"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (party of items; track $index) {
          <ion-item button detail (click)="select(party)">
            <ion-label>{{ party.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class PartyPickerComponent {
  private readonly modalController = inject(ModalController);

  /**
   * Filled by the opener through the modal's props; an empty array simply renders no rows.
   */
  @Input() items: PartyOption[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  /**
   * The whole option is handed back, not just its id. The role must stay the constant that
   * PartyPickerDirective compares against, or the choice would be dropped.
   */
  select(party: PartyOption): void {
    void this.modalController.dismiss(party, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { recordId } from '@core/helpers/record-id';

/** A customer's orders for the coming days; the seller's own page, so cut-off times do not close it. */
@Component({
  selector: 'oraventa-milk-order',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/dashboard/home"></ion-back-button></ion-buttons>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        @if (milkman_to_customer_id !== null) {
          <oraventa-milk-setting [milkman_to_customer_id]="milkman_to_customer_id" [time_validation]="false" (send)="name = $event"></oraventa-milk-setting>
        }
      </oraventa-wrapper>
    </ion-content>
  `,
})
export class MilkOrderPage {
  /** Only a whole record id from the address bar is ever sent. */
  readonly milkman_to_customer_id = recordId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  name = '';
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
}

/*
 * Draws menu entries in a popover and closes it with the tapped entry's role, leaving the action
 * itself to whoever opened it. An entry with an empty icon name is shown without an icon.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { PopoverEntry } from '@core/constants/popover-menus';

/** An action menu; the page gets back only the chosen entry's role. */
@Component({
  selector: 'oraventa-popover',
  standalone: false,
  template: `
    <ion-list lines="none" class="popover-menu">
      @for (entry of list; track entry.role) {
        <ion-item button [detail]="false" (click)="dismiss(entry.role)">
          @if (entry.icon) {
            <ion-icon slot="start" [src]="'./assets/icon/' + entry.icon + '.svg'"></ion-icon>
          }
          <ion-label>{{ entry.title | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-icon {
      font-size: 18px;
      margin-inline-end: 12px;
    }
  `,
})
export class PopoverComponent {
  private readonly popoverController = inject(PopoverController);

  /**
   * Rows are tracked by role, so two entries in one list should not share a role; the opener could
   * not tell them apart either.
   */
  @Input() list: readonly PopoverEntry[] = [];

  dismiss(role: string): void {
    void this.popoverController.dismiss(undefined, role);
  }
}

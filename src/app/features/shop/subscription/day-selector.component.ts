/*
 * Lets the user tick weekdays in a dialog and returns the ticked names to whoever opened it. The
 * checkboxes write into an array of flags that runs parallel to the day list, and confirming turns
 * those flags into names. The closing role tells the opener whether to use the result.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { UiService } from '@core/ui/ui.service';
import { WlWrapperModule } from '@shared/wl-wrapper.module';

/**
 * The position links a name to its flag, and this order is also the order of the result.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekdays of a day-wise schedule, handed back in week order from Sunday. */
@Component({
  selector: 'oraventa-day-selector',
  imports: [FormsModule, IonButton, IonCheckbox, IonItem, IonList, WlWrapperModule],
  template: `
    <oraventa-wl-wrapper>
      <h2 class="day-heading">Select Delivery Days</h2>
      <ion-list lines="none">
        @for (day of days; track day; let i = $index) {
          <ion-item>
            <ion-checkbox [(ngModel)]="ticked[i]" labelPlacement="end" justify="start">{{ day }}</ion-checkbox>
          </ion-item>
        }
      </ion-list>
      <div class="day-buttons">
        <ion-button expand="block" class="confirm-days" (click)="confirm()">Confirm</ion-button>
        <ion-button expand="block" fill="outline" class="close-days" (click)="close()">Close</ion-button>
      </div>
    </oraventa-wl-wrapper>
  `,
  styles: `
    .day-heading {
      margin: 16px 0 8px;
      font-size: 1.1rem;
      font-weight: 600;
    }
  `,
})
export class DaySelectorComponent {
  private readonly modalController = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly days = DAYS;
  /**
   * One flag for each day, all false at first, so a reopened selector does not show earlier ticks.
   */
  readonly ticked: boolean[] = DAYS.map(() => false);

  /** The ticked days' names in lower case, in week order. */
  get chosenDays(): string[] {
    // Flags 3 and 1 give ["monday", "wednesday"], whichever was ticked first.
    return DAYS.filter((_, i) => this.ticked[i]).map((day) => day.toLowerCase());
  }

  confirm(): void {
    const chosen = this.chosenDays;
    // With nothing ticked the dialog stays open, so a select result holds at least one day.
    if (chosen.length === 0) {
      void this.ui.displayMessage('Please select atleast one day.', 'error');
      return;
    }
    void closeOwnDialog(this.host.nativeElement, this.modalController, chosen, AppConstants.COMMON.SELECT);
  }

  close(): void {
    // The dismiss role makes the subscription form keep the days it already has.
    void closeOwnDialog(this.host.nativeElement, this.modalController, undefined, AppConstants.COMMON.DISMISS);
  }
}

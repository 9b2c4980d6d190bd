/*
 * Loads one customer's bottle count when the dialog opens, lets two buttons move a local copy of
 * it, and sends that copy back on Submit. The loaded number stays in its own field for the title,
 * so title and stepper differ once a button is tapped. Both requests run through withLoader, and
 * the dialog closes when the save is answered. Taps made before the count arrives are overwritten
 * by it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import { BottleService } from '@core/services/bottle.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * The bottles one customer holds: a stepper from the loaded count and Submit, which saves
 * the new total. Submit waits for the count to load: a 0 sent after a failed load would
 * wipe the stored count.
 */
@Component({
  selector: 'oraventa-bottle-managment',
  standalone: true,
  imports: [SharedComponentsModule],
  template: `
    <oraventa-modal-closer [title]="'Bottle ' + name + ' has: ' + savedBottle" (output)="close()"></oraventa-modal-closer>
    <oraventa-wrapper>
      <div class="stepper">
        <ion-button shape="round" class="step minus" aria-label="fewer bottles" (click)="manageQuantity('minus')">
          <ion-icon slot="icon-only" name="remove"></ion-icon>
        </ion-button>
        <ion-input class="count" aria-label="bottles" [readonly]="true" [value]="bottleCount"></ion-input>
        <ion-button shape="round" class="step plus" aria-label="more bottles" (click)="manageQuantity('plus')">
          <ion-icon slot="icon-only" name="add"></ion-icon>
        </ion-button>
      </div>
      <div class="ion-text-center">
        <ion-button class="submit" [disabled]="!loaded" (click)="submit()">Submit</ion-button>
      </div>
    </oraventa-wrapper>
  `,
  styles: `
    .stepper {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
      margin: 16px 0;
    }
    .count {
      max-width: 90px;
      text-align: center;
      font-size: 1.4rem;
      font-weight: 600;
      --background: var(--ion-color-light);
      border-radius: 8px;
    }
  `,
})
export class BottleManagementComponent implements OnInit {
  private readonly bottleService = inject(BottleService);
  private readonly uiService = inject(UiService);
  private readonly modalController = inject(ModalController);

  /** The customer's user id. */
  @Input() id = 0;

  bottleCount = 0;
  savedBottle = 0;
  name = '';
  /** The stored count has arrived; until then nothing may be saved. */
  loaded = false;

  constructor() {
    // Registers the two icons under the names that the ion-icon elements in the template ask for.
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    this.getBottles();
  }

  getBottles(): void {
    withLoader(this.uiService, this.bottleService.getBottles(this.id)).subscribe((answer) => {
      // Number() of a missing count is NaN, which || turns into 0; a count served as the text "5"
      // becomes the number 5.
      this.bottleCount = Number(answer.data?.bottle_count) || 0;
      this.savedBottle = this.bottleCount;
      this.name = answer.data?.name ?? '';
      this.loaded = true;
    });
  }

  manageQuantity(direction: 'minus' | 'plus'): void {
    // At 0 a minus tap changes nothing, and there is no upper limit.
    if (direction === 'plus') this.bottleCount++;
    else if (this.bottleCount > 0) this.bottleCount--;
  }

  submit(): void {
    // The disabled state of the button lives in the template, so a direct call has to be stopped
    // here.
    if (!this.loaded) return;
    // Sends the total and not the change: 5 loaded and two taps on plus send 7.
    withLoader(this.uiService, this.bottleService.addBottle({ customer_id: this.id, bottle_count: this.bottleCount })).subscribe(() =>
      this.close(),
    );
  }

  close(): void {
    void this.modalController.dismiss();
  }
}

import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { SellService } from '@core/services/sell.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** Quantities and prices arrive as numbers or as their text. */
type NumberOrText = number | string;

/** The sell line being corrected. */
export interface EditableSell {
  id: NumberOrText;
  liter: NumberOrText;
  price: NumberOrText;
}

/** An empty or zero quantity or price: nothing there to correct. */
function isBlankOrZero(value: NumberOrText | null | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0;
}

/**
 * Corrects the quantity and unit price of one recorded sell and saves it
 * itself. Closes with the saved line and "save", or with "backdrop" from its
 * close control. A failed save shows the error and stays open with what was
 * typed, so the seller can try again; the opener keeps its line meanwhile.
 */
@Component({
  selector: 'oraventa-sell-eedit-v2',
  imports: [SharedComponentsModule],
  templateUrl: './sell-edit.component.html',
  styles: `
    .sell-edit-title {
      margin: 0 0 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class SellEditComponent implements OnInit {
  private readonly sellService = inject(SellService);
  private readonly ui = inject(UiService);
  private readonly modalController = inject(ModalController);

  @Input() item: EditableSell = { id: '', liter: 0, price: 0 };
  @Input() title = '';

  readonly sellForm = inject(FormBuilder).group({
    id: [null as NumberOrText | null, Validators.required],
    liter: [null as NumberOrText | null, Validators.required],
    price: [null as NumberOrText | null, Validators.required],
  });

  protected saving = false;
  protected readonly requiredMessages = { required: 'PERSONAL_SETTINGS.REQUIRED' };
  protected readonly titleFont = { page: 'common', key: 'fourteen' } as const;

  ngOnInit(): void {
    const { id, liter, price } = this.item ?? {};
    this.sellForm.setValue({ id: id ?? null, liter: liter ?? null, price: price ?? null });
  }

  /** A line with neither a quantity nor a price (a placeholder entry) is not edited here. */
  protected get hasNothingToEdit(): boolean {
    return isBlankOrZero(this.item?.liter) && isBlankOrZero(this.item?.price);
  }

  save(): void {
    if (this.sellForm.invalid) {
      this.sellForm.markAllAsTouched();
      return;
    }
    if (this.saving || this.hasNothingToEdit) return;
    this.saving = true;
    const { id, liter, price } = this.sellForm.getRawValue() as EditableSell;
    this.sellService.updateDailySellV2(id, { id, liter, price }).subscribe({
      next: (answer) => {
        void this.ui.displayMessage(answer.message);
        void this.modalController.dismiss(answer.data, AppConstants.ROLE.SAVE);
      },
      error: (err: unknown) => {
        this.saving = false;
        void this.ui.showError(err);
      },
    });
  }

  close(): void {
    void this.modalController.dismiss(undefined, AppConstants.ROLE.BACKDROP);
  }
}

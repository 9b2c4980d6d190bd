import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';

export interface PdfChoice {
  readonly label: string;
  readonly value: string;
}

/**
 * A bottom sheet with one radio per PDF choice. Submit hands back the chosen value with
 * the role "select" and stays off until something is chosen, so an empty value never
 * reaches the opener. A tap above the sheet closes it with neither data nor role.
 */
@Directive()
export abstract class PdfChoiceSheet {
  private readonly modalController = inject(ModalController);

  abstract readonly heading: string;
  abstract readonly choices: readonly PdfChoice[];
  chosen = '';

  choose(value: unknown): void {
    this.chosen = typeof value === 'string' ? value : '';
  }

  submit(): void {
    if (!this.chosen) return;
    void this.modalController.dismiss(this.chosen, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

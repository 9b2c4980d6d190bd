import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';

/** One choice of a bottom-sheet selector; ids may come as numbers or texts and are compared as text. */
export interface SelectorItem {
  id: string | number;
  name: string;
}

/**
 * The bottom sheets that choose one item with radios (delivery boy, customer group).
 * Submit hands back the item whose id matches the chosen one as text; with none chosen
 * (or a preset id no item has) it closes with no data, and the opener does nothing.
 * A tap on the dimmed area closes with neither data nor role.
 */
@Directive()
export abstract class RadioSelector<T extends SelectorItem = SelectorItem> {
  protected readonly modalController = inject(ModalController);

  abstract items: readonly T[];
  chosen: string | number | null | undefined;

  /** Radios hold ids as text, so a preset "12" finds an item whose id came as the number 12. */
  idText(item: T): string {
    return String(item.id);
  }

  /** The preset id as the radios hold it. */
  protected preset(id: string | number | null | undefined): void {
    this.chosen = id === null || id === undefined ? undefined : String(id);
  }

  choose(value: unknown): void {
    this.chosen = value as string | number | null | undefined;
  }

  select(): void {
    const chosen = this.chosen === null || this.chosen === undefined ? undefined : String(this.chosen);
    const item = chosen === undefined ? undefined : this.items.find((entry) => String(entry.id) === chosen);
    void this.modalController.dismiss(item, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

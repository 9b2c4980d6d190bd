/*
 * Links a click on a sell line to the edit dialog: the inputs are packed into the dialog's item
 * and title, and the dialog's result goes out through update.
 */
import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';

import { SellEditComponent } from '../sell-edit/sell-edit.component';
import { DialogResult, UiService } from '@core/ui/ui.service';

/** Opens the sell edit dialog for one line and hands on its close result, whatever the role. */
@Directive({ selector: '[oraventaEditSell]' })
export class EditSellDirective {
  private readonly ui = inject(UiService);

  @Input() id: string | number = '';
  @Input() price: string | number = 0;
  @Input() liter: string | number = 0;
  @Input() title = '';

  @Output() readonly update = new EventEmitter<DialogResult>();

  @HostListener('click')
  async editSell(): Promise<void> {
    // The item is built from the inputs at click time, so later input changes do not reach the
    // open dialog.
    await this.ui.displayModal(
      SellEditComponent,
      'sell-edit-component',
      { item: { id: this.id, price: this.price, liter: this.liter }, title: this.title },
      (result) => this.update.emit(result),
    );
  }
}

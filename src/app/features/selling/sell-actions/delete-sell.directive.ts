import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { SellService } from '@core/services/sell.service';
import { UiService } from '@core/ui/ui.service';

/**
 * Deletes one recorded sell line after a yes/no question. Emits "save" once the
 * line is gone and "cancel" when the delete failed; a "No" emits nothing.
 */
@Directive({ selector: '[oraventaDeleteSell]' })
export class DeleteSellDirective {
  private readonly sellService = inject(SellService);
  private readonly ui = inject(UiService);

  @Input() id: string | number = '';

  @Output() readonly update = new EventEmitter<string>();

  @HostListener('click')
  async deleteSell(): Promise<void> {
    try {
      await this.ui.showConfirmationWithTranslation('PURCHASE.HEADS_UP', 'PURCHASE.DELETE_MESSAGE', 'PURCHASE.YES', 'PURCHASE.NO');
    } catch {
      return;
    }
    await this.ui.showLoader();
    this.sellService.deleteDailySellV2(this.id).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
        this.update.emit(AppConstants.ROLE.SAVE);
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
        this.update.emit(AppConstants.ROLE.CANCEL);
      },
    });
  }
}

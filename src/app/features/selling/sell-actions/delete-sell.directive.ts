import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { defer } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { SellService } from '@core/services/sell.service';
import { injectRequests } from '@core/ui/requests';

/**
 * Deletes one recorded sell line after a yes/no question. Emits "save" once the
 * line is gone and "cancel" when the delete failed; a "No" emits nothing.
 */
@Directive({ selector: '[oraventaDeleteSell]' })
export class DeleteSellDirective {
  private readonly sellService = inject(SellService);
  private readonly requests = injectRequests();

  @Input() id: string | number = '';

  @Output() readonly update = new EventEmitter<string>();

  @HostListener('click')
  async deleteSell(): Promise<void> {
    await this.requests.confirm(
      { header: 'PURCHASE.HEADS_UP', message: 'PURCHASE.DELETE_MESSAGE', yes: 'PURCHASE.YES', no: 'PURCHASE.NO' },
      defer(() => this.sellService.deleteDailySellV2(this.id)),
      {
        toastAnswer: true,
        done: () => this.update.emit(AppConstants.ROLE.SAVE),
        failed: () => this.update.emit(AppConstants.ROLE.CANCEL),
      },
    );
  }
}

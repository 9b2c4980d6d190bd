import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { MESSAGE } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { PaymentEntry } from '@core/models/billing.models';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PaymentHistoryItemComponent } from '../payment-history-item/payment-history-item.component';

/** The element that is rendered when the list is shared as a picture: the rows only. */
export const PAYMENT_HISTORY_ELEMENT_ID = 'PaymentHistory';

/**
 * The payments received against one bill, as a bottom sheet. The opener loads them; the
 * rows delete their own payment, and the sheet drops it, tells the bill list through
 * "PAYMENT-UPDATE", and closes once none is left. It always closes without data or role.
 */
@Component({
  selector: 'oraventa-payment-history',
  imports: [SharedComponentsModule, PaymentHistoryItemComponent],
  templateUrl: './payment-history.component.html',
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss', './payment-history.component.scss'],
})
export class PaymentHistoryComponent {
  private readonly modalController = inject(ModalController);
  private readonly messageService = inject(MessageService);
  private readonly helperService = inject(HelperService);

  @Input() histories: PaymentEntry[] = [];
  @Input() isFromArchive = false;

  /** The stem of the shared picture's name; the header shows the translated heading. */
  readonly title = 'payment-history';
  protected readonly heading = 'BILL_DETAIL.VIEW_PAYMENT_HISTORY';
  protected readonly listId = PAYMENT_HISTORY_ELEMENT_ID;

  dismiss(): void {
    void this.modalController.dismiss();
  }

  /** The rows alone as a JPEG, to the system share sheet. */
  async whatsapp(): Promise<void> {
    const list = document.getElementById(this.listId);
    if (!list) return;
    await this.helperService.shareImage(`${this.title}-bill.jpeg`, list);
  }

  deleteHistory(id: number): void {
    this.histories = this.histories.filter((entry) => entry.id !== id);
    if (this.histories.length === 0) this.dismiss();
    this.messageService.sendMessage({ type: MESSAGE.PAYMENT_UPDATED, data: {} });
  }
}

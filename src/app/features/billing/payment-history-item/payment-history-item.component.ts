import { formatDate } from '@angular/common';
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { USER } from '@core/constants/app-constants';
import type { PaymentEntry } from '@core/models/billing.models';
import { SellService } from '@core/services/sell.service';
import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { injectRequests } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PaymentMethodComponent } from './payment-method.component';

const RUPEES = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'INR' });

/** "₹1,500.00" for 1500 or "1500"; a value that is no amount is shown as it came. */
export function inrAmount(value: number | string | null | undefined): string {
  const amount = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return String(value ?? '').trim() !== '' && Number.isFinite(amount) ? RUPEES.format(amount) : String(value ?? '');
}

/** A date in a pattern of Angular's date pipe, or the text as it came when it is no date. */
function formatted(value: string | null | undefined, pattern: string): string {
  if (!value) return '';
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return value;
  }
}

/**
 * One received payment as a list row: amount, method, who recorded it and when. The
 * seller may delete it here; the row asks first, deletes it on the backend and only then
 * tells its host, which drops it from its list.
 */
@Component({
  selector: 'oraventa-payment-history-item',
  imports: [SharedComponentsModule, PaymentMethodComponent],
  templateUrl: './payment-history-item.component.html',
  styleUrl: './payment-history-item.component.scss',
})
export class PaymentHistoryItemComponent {
  private readonly requests = injectRequests();
  private readonly sellService = inject(SellService);
  private readonly userService = inject(UserService);

  @Input({ required: true }) history!: PaymentEntry;
  @Input() isPreviousPendingItem = false;

  @Output() readonly delete = new EventEmitter<number>();

  /** Read once: a delivery boy never deletes payments. */
  protected readonly canDelete = inject(AuthService).type === USER.MILKMAN;

  protected get amount(): string {
    return inrAmount(this.history?.received_amount);
  }

  protected get createdBy(): string {
    const { created_by, who } = this.history ?? {};
    return who ? `${created_by} (${who})` : String(created_by ?? '');
  }

  protected get addedAt(): string {
    return formatted(this.history?.created_at, 'medium');
  }

  protected get receivedOn(): string {
    return formatted(this.history?.payment_received_on, 'MMM d, y');
  }

  async deleteHistory(id: number): Promise<void> {
    const request = this.isPreviousPendingItem
      ? this.userService.deletePreviousPending(id, this.history.milkman_to_customer_id ?? '')
      : this.sellService.deletePaymentSettle(id);
    await this.requests.confirm({ header: 'BANNER.DELETE', message: 'COMMON.DELETE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' }, request, {
      done: () => this.delete.emit(id),
    });
  }
}

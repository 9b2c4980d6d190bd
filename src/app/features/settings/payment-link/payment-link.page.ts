import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Observable, switchMap, tap } from 'rxjs';

import { ApiResponse } from '@core/http/api-response';
import { UserService } from '@core/services/user.service';
import { WalletService } from '@core/services/wallet.service';
import { injectRequests } from '@core/ui/requests';
import { validateUpiId } from './upi-id.validator';

const MINIMUM_KEY = 'minimum_wallet_amount';

/** A stored minimum as a number of rupees; anything that is no number leaves the field empty. */
function minimumOf(value: unknown): number | null {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The seller's UPI id, which bills print as a payment QR code, and the wallet
 * minimum below which customers are asked to top up. Each form saves on its own.
 */
@Component({
  selector: 'oraventa-payment-link',
  standalone: false,
  templateUrl: './payment-link.page.html',
  styleUrl: './payment-link.page.scss',
})
export class PaymentLinkPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly walletService = inject(WalletService);
  private readonly requests = injectRequests();
  private readonly formBuilder = inject(FormBuilder);

  readonly paymentLinkForm = this.formBuilder.nonNullable.group({ paymentLink: ['', validateUpiId] });
  readonly walletForm = this.formBuilder.group({ minimum_wallet_amount: this.formBuilder.control<number | string | null>(null) });

  protected readonly linkMessages = { upiId: 'PAYMENT_LINK.UPI_INVALID' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.load();
  }

  /** The link first; the minimum is read only once the link has come. */
  load(): void {
    const linkThenMinimum = this.userService.paymentLink().pipe(
      tap(({ data }) => this.paymentLinkForm.patchValue({ paymentLink: data?.payment_link ?? '' })),
      switchMap(() => this.userService.getFieldByKey(MINIMUM_KEY)),
    );
    this.requests.run(linkThenMinimum, {
      done: ({ data }) => this.walletForm.patchValue({ minimum_wallet_amount: minimumOf(data?.[MINIMUM_KEY]) }),
    });
  }

  onFormSubmit(): void {
    if (this.paymentLinkForm.invalid) {
      this.paymentLinkForm.markAllAsTouched();
      return;
    }
    const paymentLink = this.paymentLinkForm.getRawValue().paymentLink.trim();
    this.save(this.userService.updatePaymentLink({ paymentLink }));
  }

  onWalletFormSubmit(): void {
    this.save(this.userService.saveDairySingleField(MINIMUM_KEY, this.walletForm.getRawValue().minimum_wallet_amount));
  }

  /** Sends nothing of the forms: the backend notifies by the saved minimum. */
  notifyUser(): void {
    this.save(this.walletService.notifyUser());
  }

  private save(call: Observable<ApiResponse>): void {
    this.requests.run(call, { toastAnswer: true });
  }
}

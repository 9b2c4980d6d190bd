import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Observable, Subscription, switchMap, tap } from 'rxjs';

import { ApiResponse } from '@core/http/api-response';
import { UserService } from '@core/services/user.service';
import { WalletService } from '@core/services/wallet.service';
import { UiService } from '@core/ui/ui.service';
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
export class PaymentLinkPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly walletService = inject(WalletService);
  private readonly ui = inject(UiService);
  private readonly formBuilder = inject(FormBuilder);
  private loading?: Subscription;

  readonly paymentLinkForm = this.formBuilder.nonNullable.group({ paymentLink: ['', validateUpiId] });
  readonly walletForm = this.formBuilder.group({ minimum_wallet_amount: this.formBuilder.control<number | string | null>(null) });

  protected readonly linkMessages = { upiId: 'PAYMENT_LINK.UPI_INVALID' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    void this.ui.hideLoader();
    this.loading?.unsubscribe();
  }

  /** The link first; the minimum is read only once the link has come. */
  async load(): Promise<void> {
    await this.ui.showLoader();
    this.loading = this.userService
      .paymentLink()
      .pipe(
        tap(({ data }) => this.paymentLinkForm.patchValue({ paymentLink: data?.payment_link ?? '' })),
        switchMap(() => this.userService.getFieldByKey(MINIMUM_KEY)),
      )
      .subscribe({
        next: ({ data }) => {
          this.walletForm.patchValue({ minimum_wallet_amount: minimumOf(data?.[MINIMUM_KEY]) });
          void this.ui.hideLoader();
        },
        error: (err: unknown) => this.fail(err),
      });
  }

  async onFormSubmit(): Promise<void> {
    if (this.paymentLinkForm.invalid) {
      this.paymentLinkForm.markAllAsTouched();
      return;
    }
    const paymentLink = this.paymentLinkForm.getRawValue().paymentLink.trim();
    await this.save(this.userService.updatePaymentLink({ paymentLink }));
  }

  async onWalletFormSubmit(): Promise<void> {
    await this.save(this.userService.saveDairySingleField(MINIMUM_KEY, this.walletForm.getRawValue().minimum_wallet_amount));
  }

  /** Sends nothing of the forms: the backend notifies by the saved minimum. */
  async notifyUser(): Promise<void> {
    await this.save(this.walletService.notifyUser());
  }

  private async save(call: Observable<ApiResponse>): Promise<void> {
    await this.ui.showLoader();
    call.subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  private fail(err: unknown): void {
    void this.ui.hideLoader();
    void this.ui.showError(err);
  }
}

import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants, AppEvents, PAYMENT_METHOD } from '@core/constants/app-constants';
import { isUnconfirmedWrite } from '@core/http/creating-requests';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { PaymentSettleRequest, PendingPayments } from '@core/models/billing.models';
import { CustomerService } from '@core/services/customer.service';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { PricePipe } from '@shared/pipes/price.pipe';
import { rupees, toPaise } from '@core/money/money';
import { RECEIVED_AMOUNT, settleOutcome, tickedTotalPaise, usableWalletPaise } from './settle-outcome';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { DatePickerComponent } from '@shared/date-picker/date-picker.component';

type PendingMonth = NonNullable<PendingPayments['payment']>[number];

/**
 * Takes a payment from one customer against the customer's unpaid months, optionally
 * drawing on the wallet, and tells live what the payment leaves pending, clears or puts
 * into the wallet. It closes with "select" once a submit has been answered, failed ones
 * included, so that the opener reloads what it shows; the back arrow gives "dismiss".
 */
@Component({
  selector: 'oraventa-payment-settle',
  imports: [DatePickerComponent, SharedComponentsModule],
  templateUrl: './payment-settle.component.html',
  styleUrl: './payment-settle.component.scss',
})
export class PaymentSettleComponent implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly modalController = inject(ModalController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly pricePipe = new PricePipe();

  @Input({ required: true }) milkman_to_customer_id!: number;

  readonly priceForm = inject(FormBuilder).nonNullable.group({
    amount_to_credit: ['0', [Validators.required, Validators.pattern(RECEIVED_AMOUNT)]],
    payment_description: [''],
    payment_type: ['cash'],
    milkman_to_customer_id: [''],
    payment_received_on: [this.helperService.today],
  });

  paymentData?: PendingPayments;
  getPendingMsg = '';
  /** The ticked wallet alone covers the pending total: nothing needs to be typed. */
  wallethasMoreMoney = false;
  isSubmitted = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private typing?: Subscription;
  private sending?: Subscription;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.priceForm.controls.milkman_to_customer_id.setValue(String(this.milkman_to_customer_id ?? ''));
    this.typing = this.amount.valueChanges.subscribe(() => this.getPendingMsgFun());
    this.load();
  }

  ngOnDestroy(): void {
    this.typing?.unsubscribe();
  }

  private get amount() {
    return this.priceForm.controls.amount_to_credit;
  }

  /** The wallet is offered only with a readable, non-zero balance that the backend lets the customer use. */
  protected get showsWallet(): boolean {
    const wallet = this.paymentData?.wallet;
    return !!wallet?.can_use && usableWalletPaise(wallet.amount_available) !== null;
  }

  protected get paymentMethods(): typeof PAYMENT_METHOD {
    return PAYMENT_METHOD;
  }

  protected get months(): PendingMonth[] {
    return this.paymentData?.payment ?? [];
  }

  protected get showsRequired(): boolean {
    return this.isSubmitted && this.amount.hasError('required');
  }

  load(): void {
    this.requests.run(this.customerService.getPaymentData(this.milkman_to_customer_id), {
      done: (answer) => {
        const data = answer.data;
        if (!data || !Object.hasOwn(data, 'payment')) {
          void this.ui.displayMessage(this.translate.instant('PURCHASE.NO_PENDING_AMOUNT'), 'error');
          this.close(AppConstants.COMMON.DISMISS);
          return;
        }
        this.paymentData = data;
        this.getPendingMsgFun();
      },
      // The error toast says why (a delivery boy without the right to take payments, say); an empty dialog would not.
      failed: () => this.close(AppConstants.COMMON.DISMISS),
    });
  }

  /** A month box changed: the pending total is now what the ticked months add up to. */
  updateTotal(month?: PendingMonth, checked?: boolean): void {
    if (!this.paymentData) return;
    if (month && checked !== undefined) month.selected = checked;
    this.paymentData.total_ramaining_amount = rupees(tickedTotalPaise(this.months));
    this.getPendingMsgFun();
  }

  walletTicked(checked: boolean): void {
    if (!this.paymentData) return;
    this.paymentData.wallet.selected = checked;
    this.getPendingMsgFun();
  }

  getPendingMsgFun(): void {
    const data = this.paymentData;
    if (!data) return;
    // The amount's own state: while it is typed, the form's state is updated only after this runs.
    if (this.amount.invalid) {
      this.getPendingMsg = '';
      return;
    }
    const totalPaise = toPaise(data.total_ramaining_amount);
    const walletPaise = this.walletInUse ? toPaise(data.wallet.amount_available) : 0;
    this.wallethasMoreMoney = this.walletInUse && walletPaise >= totalPaise;
    const outcome = settleOutcome(totalPaise, toPaise(this.amount.value), walletPaise);
    const name = data.wallet.name;
    if (outcome.kind === 'cleared') {
      this.getPendingMsg = this.helperService.getMessageWithReplace('BILL_DETAIL.AMOUNT_HAS_BEEN_CLEAR', '@customer@', name);
      return;
    }
    const key = outcome.kind === 'pending' ? 'BILL_DETAIL.REMAINING_AMOUNT_MSG' : 'BILL_DETAIL.AMOUNT_WILL_ADDED_INTO_WALLET';
    const withAmount = this.helperService.getMessageWithReplace(key, '@amount@', this.pricePipe.transform(rupees(outcome.paise)));
    this.getPendingMsg = this.helperService.getMessageWithReplace(withAmount, '@customer@', name);
  }

  /** The form's CREDIT: a valid amount is required; an invalid one sends nothing. */
  onFormSubmit(): void {
    this.isSubmitted = true;
    if (this.amount.invalid) return;
    this.submitData();
  }

  /**
   * The wallet block's CREDIT. It goes through the same amount check as the form's: a
   * typed amount that is not money (such as 12.345) is never sent, "0" is.
   */
  creditFromWallet(): void {
    if (!this.walletInUse) return;
    this.onFormSubmit();
  }

  submitData(): void {
    const data = this.paymentData;
    if (!data || this.sending) return;
    if (!this.months.some((month) => month.selected)) {
      void this.ui.displayMessage(this.translate.instant('PAYMENT_HISTORY.PLEASE_SELECT_ONE_MONTH'), 'error');
      return;
    }
    const body: PaymentSettleRequest = {
      ...this.priceForm.getRawValue(),
      amount_to_credit: String(this.amount.value).trim(),
      use_wallet: this.walletInUse,
      payment: this.months,
    };
    this.sending = this.requests.run(this.customerService.processPayment(body), {
      toastAnswer: true,
      done: () => {
        this.messageService.sendMessage({ type: AppEvents.RELOAD_BILL, data: null });
        this.close(AppConstants.COMMON.SELECT);
      },
      failed: (err) => {
        this.isSubmitted = false;
        if (isUnconfirmedWrite(err)) this.messageService.sendMessage({ type: AppEvents.RELOAD_BILL, data: null });
        this.close(AppConstants.COMMON.SELECT);
      },
    });
  }

  /** True while the form's CREDIT must stay disabled: the amount is not above 0. */
  isFormValid(): boolean {
    return !(this.getAmount(this.amount.value) > 0);
  }

  onFilterChange(value: unknown): void {
    this.priceForm.controls.payment_type.setValue(String(value ?? '').trim().toLowerCase());
  }

  /** The picker gives an ISO text; the date part is what the backend takes. An empty pick keeps the date. */
  paymentReceivedDateUpdated(value: string | null | undefined): void {
    if (!value) return;
    this.priceForm.controls.payment_received_on.setValue(value.split('T')[0]);
  }

  getAmount(value: unknown): number {
    const amount = Number.parseFloat(String(value ?? ''));
    return Number.isFinite(amount) ? amount : 0;
  }

  dismiss(): void {
    this.close(AppConstants.COMMON.DISMISS);
  }

  /** The load's answer may come before the dialog is fully on screen: close it only once it is. */
  private close(role: string): void {
    void closeOwnDialog(this.host, this.modalController, undefined, role);
  }

  /** The wallet counts only while its block is on screen and ticked. */
  private get walletInUse(): boolean {
    return this.showsWallet && !!this.paymentData?.wallet.selected;
  }
}

/*
 * Loads a customer and then the payments taken against the previous pending amount, lets that
 * amount be edited and saves it. The two loads run one after the other under a single loader,
 * which the first one shows and the end of the chain hides. The loaded customer object holds the
 * amount being worked on: validation, deletion and saving all use its `previous_pending`.
 * Recording a new payment is handed to a second dialog, and this one closes.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import type { PaymentEntry } from '@core/models/billing.models';
import type { CustomerDetail } from '@core/models/customer.models';
import { rupees, toPaise } from '@core/money/money';
import { UserService } from '@core/services/user.service';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PaymentHistoryItemComponent } from '../payment-history-item/payment-history-item.component';
import { RECEIVED_AMOUNT } from '../payment-settle/settle-outcome';
import { AddPaymentPreviousComponent } from './add-payment-previous.component';

/**
 * A customer's previous pending amount (owed from before the app) with the payments taken
 * against it. Deleting such a payment restores its amount on the backend at once; the dialog
 * shows the restored amount, so a later Submit saves the same figure.
 */
@Component({
  selector: 'oraventa-add-previous-pending',
  imports: [SharedComponentsModule, PaymentHistoryItemComponent],
  templateUrl: './add-previous-pending.component.html',
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss', './previous-pending.scss'],
})
export class AddPreviousPendingComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input({ required: true }) customerId!: number | string;
  @Input({ required: true }) milkManToCustId!: number | string;

  /**
   * Undefined until the first load has answered; deleting, submitting and adding a payment do
   * nothing before then.
   */
  customerDetail?: CustomerDetail;
  paymentHistory: PaymentEntry[] = [];
  submitted = false;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.getCustomer();
  }

  /**
   * The amount may be a number or text, so it is tested as trimmed text. A missing amount becomes
   * an empty text and fails the pattern, which needs at least one digit.
   */
  protected get amountValid(): boolean {
    return RECEIVED_AMOUNT.test(String(this.customerDetail?.previous_pending ?? '').trim());
  }

  /**
   * Shows the loader and leaves it on after success, because the history load that follows hides
   * it. Only a failure here hides it directly, as the chain then ends.
   */
  getCustomer(): void {
    void this.ui.showLoader();
    this.userService
      .getCustomerDetail(this.customerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.customerDetail = answer.data ?? undefined;
          this.getPaymentHistory();
        },
        error: () => void this.ui.hideLoader(),
      });
  }

  /**
   * Hides the loader on success and on failure alike, since it is the last step of the chain begun
   * in `getCustomer`.
   */
  getPaymentHistory(): void {
    this.userService
      .getPreviousHistory(this.milkManToCustId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.ui.hideLoader();
          // An answer without data becomes an empty list, so `find` and `filter` can rely on an
          // array.
          this.paymentHistory = answer.data ?? [];
        },
        error: (err: unknown) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
        },
      });
  }

  /** The backend has already put the payment back into the amount; show the same figure. */
  deleteItem(id: number): void {
    // The row is looked up before it is removed because its amount is needed. A repeated call with
    // the same id finds no row, so the amount is not added twice.
    const row = this.paymentHistory.find((entry) => entry.id === id);
    if (!row || !this.customerDetail) return;
    // Added in whole paise to avoid float remainders: 150.50 and 49.50 become 15050 + 4950 = 20000
    // paise, shown as 200.
    this.customerDetail.previous_pending = rupees(toPaise(this.customerDetail.previous_pending) + toPaise(row.received_amount));
    this.paymentHistory = this.paymentHistory.filter((entry) => entry.id !== id);
  }

  submit(): void {
    if (!this.customerDetail) return;
    // Set before the amount check, so a refused submit is also recorded as tried.
    this.submitted = true;
    if (!this.amountValid) return;
    // Sends the amount as trimmed text, the same form that was validated, whether it was typed or
    // recomputed by a deletion.
    this.requests.run(this.userService.updatePreviousPending(this.milkManToCustId, String(this.customerDetail.previous_pending).trim()), {
      // Hands the answer's data to the opener along with the select role; `close` passes no data
      // and the dismiss role.
      done: (answer) => void closeOwnDialog(this.host, this.modalController, answer.data, AppConstants.COMMON.SELECT),
    });
  }

  addPayment(): void {
    if (!this.customerDetail) return;
    // Passes on the loaded customer, so the payment dialog gets the details along with the id. The
    // call is not awaited: this dialog starts closing without waiting for the payment to be taken.
    void this.ui.displayModal(AddPaymentPreviousComponent, 'transparent-modal', {
      milkman_to_customer_id: this.milkManToCustId,
      customer: this.customerDetail,
    });
    void closeOwnDialog(this.host, this.modalController);
  }

  close(): void {
    void closeOwnDialog(this.host, this.modalController, undefined, AppConstants.COMMON.DISMISS);
  }
}

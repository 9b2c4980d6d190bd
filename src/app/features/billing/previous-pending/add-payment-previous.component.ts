/*
 * Collects an amount, note, payment method and date for one payment and posts them as a single
 * request. The customer id input is copied into the form at init, so the form's raw value is the
 * whole request body. Later changes of method and date are written into the same form, and a
 * submit passes the amount check before anything is sent. The dialog closes itself once the
 * request has succeeded.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants, PAYMENT_METHOD } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { PreviousPendingPayment } from '@core/models/billing.models';
import type { CustomerDetail } from '@core/models/customer.models';
import { UserService } from '@core/services/user.service';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { injectRequests } from '@core/ui/requests';
import { DatePickerComponent } from '@shared/date-picker/date-picker.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { RECEIVED_AMOUNT } from '../payment-settle/settle-outcome';

/** Takes one payment against a customer's previous pending amount; the backend lowers the amount with it. */
@Component({
  selector: 'oraventa-add-payment-previous',
  imports: [SharedComponentsModule, DatePickerComponent],
  templateUrl: './add-payment-previous.component.html',
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss', './previous-pending.scss'],
})
export class AddPaymentPreviousComponent implements OnInit {
  private readonly userService = inject(UserService);
  /**
   * Has to stay above the form: field initialisers run in order, and the form's starting date is
   * read from this service.
   */
  private readonly helperService = inject(HelperService);
  private readonly modalController = inject(ModalController);
  private readonly requests = injectRequests();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input({ required: true }) milkman_to_customer_id!: number | string;
  @Input() customer?: CustomerDetail;

  /**
   * The customer id starts empty because inputs are not yet set while fields are initialised;
   * ngOnInit fills it in.
   */
  readonly priceForm = inject(FormBuilder).nonNullable.group({
    amount_to_credit: ['0', [Validators.required, Validators.pattern(RECEIVED_AMOUNT)]],
    notes: [''],
    type: ['cash'],
    milkman_to_customer_id: [''],
    payment_received_on: [this.helperService.today],
  });
  isSubmitted = false;
  protected readonly paymentMethods = PAYMENT_METHOD;
  /**
   * Both failures show the same rule text, so an empty amount and one such as 12.345 read alike to
   * the user.
   */
  protected readonly amountErrors = { required: 'ADD_CUSTOMER.AMOUNT_RULE', pattern: 'ADD_CUSTOMER.AMOUNT_RULE' };

  ngOnInit(): void {
    this.priceForm.controls.milkman_to_customer_id.setValue(String(this.milkman_to_customer_id ?? ''));
  }

  onFilterChange(value: unknown): void {
    // Brings the picked method to trimmed lower case, the form of the default "cash"; null or
    // undefined becomes an empty text.
    this.priceForm.controls.type.setValue(String(value ?? '').trim().toLowerCase());
  }

  paymentReceivedDateUpdated(value: string | null | undefined): void {
    // Keeps only the date of an ISO text: 2025-03-05T10:30:00+05:30 becomes 2025-03-05. An empty
    // pick leaves the earlier date in place.
    if (value) this.priceForm.controls.payment_received_on.setValue(value.split('T')[0]);
  }

  onFormSubmit(): void {
    this.isSubmitted = true;
    // Marks the controls as touched, so that error displays which depend on that state can appear
    // for fields the user never entered.
    this.priceForm.markAllAsTouched();
    if (this.priceForm.invalid) return;
    const body: PreviousPendingPayment = this.priceForm.getRawValue();
    // Closes only from the success callback and without a role, unlike `close`, which gives the
    // dismiss role.
    this.requests.run(this.userService.recievePreviousPending(body), { done: () => void closeOwnDialog(this.host, this.modalController) });
  }

  close(): void {
    void closeOwnDialog(this.host, this.modalController, undefined, AppConstants.COMMON.DISMISS);
  }
}

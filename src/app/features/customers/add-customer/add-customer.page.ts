import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppConstants, AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { CustomerDetail, CustomerSaveRequest } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { ErrorMessages } from '@shared/form-controls/validation-message';
import { isAmount, rupees, toPaise } from '@core/money/money';
import { ProductSelectionComponent } from '../product-selection/product-selection.component';

/** Refuses a value made only of blanks; every other value, the empty one included, passes. */
export const NAME_PATTERN = /^(\s+\S+\s*)*(?!\s).*$/;
/** An optional "+", then 2 to 15 digits, the first not 0. */
export const MOBILE_PATTERN = /^\+?[1-9]\d{1,14}$/;
/** A stored mobile this long (e.g. "+919876543210") is kept as the backend wrote it. */
const LONG_MOBILE = 11;

type Value = string | number | null;

export type AddCustomerForm = FormGroup<{
  id: FormControl<Value>;
  name: FormControl<Value>;
  mobile: FormControl<Value>;
  password: FormControl<Value>;
  address: FormControl<Value>;
  code: FormControl<Value>;
  previous_pending: FormControl<Value>;
}>;

/**
 * A customer's own details. A new customer goes on to the product step, which creates
 * it; the page then empties itself for the next one. An edit saves the details at once
 * and sends back the stored prices and quantities untouched.
 */
@Component({
  selector: 'oraventa-add-customer',
  standalone: false,
  templateUrl: './add-customer.page.html',
  styleUrl: './add-customer.page.scss',
})
export class AddCustomerPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly messageService = inject(MessageService);
  private readonly authService = inject(AuthService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();

  id = '0';
  AddCustForm?: AddCustomerForm;
  customerDetails?: CustomerDetail;
  dontHaveCustomerMobile = false;
  private detailRequest?: Subscription;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameMessages: ErrorMessages = { required: 'ADD_CUSTOMER.CUSTNAME_REQUIRED' };
  protected readonly mobileMessages: ErrorMessages = {
    required: 'ADD_CUSTOMER.MOBILE_NUMBER_REQUIRED',
    pattern: 'REGISTER.MOBILE_PATTERN_REQUIRED',
  };

  get adding(): boolean {
    return this.id === '0';
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    if (this.adding) {
      this.createForm('', '', '', '', '');
      return;
    }
    this.detailRequest = this.userService.getCustomerDetail(this.id).subscribe({
      next: (answer) => {
        const detail = answer.data;
        this.customerDetails = detail;
        this.createForm(detail.name, detail.mobile, detail.address, detail.code, detail.previous_pending);
      },
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.detailRequest?.unsubscribe();
  }

  createForm(name: Value, mobile: Value | undefined, address: Value, code: Value, previousPending: Value): void {
    const mobileText = mobile === null || mobile === undefined ? '' : String(mobile);
    // A stored mobile of 11 characters or more only has to be present.
    const mobileRules = mobileText.length < LONG_MOBILE ? [Validators.required, Validators.pattern(MOBILE_PATTERN)] : [Validators.required];
    this.AddCustForm = new FormGroup({
      id: new FormControl<Value>(this.id),
      name: new FormControl<Value>(name ?? '', [Validators.required, Validators.pattern(NAME_PATTERN)]),
      mobile: new FormControl<Value>(mobileText, mobileRules),
      password: new FormControl<Value>(null),
      address: new FormControl<Value>(address ?? ''),
      code: new FormControl<Value>(code ?? ''),
      previous_pending: new FormControl<Value>(previousPending ?? ''),
    });
  }

  /** A number picked from the phone book. */
  setNumber(mobile: string): void {
    this.AddCustForm?.controls.mobile.setValue(mobile);
  }

  /** Runs after the box's new state is in `dontHaveCustomerMobile`. */
  checkboxChanged(): void {
    const mobile = this.AddCustForm?.controls.mobile;
    if (!mobile) return;
    mobile.setValue(this.dontHaveCustomerMobile ? (this.authService.milkmanMobile ?? '') : '');
  }

  selectProduct(): void {
    const form = this.AddCustForm;
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const values = form.getRawValue();
    const details: CustomerSaveRequest = {
      ...values,
      id: this.id,
      name: String(values.name ?? '').trim(),
      mobile: String(values.mobile ?? ''),
      address: String(values.address ?? '').trim(),
      code: values.code === null ? null : String(values.code),
      previous_pending: previousPendingOf(values.previous_pending),
      price: '',
      liter: '',
    };
    if (this.adding) {
      this.addWithProducts(details);
    } else {
      this.update(details);
    }
  }

  private update(details: CustomerSaveRequest): void {
    details.price = this.customerDetails?.price ?? '';
    details.liter = this.customerDetails?.liter ?? '';
    // The previous pending amount is not on the edit form: the stored value goes back as it came.
    details.previous_pending = this.customerDetails?.previous_pending ?? null;
    this.requests.run(this.customerService.update(details), {
      toastAnswer: true,
      done: () => this.messageService.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null }),
    });
  }

  /** The product step creates the customer; the page only hands it the details. */
  private addWithProducts(details: CustomerSaveRequest): void {
    const { price: _price, liter: _liter, ...withoutProducts } = details;
    void this.uiService.displayModal(ProductSelectionComponent, '', { details: withoutProducts }, ({ role }) => {
      if (role !== AppConstants.COMMON.SELECT) return;
      this.dontHaveCustomerMobile = false;
      setTimeout(() => {
        // reset() leaves every field untouched and pristine, so no error text shows, while the
        // empty form stays invalid: a second tap cannot send an empty customer.
        this.AddCustForm?.reset({ id: this.id, name: '', mobile: '', password: null, address: '', code: '', previous_pending: '' });
        this.messageService.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
      }, 0);
    });
  }
}

/** The typed amount the customer already owed, in rupees as a number; nothing typed is null. */
function previousPendingOf(typed: unknown): number | null {
  if (typed === null || typed === undefined || typed === '') return null;
  return isAmount(typed) ? rupees(toPaise(typed)) : null;
}

/*
 * Collects a new customer's details and product choices in one form and posts them in a single
 * call. On opening, the product list is fetched and turned into form rows, which replace the empty
 * products array. Saving stops at an invalid form; otherwise the body is built from the enabled
 * fields and the ticked rows. Only a successful answer clears the form, goes back and announces
 * the change to the rest of the app.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { CustomerAddV2Request } from '@core/models/customer.models';
import type { Product } from '@core/models/product.models';
import { CustomerService } from '@core/services/customer.service';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { ErrorMessages } from '@shared/form-controls/validation-message';
import { type ProductChoiceGroup, choiceRows, tickedRows } from '../customer-products/product-choice-rows';

/** Exactly ten digits. */
export const TEN_DIGIT_MOBILE = /^[0-9]{10}$/;
/**
 * One text for any invalid field; the fields themselves show which one, once marked as touched.
 */
export const INVALID_FORM_MESSAGE = 'Given data is not valid. Please check customer data as well products data';

/**
 * Covers typed text, numbers, and the null that a reset leaves in a nullable control.
 */
type Value = string | number | null;

/**
 * A new customer and, in one table, the products the customer takes with price and morning
 * and evening quantities; one call creates both. The page only adds: edits of a customer's
 * details go to the older edit page.
 */
@Component({
  selector: 'lib-add-customer-v2',
  standalone: false,
  templateUrl: './add-customer-v2.page.html',
  // The same form look as the older add page.
  styleUrl: '../add-customer/add-customer.page.scss',
})
export class AddCustomerV2Page implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly productService = inject(ProductService);
  private readonly customerService = inject(CustomerService);
  private readonly messageService = inject(MessageService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();

  /**
   * Taken from the route and used for `adding` only; the saved body carries its own fixed '0'.
   */
  id = '0';
  dontHaveCustomerMobile = false;
  isLoading = false;
  /**
   * The nonNullable controls go back to their first value on reset ('0' for the id, '' for the
   * password), the others to null.
   */
  AddCustForm = new FormGroup({
    id: new FormControl<string>('0', { nonNullable: true, validators: Validators.required }),
    name: new FormControl<Value>('', Validators.required),
    mobile: new FormControl<Value>('', [Validators.required, Validators.pattern(TEN_DIGIT_MOBILE)]),
    address: new FormControl<Value>(''),
    code: new FormControl<Value>(''),
    password: new FormControl<string>('', { nonNullable: true }),
    previous_pending: new FormControl<Value>(null),
    products: new FormArray<ProductChoiceGroup>([]),
  });

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameMessages: ErrorMessages = { required: 'ADD_CUSTOMER.CUSTNAME_REQUIRED' };
  protected readonly mobileMessages: ErrorMessages = {
    required: 'ADD_CUSTOMER.MOBILE_NUMBER_REQUIRED',
    pattern: 'ADD_CUSTOMER.MOBILE_NUMBER_REQUIRED',
  };

  get adding(): boolean {
    return this.id === '0';
  }

  ngOnInit(): void {
    // A route without an id parameter counts as adding.
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    this.loadProducts();
  }

  loadProducts(): void {
    this.isLoading = true;
    this.requests.run(this.productService.listV3('mine'), {
      done: (answer) => {
        this.isLoading = false;
        this.addProducts(answer.data ?? []);
      },
      // Without products the customer can still be created.
      toastFailure: false,
      // The products array stays empty then, which does not block saving.
      failed: () => (this.isLoading = false),
    });
  }

  addProducts(products: readonly Product[]): void {
    const rows = choiceRows(products.map((product) => ({ id: product.id, product_name: product.product_name, price: product.price })));
    // Replaces the whole array, so entries in earlier rows are lost and a reference kept to the
    // old array no longer belongs to the form.
    this.AddCustForm.setControl('products', rows);
  }

  /** A number picked from the phone book. */
  setNumber(mobile: string): void {
    this.AddCustForm.controls.mobile.setValue(mobile);
  }

  /** A disabled mobile is neither checked nor sent; ticking back brings the typed value back. */
  checkboxChanged(ticked: boolean): void {
    this.dontHaveCustomerMobile = ticked;
    const mobile = this.AddCustForm.controls.mobile;
    if (ticked) mobile.disable();
    else mobile.enable();
  }

  saveCustomerProduct(): void {
    const form = this.AddCustForm;
    // A disabled mobile is left out of this check, so a customer without a number passes. Marking
    // all fields as touched lets messages appear on fields never visited.
    if (form.invalid) {
      form.markAllAsTouched();
      void this.uiService.displayMessage(INVALID_FORM_MESSAGE, 'error');
      return;
    }
    // form.value leaves out disabled controls, so `mobile` is undefined here when the box is
    // ticked. The rows are dropped because the body takes them from the controls through
    // tickedRows.
    const { products: _rows, ...values } = form.value;
    // The mobile key is absent, not empty, when the control is disabled. A previous pending of ''
    // becomes null, while a typed 0 stays 0, so "nothing entered" and "zero" remain different.
    const body: CustomerAddV2Request = {
      id: '0',
      name: String(values.name ?? ''),
      ...(values.mobile !== undefined ? { mobile: String(values.mobile ?? '') } : {}),
      address: String(values.address ?? ''),
      code: String(values.code ?? ''),
      password: values.password ?? '',
      previous_pending: values.previous_pending === '' || values.previous_pending === undefined ? null : values.previous_pending,
      products: tickedRows(form.controls.products),
    };
    this.requests.run(this.customerService.addV2(body), {
      toastAnswer: true,
      // Runs on success only; after a failure the form keeps what was typed.
      done: () => {
        form.reset();
        this.location.back();
        // Tells listeners elsewhere in the app that the customers have changed; it carries no
        // data, so they get no details of the new one from it.
        this.messageService.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
      },
    });
  }
}

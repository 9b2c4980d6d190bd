/*
 * Shows one customer product in a form and sends the edited price and liters to the product
 * service. The form is built once from the product input when the component initialises, and its
 * validators decide whether a save may go out. A valid save turns blank liters into null, and the
 * dialog closes when the request succeeds. The role passed on closing tells the opener whether the
 * user backed out or saved.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import type { CustomerProduct, CustomerProductUpdate } from '@core/models/customer.models';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import type { ErrorMessages } from '@shared/form-controls/validation-message';
import { SharedComponentsModule } from '@shared/shared-components.module';

export const MAX_PRICE = 10000;
export const MAX_QUANTITY = 1000;

/**
 * Stored values arrive as numbers, edited ones may be text, and null stands for no value.
 */
type Field = string | number | null;

/**
 * Blank or whitespace text becomes null, but 0 and '0' are kept as quantities. Other values come
 * back as they were, without trimming or conversion to a number.
 */
function emptyAsNull(value: Field | undefined): Field {
  return value === undefined || value === null || String(value).trim() === '' ? null : value;
}

/**
 * The newer customer flow's edit of one product a customer takes: the customer's price
 * and the morning and evening liters. Values the backend would not keep (a price above
 * ₹10000, more than two decimals of a rupee, more than three of a liter) never leave.
 */
@Component({
  selector: 'oraventa-product-selection-v2',
  imports: [SharedComponentsModule],
  templateUrl: './product-selection-v2.component.html',
  styleUrl: './product-selection-v2.component.scss',
})
export class ProductSelectionV2Component implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);

  /**
   * Must be set before the first change detection; a product assigned later does not refill the
   * form.
   */
  @Input() product!: CustomerProduct;

  productForm!: FormGroup<{
    product_name: FormControl<string | null>;
    price: FormControl<Field>;
    morning_liter: FormControl<Field>;
    evening_liter: FormControl<Field>;
  }>;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'productSelection', key: 'productName' } as const;
  /**
   * The keys are the error names of Angular's validators, so a rule added to the price control
   * needs its entry here. Both ends of the range share one message.
   */
  protected readonly priceMessages: ErrorMessages = {
    required: 'Enter valid value',
    min: 'PRODUCT_SELECTION.PRICE_RANGE',
    max: 'PRODUCT_SELECTION.PRICE_RANGE',
    pattern: 'PRODUCT_SELECTION.PRICE_DECIMALS',
  };
  protected readonly quantityMessages: ErrorMessages = {
    min: 'PRODUCT_SELECTION.LITER_RANGE',
    max: 'PRODUCT_SELECTION.LITER_RANGE',
    pattern: 'PRODUCT_SELECTION.LITER_DECIMALS',
  };

  ngOnInit(): void {
    this.initializeForm();
  }

  initializeForm(): void {
    // Angular's min, max and pattern skip empty values, so blank liters are valid without a
    // required rule. The pattern takes 0.125 but refuses 0.1234, a sign, or a point with no digit
    // after it.
    const quantityRules = [Validators.min(0), Validators.max(MAX_QUANTITY), Validators.pattern(/^\d+(\.\d{1,3})?$/)];
    this.productForm = new FormGroup({
      product_name: new FormControl<string | null>({ value: this.product?.product_name ?? '', disabled: true }),
      price: new FormControl<Field>(this.product?.price ?? null, [
        Validators.required,
        Validators.min(0),
        Validators.max(MAX_PRICE),
        Validators.pattern(/^\d+(\.\d{1,2})?$/),
      ]),
      morning_liter: new FormControl<Field>(this.product?.morning_liter ?? null, quantityRules),
      evening_liter: new FormControl<Field>(this.product?.evening_liter ?? null, quantityRules),
    });
  }

  updateProduct(): void {
    if (this.productForm.invalid) {
      // Marks untouched fields too, so that errors tied to the touched state can appear on fields
      // the user never visited.
      this.productForm.markAllAsTouched();
      return;
    }
    // The disabled name is not part of the value, so it is never sent.
    const { price, morning_liter, evening_liter } = this.productForm.value;
    // The required rule has already stopped an empty price, so the '' fallback merely satisfies
    // the type.
    const body: CustomerProductUpdate = {
      price: price ?? '',
      morning_liter: emptyAsNull(morning_liter),
      evening_liter: emptyAsNull(evening_liter),
    };
    this.requests.run(this.productService.updateProduct(this.product.id, body), {
      toastAnswer: true,
      // Closes without a role, unlike dismiss() below. A failed request does not come through
      // here, so the dialog keeps the typed values.
      done: () => void this.modalController.dismiss(),
    });
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, AppConstants.COMMON.DISMISS);
  }
}

/*
 * Drives one reactive form whose behaviour is picked by the route's type parameter: a product is
 * added, updated, or taken over as an id and price pair. Init reads type and id once, and for edit
 * and choose loads the details that prefill the controls. Submitting checks the raw values and
 * hands one request to the shared runner, whose success callback navigates back. The id is tested
 * before loading and again before saving, because the id from the URL goes into both requests.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { Observable } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import type { ApiResponse } from '@core/http/api-response';
import type { ProductDetails, ProductForm } from '@core/models/product.models';
import { recordId } from '@core/helpers/record-id';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';

/** "add": a product of the seller's own; "choose": a ready-made one at the seller's price; "edit": a chosen one. */
export type ProductFormJob = 'add' | 'edit' | 'choose';

type FormValue = string | number;

/**
 * Keyed by plain string because the type comes from the URL unchecked; an unknown one finds
 * nothing here and gets the add title.
 */
const TITLES: Record<string, string> = {
  add: 'PRODUCT.ADD_PRODUCT',
  edit: 'PRODUCT.EDIT_PRODUCT',
  choose: 'PRODUCT.CHOOSE_PRODUCT',
};

/**
 * Zero counts as filled in, so a price of 0 can be saved; a plain falsy test would refuse it.
 */
function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * One form for three jobs on the catalogue. The name and unit of a ready-made
 * product are hidden but stay in the form, so they go back to the backend as
 * they were loaded.
 */
@Component({
  selector: 'oraventa-product-add',
  standalone: false,
  templateUrl: './product-add.page.html',
  styleUrl: './product-add.page.scss',
})
export class ProductAddPage implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly helper = inject(HelperService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);

  type = '';
  id = '0';
  readonly lang = this.helper.getlang();
  readonly addProductForm = new FormGroup({
    productName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    unitId: new FormControl<FormValue>('', { nonNullable: true, validators: Validators.required }),
    price: new FormControl<FormValue>('', { nonNullable: true, validators: Validators.required }),
  });
  isSubmitted = false;
  /**
   * Turns false only when fillForm loads a product without a milkman_id, and that hides the name
   * and unit fields.
   */
  isDefaultProduct = true;
  /** The three names of a ready-made product as served; they go back unchanged with a new price. */
  private servedNames?: { en: string; guj: string; hin: string };
  chooseMsg = '';

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  protected get title(): string {
    return TITLES[this.type] ?? TITLES['add'];
  }

  protected get showsNameAndUnit(): boolean {
    return this.type !== 'choose' && this.isDefaultProduct;
  }

  /**
   * Gives no error before the first submit attempt; after that it follows the current value, so
   * filling the field clears the error.
   */
  protected isMissing(name: keyof ProductForm): boolean {
    return this.isSubmitted && isEmpty(this.addProductForm.controls[name].value);
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.type = params.get('type') ?? '';
    this.id = params.get('id') ?? '0';
    if (!this.hasUsableId) {
      void this.ui.showError(null);
      return;
    }
    if (this.type === 'edit') this.fillForm();
    if (this.type === 'choose') this.fillChooseForm();
  }

  /** Editing and choosing name a catalogue product by the route's id; only a whole number is sent. */
  private get hasUsableId(): boolean {
    // A type other than edit or choose passes without a look at the id, since adding never sends
    // it; the default '0' is therefore harmless there.
    return (this.type !== 'edit' && this.type !== 'choose') || recordId(this.id) !== null;
  }

  fillChooseForm(): void {
    this.requests.run(this.productService.details(Number(this.id)), {
      done: (answer) => {
        const name = this.nameOf(answer?.data);
        // The price is left out, so the seller has to enter one before submitting. patchValue
        // allows such a partial update, while setValue would throw for the missing control.
        this.addProductForm.patchValue({ productName: name, unitId: answer?.data?.unit_id ?? '' });
        this.chooseMsg = this.helper.getMessageWithReplace('PRODUCT.ADD_PRICE_OF_SELECTED_PRODUCT', '@product@', name);
      },
    });
  }

  fillForm(): void {
    this.requests.run(this.productService.detailsOfMine(Number(this.id)), {
      done: (answer) => {
        const details = answer?.data;
        const name = this.nameOf(details);
        // No milkman_id marks a ready-made product. Its three names are kept for update to send
        // along; for the seller's own product servedNames stays undefined.
        if (!details?.milkman_id) {
          this.isDefaultProduct = false;
          this.servedNames = { en: details?.en ?? '', guj: details?.guj ?? '', hin: details?.hin ?? '' };
          this.chooseMsg = this.helper.getMessageWithReplace('PRODUCT.UPDATE_PRICE_OF_SELECTED_PRODUCT', '@product@', name);
        }
        this.addProductForm.patchValue({ productName: name, unitId: details?.unit_id ?? '', price: details?.price ?? '' });
      },
    });
  }

  unitUpdated(unitId: FormValue): void {
    this.addProductForm.controls.unitId.setValue(unitId);
  }

  onFormSubmit(): void {
    this.isSubmitted = true;
    if (!this.hasUsableId) return;
    const controls = Object.values(this.addProductForm.controls);
    if (controls.some((control) => isEmpty(control.value))) {
      this.addProductForm.markAllAsTouched();
      return;
    }
    const values: ProductForm = this.addProductForm.getRawValue();
    // Choosing must branch off before the request below, which would otherwise add a new product;
    // only the id and the price are sent.
    if (this.type === 'choose') {
      this.saveIntoPreference(this.id, values.price);
      return;
    }
    // As with the title, whatever is not edit counts as add.
    const request: Observable<ApiResponse> =
      this.type === 'edit' ? this.productService.update(Number(this.id), values, this.servedNames) : this.productService.add(values);
    this.requests.run(request, { toastAnswer: true, done: () => this.location.back() });
  }

  saveIntoPreference(id: string, price: FormValue): void {
    this.requests.run(this.productService.savePreferencelistV3([{ id, price }]), {
      toastAnswer: true,
      done: () => {
        // The controls are non-nullable, so reset puts back '' and not null. Clearing isSubmitted
        // with it keeps the emptied fields from showing as missing.
        this.addProductForm.reset();
        this.isSubmitted = false;
        this.location.back();
      },
    });
  }

  private nameOf(details: ProductDetails | null | undefined): string {
    // The language code doubles as the property name: with lang 'guj' this reads details.guj. The
    // cast allows that lookup, and a missing name or missing details give ''.
    const names = details as Partial<Record<string, string>> | null | undefined;
    return names?.[this.lang] ?? '';
  }
}

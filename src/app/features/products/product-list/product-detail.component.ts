/*
 * Edits two independent parts of one product, the description and the GST pair. Init copies them
 * from the product input into local state, so typing does not change the caller's object. Both
 * parts end in save, which runs the request and closes the sheet with the SELECT role on success.
 * A plain dismiss passes no role, which lets the opener tell the two apart.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Observable } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import type { ApiResponse } from '@core/http/api-response';
import type { Product } from '@core/models/product.models';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import type { ErrorMessages } from '@shared/form-controls/validation-message';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';

type Field = string | number | null;

/**
 * Going through String keeps 0 as a real value ('0') while '   ' trims to nothing and counts as
 * blank.
 */
function isBlank(value: Field | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/**
 * A chosen product's description and GST details. Each save goes out at once and closes the
 * sheet with "select"; a failed one keeps what was typed.
 */
@Component({
  selector: 'oraventa-product-detail',
  standalone: true,
  imports: [SharedComponentsModule, BottomSheetComponent],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
})
export class ProductDetailComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);

  @Input({ required: true }) product!: Product;

  productDescription = '';
  gstForm = new FormGroup({
    gst_percentage: new FormControl<Field>('', Validators.required),
    hsn_code: new FormControl<Field>('', Validators.required),
  });

  protected readonly gstMessages: ErrorMessages = { required: 'GST_DETAILS.REQUIRED_GST_PERCENTAGE' };
  protected readonly hsnMessages: ErrorMessages = { required: 'GST_DETAILS.REQUIRED_HSN_CODE' };

  /**
   * Stricter than Validators.required on the controls, which accepts a text made of spaces only.
   */
  protected get gstIncomplete(): boolean {
    const { gst_percentage, hsn_code } = this.gstForm.getRawValue();
    return isBlank(gst_percentage) || isBlank(hsn_code);
  }

  ngOnInit(): void {
    this.productDescription = this.product?.milk_description ?? '';
    // setValue demands a value for each control in the group, hence the '' for a detail the
    // product lacks.
    this.gstForm.setValue({ gst_percentage: this.product?.gst_percentage ?? '', hsn_code: this.product?.hsn_code ?? '' });
  }

  addDescription(): void {
    this.save(this.productService.milkDescription(this.product.id, this.productDescription ?? ''));
  }

  removeDescription(): void {
    this.productDescription = '';
    // Removal is the same call as saving, with an empty text.
    this.save(this.productService.milkDescription(this.product.id, ''));
  }

  onFormSubmit(): void {
    if (this.gstIncomplete) return;
    const { gst_percentage, hsn_code } = this.gstForm.getRawValue();
    // The HSN code is always sent as text, while the percentage keeps the type it has in the form.
    // Nulls were ruled out above, so the fallbacks only satisfy the types.
    this.save(this.productService.gstDescription(this.product.id, { gst_percentage: gst_percentage ?? '', hsn_code: String(hsn_code ?? '') }));
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }

  private save(request: Observable<ApiResponse>): void {
    // Closing happens in done only, so the sheet stays open when the request fails and the seller
    // can try again.
    this.requests.run(request, { toastAnswer: true, done: () => void this.modalController.dismiss(undefined, AppConstants.COMMON.SELECT) });
  }
}

import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { isUnconfirmedWrite } from '@core/http/creating-requests';
import { AppConstants } from '@core/constants/app-constants';
import type { CustomerLiterMap, CustomerPriceMap, CustomerSaveRequest } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import {
  type FieldValue,
  type QuantityFields,
  pricesToSave,
  quantitiesAreValid,
  quantitiesToSave,
  startingFields,
} from './product-choices';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** A new customer's form values (id "0"), or a stored customer whose two maps are already objects. */
export interface ProductSelectionDetails {
  id: string | number;
  price?: CustomerPriceMap | string;
  liter?: CustomerLiterMap | string;
  password?: string | number | null;
  [field: string]: unknown;
}

/** One of the seller's products as a row of the dialog. */
export interface ProductRow {
  id: number;
  name: string;
  is_found: boolean;
}

/**
 * The older customer flow's product step: a price and the morning and evening liters
 * for every product of the seller, saved with the customer in one call. The prices and
 * quantities are written into `details` as JSON texts before it is sent, so the opener's
 * object carries what was saved.
 */
@Component({
  selector: 'oraventa-product-selection',
  imports: [SharedComponentsModule],
  templateUrl: './product-selection.component.html',
  styleUrl: './product-selection.component.scss',
})
export class ProductSelectionComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly customerService = inject(CustomerService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() details: ProductSelectionDetails = { id: '0' };

  products: ProductRow[] = [];
  priceObject: Record<string, FieldValue> = {};
  literObject: Record<string, QuantityFields> = {};
  searchString = '';
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'productSelection', key: 'productName' } as const;
  protected readonly inputFont = { page: 'productSelection', key: 'placeholder' } as const;

  ngOnInit(): void {
    this.load();
  }

  private get adding(): boolean {
    return String(this.details.id) === '0';
  }

  load(): void {
    this.products = [];
    this.isLoading = true;
    this.requests.run(this.productService.listV3('mine'), {
      done: (answer) => {
        this.isLoading = false;
        this.products = (answer.data ?? []).map((product) => ({ id: product.id, name: product.product_name, is_found: true }));
        const fields = startingFields(
          this.products.map((row) => row.id),
          this.adding,
          this.details.price,
          this.details.liter,
        );
        this.priceObject = fields.prices;
        this.literObject = fields.liters;
      },
      failed: () => (this.isLoading = false),
    });
  }

  /** Rows are only hidden, so what was typed into them survives a search. */
  onSearchChange(): void {
    const query = (this.searchString ?? '').trim().toLowerCase();
    for (const row of this.products) row.is_found = query === '' || row.name.toLowerCase().includes(query);
  }

  saveCustomerProduct(): void {
    const price = pricesToSave(this.priceObject);
    const liter = quantitiesToSave(this.literObject);
    // The quantity check comes first: a bad quantity is reported even when no price is given.
    if (!quantitiesAreValid(liter)) {
      void this.uiService.displayMessage(this.translate.instant('BULK_SELL.INVALID_LITER'), 'error');
      return;
    }
    if (Object.keys(price).length === 0) {
      void this.uiService.displayMessage(this.translate.instant('PRODUCT_SELECTION.ADD_ATLEAST_ONE_PRICE'), 'error');
      return;
    }
    const adding = this.adding;
    this.details.price = JSON.stringify(price);
    this.details.liter = JSON.stringify(liter);
    // A new customer gets no password of any kind: the seller sets one later for the customer's login.
    if (adding) this.details.password = '';
    const body = this.details as CustomerSaveRequest;

    this.requests.run(adding ? this.customerService.add(body) : this.customerService.update(body), {
      toastAnswer: true,
      done: () => void this.modalController.dismiss(undefined, AppConstants.COMMON.SELECT),
      failed: (err) => {
        // It may have been stored: the list behind, reloaded, tells.
        if (isUnconfirmedWrite(err)) void this.modalController.dismiss(undefined, AppConstants.COMMON.SELECT);
      },
    });
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, AppConstants.COMMON.DISMISS);
  }
}

/*
 * Shows products as cards, opens one card at a time for typing new prices and sends that product's
 * whole set of prices in one update. An answer becomes cards through priceCards, ngModel writes
 * the typed values into the rows of inputPrice, and update reads them back by the card's position.
 * Once an update is answered the list is loaded again, which replaces the cards and with them any
 * price typed in another card but not sent.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ProductService } from '@core/services/product.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { type ProductPriceCard, allPricesValid, priceCards } from './price-rows';

/**
 * Every product with the distinct prices its customers pay, and one request per product
 * that replaces each old price by the new price at its position.
 */
@Component({
  selector: 'oraventa-unique-product-price-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/"></ion-back-button>
        </ion-buttons>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ 'UNIQUE_PRODUCT_PRICE.PAGE_TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        @for (product of products; track product.product_id; let index = $index) {
          <ion-card class="product-card">
            <button type="button" class="product-line" [attr.aria-expanded]="currentIndex === index" (click)="expand(index)">
              <span class="product-name">{{ product.name }}</span>
              <ion-icon [name]="currentIndex === index ? 'chevron-up' : 'chevron-down'"></ion-icon>
            </button>
            @if (currentIndex === index) {
              <table class="price-table">
                <thead>
                  <tr>
                    <th>#</th>
                    <th>{{ 'UNIQUE_PRODUCT_PRICE.CURRENT_PRICE' | translate }}</th>
                    <th>{{ 'UNIQUE_PRODUCT_PRICE.NEW_PRICE' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (row of product.inputPrice; track $index) {
                    <tr>
                      <td>{{ $index + 1 }}</td>
                      <td>{{ row.price }}</td>
                      <td>
                        <oraventa-input type="number" inputMode="decimal" bottomMargin="" [(ngModel)]="row.newPrice"></oraventa-input>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
              <ion-button class="update-price" expand="block" (click)="update(index)">{{ 'COMMON.UPDATE' | translate }}</ion-button>
            }
          </ion-card>
        }
      </oraventa-wrapper>
    </ion-content>
  `,
  styles: `
    .product-card {
      margin: 8px 0;
    }
    .product-line {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      padding: 14px 12px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 1rem;
      font-weight: 600;
    }
    .price-table {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 4px 8px;
      text-align: start;
      vertical-align: middle;
    }
    th {
      background: var(--ion-color-light);
    }
    .update-price {
      margin: 8px 12px 12px;
    }
  `,
})
export class UniqueProductPriceListPage implements OnInit, OnDestroy {
  private readonly productService = inject(ProductService);
  private readonly uiService = inject(UiService);
  private readonly translate = inject(TranslateService);

  /**
   * Rows are made from the price list in its order, each new price starting as the old one: [50,
   * 60, 70] gives three rows holding 50, 60 and 70.
   */
  products: ProductPriceCard[] = [];
  /**
   * Position of the open card in products, not a product id; -1 means that all cards are closed.
   */
  currentIndex = -1;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private listRequest?: Subscription;

  constructor() {
    // Ionicons registers these under their dashed names too, which is how the template asks for
    // them: chevronDown serves "chevron-down".
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.loadPrice();
  }

  ngOnDestroy(): void {
    // Stops a list still loading from filling the page after it is left; the loader is then hidden
    // through the shared service.
    this.listRequest?.unsubscribe();
    void this.uiService.hideLoader();
  }

  loadPrice(): void {
    // With the previous load cancelled, only the latest one can fill products.
    this.listRequest?.unsubscribe();
    this.listRequest = withLoader(this.uiService, this.productService.getUniquePriceList()).subscribe(
      (answer) => (this.products = priceCards(answer.data ?? [])),
    );
  }

  expand(index: number): void {
    // Tapping the open card closes it, tapping another moves the opening there: from 0, expand(1)
    // gives 1, and a second expand(1) gives -1.
    this.currentIndex = index === this.currentIndex ? -1 : index;
  }

  update(index: number): void {
    const product = this.products[index];
    // An index outside the loaded list, such as one used before the first answer, does nothing.
    if (!product) return;
    // One bad row stops the whole product, since the prices travel together. Untouched rows are
    // checked as well, because their own price is sent as the new one.
    if (!allPricesValid(product.inputPrice)) {
      void this.uiService.displayMessage(this.translate.instant('UNIQUE_PRODUCT_PRICE.INVALID_PRICE'), 'error');
      return;
    }
    // Old and new prices are paired by position, so both lists must keep the same order and
    // length. Typing 65.5 over 60 in [50, 60, 70] sends price [50, 60, 70] with new_price [50,
    // "65.5", 70]; typed values go out as they are, text or number.
    const body = {
      product_id: product.product_id,
      price: product.price,
      new_price: product.inputPrice.map((row) => row.newPrice),
    };
    // This subscription is not held in listRequest, so the reload started from its answer does not
    // cancel it.
    withLoader(this.uiService, this.productService.productPriceUpdates(body)).subscribe((answer) => {
      void this.uiService.displayMessage(answer.message);
      // Loading waits for the answer to the update; a list asked for earlier could still carry the
      // old prices.
      this.loadPrice();
      // The position belonged to the list being replaced, so the card is closed instead of being
      // matched to the new one.
      this.currentIndex = -1;
    });
  }
}

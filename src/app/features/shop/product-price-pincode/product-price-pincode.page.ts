/*
 * Edits one product's price in each of the seller's service pincodes. A load joins two answers,
 * the service pincodes and the prices already saved, into `rows`, which the form then changes in
 * place. Saving sends only the ticked rows that hold a usable price and loads everything again,
 * while deleting a price resets just its own row.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';

import { recordId } from '@core/helpers/record-id';
import type { Pincode, PincodePrice, PincodePriceRow } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';

/** One line of the page: a service pincode with this product's price there (`id` 0 while none is saved). */
interface PriceLine {
  /**
   * Ticked from the start exactly when a saved price was found for the pincode.
   */
  selected: boolean;
  id: number;
  pincode_id: number;
  pincode: string;
  /**
   * Starts as the saved price or 0; it may be a text as well, so takenRows() checks it through
   * Number().
   */
  price: string | number;
}

/** A catalogue product's price in each service pincode; the route id is the seller's offer of the product. */
@Component({
  selector: 'oraventa-product-price-pincode',
  standalone: false,
  templateUrl: './product-price-pincode.page.html',
  styleUrl: './product-price-pincode.page.scss',
})
export class ProductPricePincodeComponent implements OnInit {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);

  /**
   * The route id as text; it goes with each saved row as `milkman_product_preference_id`.
   */
  milkmanPreferenceProductId = '';
  pincodeList: Pincode[] = [];
  savedPincodeList: PincodePrice[] = [];
  /** The form's rows, one per service pincode in the list's order. */
  rows: PriceLine[] = [];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.milkmanPreferenceProductId = this.route.snapshot.paramMap.get('id') ?? '';
    this.load();
  }

  load(): void {
    // Cleared first, so a bad id or a failed load does not leave the rows of an earlier load on
    // the page.
    this.rows = [];
    if (recordId(this.milkmanPreferenceProductId) === null) {
      void this.ui.showError(null);
      return;
    }
    // forkJoin answers only once both requests have completed and fails if either does, so rows
    // are not built from pincodes without knowing their saved prices.
    this.requests.run(forkJoin([this.shop.getPinocdeList(), this.shop.getSavedPincode(this.milkmanPreferenceProductId)]), {
      done: ([pincodes, saved]) => {
        this.pincodeList = pincodes?.data ?? [];
        this.savedPincodeList = saved?.data ?? [];
        this.rows = this.pincodeList.map((pincode) => {
          // With pincodes 5 and 8 and one saved price { id: 31, pincode_id: 8, price: 62 }, row 5
          // starts unticked with id 0 and price 0, and row 8 starts ticked with id 31 and price
          // 62. A saved price whose pincode is not in the list gets no row.
          const price = this.savedPincodeList.find((entry) => entry.pincode_id === pincode.id);
          return {
            selected: !!price,
            id: price?.id ?? 0,
            pincode_id: pincode.id,
            pincode: String(pincode.pincode),
            price: price?.price ?? 0,
          };
        });
      },
    });
  }

  /** A row goes with the save when it is ticked and its price field holds a price (the starting 0 is none). */
  private takenRows(): PincodePriceRow[] {
    // A ticked row with "62.5" is taken; one with null, 0, "0" or "abc" is left out without a
    // message as long as another row qualifies. The price is passed on as entered, not converted
    // to a number.
    return this.rows
      .filter((row) => row.selected && row.price !== '' && row.price !== null && Number(row.price) !== 0 && !Number.isNaN(Number(row.price)))
      .map((row) => ({
        selected: true,
        milkman_product_preference_id: this.milkmanPreferenceProductId,
        id: row.id,
        pincode_id: row.pincode_id,
        pincode: row.pincode,
        price: row.price,
      }));
  }

  async onFormSubmit(): Promise<void> {
    const taken = this.takenRows();
    // With no usable row the user gets a message and no request is sent.
    if (taken.length === 0) {
      const text = await firstValueFrom(this.translate.get('PRODUCT_PRICE_PINCODE.VALIDATION'));
      void this.ui.displayMessage(text, 'error');
      return;
    }
    // Loading again replaces the rows, so a price saved for the first time gets its record id in
    // place of 0, which a later save or delete of that row needs.
    this.requests.run(this.shop.preferencePricePincode(taken), { toastAnswer: true, done: () => this.load() });
  }

  /**
   * After the deletion the row itself goes back to its unsaved state. Nothing is loaded again, so
   * prices typed into other rows but not yet saved are kept.
   */
  async deletePincode(row: PriceLine): Promise<void> {
    await this.requests.confirm(
      {
        header: 'PRODUCT_PRICE_PINCODE.REMOVE_PRICE_PINCODE',
        message: 'PRODUCT_PRICE_PINCODE.REMOVE_MESSAGE',
        yes: 'PRODUCT_PRICE_PINCODE.YES',
        no: 'PRODUCT_PRICE_PINCODE.NO',
      },
      this.shop.deletePincode(row.id),
      { toastAnswer: true, done: () => Object.assign(row, { id: 0, price: 0, selected: false }) },
    );
  }
}

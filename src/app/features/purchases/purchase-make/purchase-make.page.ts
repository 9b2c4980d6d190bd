/*
 * Collects a date, a batch, a party and product rows, and posts them as one purchase. Opening the
 * page starts two independent loads: one fills parties, the other turns products into editable
 * rows, and either may answer first. The form group holds the date and party id that are sent,
 * while batch, the party's name and the rows live in plain fields. On submit the party is checked,
 * the rows are filtered to the bought ones, and the page goes back once the save succeeds.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { BatchValue } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { PurchaseParty, PurchaseRequest } from '@core/models/purchase.models';
import { PartyService } from '@core/services/party.service';
import { ProductService } from '@core/services/product.service';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';
import type { PartyOption } from '../party-picker/party-picker.component';
import { rupees } from '@core/money/money';
import { type PurchaseRow, boughtRows, finalTotalPaise, rowSubTotalPaise, toPurchaseRow } from './purchase-rows';
import { pad2 } from '@core/calendar/calendar';

/**
 * Several products bought from one party on one date and batch, saved in one request.
 * Parties and products are asked side by side when the page opens; a sole party is
 * chosen at once.
 */
@Component({
  selector: 'oraventa-purchase-make',
  standalone: false,
  templateUrl: './purchase-make.page.html',
  styleUrl: './purchase-make.page.scss',
})
export class PurchaseMakeComponent implements OnInit, OnDestroy {
  /**
   * Must stay above batch and addPurchase: field initialisers run from top to bottom, and both
   * read this service.
   */
  private readonly helperService = inject(HelperService);
  private readonly partyService = inject(PartyService);
  private readonly productService = inject(ProductService);
  private readonly purchaseService = inject(PurchaseService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);

  /**
   * Widened to string because changeBatch takes plain text; onFormSubmit casts it back without
   * checking it.
   */
  batch: BatchValue | string = this.helperService.getBatch;
  /**
   * The name for display only; the id that is sent sits in the form, and chooseParty sets both so
   * they agree.
   */
  party = '';
  parties: PurchaseParty[] = [];
  products: PurchaseRow[] = [];
  readonly addPurchase = inject(FormBuilder).group({
    purchase_date: [this.helperService.today],
    purchase_party_id: [null as number | null],
  });

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly stepperProps = { page: 'bulksell' } as const;
  /**
   * Holds both list loads, so leaving the page drops late answers; the save is not part of it.
   */
  private readonly loads = new Subscription();

  constructor() {
    addIcons({ chevronDown });
  }

  ngOnInit(): void {
    this.loadParties();
    this.loadProducts();
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
  }

  // A failed load is not reported: the save then stops at its first missing piece.
  loadParties(): void {
    this.loads.add(
      this.partyService.getAll().subscribe({
        next: (answer) => {
          this.parties = answer?.data ?? [];
          // With two or more parties the id stays null, and a save is refused until one is chosen.
          if (this.parties.length === 1) this.chooseParty(this.parties[0]);
        },
        error: () => undefined,
      }),
    );
  }

  loadProducts(): void {
    this.loads.add(
      this.productService.listV3('mine').subscribe({
        // Rows are replaced as a whole, so a repeated load discards quantities and prices already
        // typed.
        next: (answer) => (this.products = (answer?.data ?? []).map(toPurchaseRow)),
        error: () => undefined,
      }),
    );
  }

  loadData(date: SteppedDate): void {
    const month = pad2(date.month);
    // Only the month is padded; the day is inserted as it comes. Day '28', month 2, year 2025
    // gives "2025-02-28".
    this.addPurchase.patchValue({ purchase_date: `${date.year}-${month}-${date.day}` });
  }

  changeBatch(batch: string): void {
    this.batch = batch;
  }

  chooseParty(party: PartyOption | PurchaseParty): void {
    // A party without an id becomes NaN here, which onFormSubmit treats like no party at all.
    this.addPurchase.patchValue({ purchase_party_id: Number(party.id) });
    this.party = party.name;
  }

  protected subTotal(row: PurchaseRow): number {
    return rupees(rowSubTotalPaise(row));
  }

  /**
   * Can differ from the sum of the amounts shown: a quantity of -1 at 50 shows -50 on its line but
   * adds nothing here.
   */
  getFinalTotal(): number {
    return rupees(finalTotalPaise(this.products));
  }

  onFormSubmit(): void {
    const { purchase_date, purchase_party_id } = this.addPurchase.getRawValue();
    // Checked before the rows, so when both are missing just the party message appears.
    if (!purchase_party_id) {
      void this.ui.displayMessage(this.translate.instant('PURCHASE.PARTY_NAME_REQUIRED'), 'error');
      return;
    }
    // Half-filled lines are left out silently; the save is refused only when no line remains.
    const products = boughtRows(this.products);
    if (products.length === 0) {
      void this.ui.displayMessage(this.translate.instant('PURCHASE.VALIDATION_PURCHASE_ITEM_REQUIRED'), 'error');
      return;
    }
    const request: PurchaseRequest = {
      purchase_date: purchase_date ?? this.helperService.today,
      purchase_party_id,
      products,
      batch: this.batch as BatchValue,
    };
    // The callback runs after a successful answer, so a failed save leaves the page and its rows
    // untouched.
    this.requests.run(this.purchaseService.makePurchase(request), { toastAnswer: true, done: () => this.location.back() });
  }
}

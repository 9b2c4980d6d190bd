import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { EXPENSE_PAYMENT_METHOD, POPOVER, POPOVER_LIST } from '@core/constants/app-constants';
import type { PartyMonthBill, PurchaseItem, PurchasePayment } from '@core/models/purchase.models';
import { PurchaseService } from '@core/services/purchase.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { PopoverComponent } from '@shared/pickers/popover/popover.component';
import { multiplyToPaise, rupees, toPaise } from '@core/money/money';
import type { PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { batchLabelKey } from '../purchase-batch-label';
import { PurchaseRowActions } from '../purchase-row-actions.service';
import { partyBillDocument } from './party-bill-pdf';

/** Digits with at most two decimals: what the seller may type as a sum paid. */
export const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/;

/** A purchase of the bill with what the table shows beside its received values. */
export interface BillRow {
  item: PurchaseItem;
  batchKey: string;
  price_per_liter_str: string;
  /** liter × price per liter, worked out here; the PDF prints the backend's `total`. */
  subTotal: number;
}

/**
 * One party's purchases of one month, what the seller has paid the party for them and
 * what remains, with the form that records a payment. Sums are compared in whole paise.
 */
@Component({
  selector: 'oraventa-purchase-payment-detail',
  standalone: false,
  templateUrl: './purchase-payment-detail.page.html',
  styleUrl: './purchase-payment-detail.page.scss',
  providers: [PurchaseRowActions],
})
export class PurchasePaymentDetailComponent implements OnInit, OnDestroy {
  private readonly purchaseService = inject(PurchaseService);
  private readonly rowActions = inject(PurchaseRowActions);
  private readonly pdfService = inject(PdfService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  month = 0;
  year = 0;
  party_id = 0;
  paymentDetails?: PartyMonthBill;
  rows: BillRow[] = [];
  readonly paymentMethods = EXPENSE_PAYMENT_METHOD;
  readonly priceForm = this.formBuilder.nonNullable.group({
    amount: ['', [Validators.required, Validators.pattern(AMOUNT_PATTERN)]],
    month: [0],
    year: [0],
    party_id: [0],
    payment_description: [''],
    payment_type: ['cash'],
  });

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  /** Installed when the page is made, so that the first share does not wait for the font. */
  private readonly generator: Promise<PdfGenerator | undefined> = this.pdfService.installFont();
  private loading?: Subscription;
  private entered = false;

  constructor() {
    addIcons({ createOutline, ellipsisVertical, trashOutline });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.month = Number(params.get('month'));
    this.year = Number(params.get('year'));
    this.party_id = Number(params.get('id'));
    this.priceForm.patchValue({ month: this.month, year: this.year, party_id: this.party_id });
    this.loadBill();
  }

  /** Back from the payment history, where payments may have been deleted: the bill is asked again. */
  ionViewWillEnter(): void {
    if (this.entered) this.loadBill();
    this.entered = true;
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  /** The pay form shows while something is left to pay. */
  protected get hasRemaining(): boolean {
    return !!this.paymentDetails && toPaise(this.paymentDetails.props.total_remaining_amount) > 0;
  }

  /** Refused: a malformed amount, or more than what remains. */
  protected get cannotPay(): boolean {
    if (this.priceForm.invalid || !this.paymentDetails) return true;
    return toPaise(this.priceForm.controls.amount.value) > toPaise(this.paymentDetails.props.total_remaining_amount);
  }

  loadBill(): void {
    this.loading?.unsubscribe();
    this.loading = this.purchaseService.getAllByPartyMonthYear(this.month, this.year, this.party_id).subscribe({
      next: (answer) => {
        this.paymentDetails = answer.data;
        this.rows = (answer.data?.items ?? []).map((item) => ({
          item,
          batchKey: batchLabelKey(item.batch),
          price_per_liter_str: `₹${item.price_per_liter}`,
          subTotal: rupees(multiplyToPaise(item.liter, item.price_per_liter)),
        }));
      },
      // The page then simply shows no bill.
      error: () => {
        this.paymentDetails = undefined;
        this.rows = [];
      },
    });
  }

  choosePaymentType(value: unknown): void {
    this.priceForm.controls.payment_type.setValue(String(value ?? '').trim().toLowerCase());
  }

  onFormSubmit(): void {
    if (this.cannotPay) return;
    const form = this.priceForm.getRawValue();
    const payment: PurchasePayment = {
      amount: String(form.amount).trim(),
      month: form.month,
      year: form.year,
      party_id: form.party_id,
      payment_description: form.payment_description ?? '',
      payment_type: form.payment_type,
    };
    this.requests.run(this.purchaseService.paymentSent(payment), {
      done: (answer) => {
        this.priceForm.patchValue({ amount: '', payment_description: '' });
        this.priceForm.markAsPristine();
        this.priceForm.markAsUntouched();
        void this.ui.displayMessage(answer?.message ?? '');
        this.loadBill();
      },
    });
  }

  async editPurchase(row: BillRow): Promise<void> {
    const { id, day, product_name, batch, liter, price_per_liter, total } = row.item;
    if (await this.rowActions.edit({ id, day, product_name, batch, liter, price_per_liter, total })) this.loadBill();
  }

  async deletePurchase(row: BillRow): Promise<void> {
    if (await this.rowActions.remove(row.item.id)) this.loadBill();
  }

  openMenu(event: Event): void {
    void this.ui.displayPopover(PopoverComponent, event, POPOVER_LIST.PURCHASE_PAYMENT, (role) => {
      if (role === POPOVER.PAYMENT_HISTORY) {
        void this.router.navigate(['/dashboard/purchase-payment-details', this.month, this.year, this.party_id, 'payment-history']);
      }
    });
  }

  async generatePdfLocally(): Promise<void> {
    const bill = this.paymentDetails;
    if (!bill) return;
    const generator = await this.generator;
    if (!generator) return;
    void this.ui.showLoader();
    const document = partyBillDocument(bill, (key) => this.translate.instant(key) as string, this.pdfService);
    await this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
  }

  protected trackRow(_index: number, row: BillRow): number {
    return row.item.id;
  }
}

/*
 * Loads one customer's payment history by the "mcid" in the route and hands it to a viewer and a
 * footer. The id is put in a field first, because getTransaction reads it from there for the first
 * load and again for the reload after a deletion. A single running request is kept in loadRequest.
 * Until an answer fills paymentHistory, the title and the footer stay out of the page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import type { CustomerPaymentHistory } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/**
 * One customer's account with the seller: what is due, the billed months and the payments.
 * A payment deleted from its row takes the figures with it: the page loads them again.
 */
@Component({
  selector: 'oraventa-transaction-history',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard/my-customer/all"></ion-back-button>
        </ion-buttons>
        @if (paymentHistory) {
          <ion-title oraventaAppFontSize [options]="titleFont">
            {{ paymentHistory.customer }} - {{ 'PAYMENT_HISTORY.TITLE' | translate }}
          </ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        <oraventa-payment-data-viewer [paymentHistory]="paymentHistory" (delete)="delete($event)"></oraventa-payment-data-viewer>
      </oraventa-wrapper>
    </ion-content>
    @if (paymentHistory) {
      <ion-footer class="ion-no-border">
        <oraventa-payment-footer [paymentHistory]="paymentHistory"></oraventa-payment-footer>
      </ion-footer>
    }
  `,
})
export class TransactionHistoryPage implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly uiService = inject(UiService);
  private readonly route = inject(ActivatedRoute);

  milkmanToCustId: string | number = 0;
  paymentHistory?: CustomerPaymentHistory;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loadRequest?: Subscription;

  ngOnInit(): void {
    // A found id stays the text from the URL; the number 0 stands in when the route has no such
    // parameter, which is why the field takes both types.
    this.milkmanToCustId = this.route.snapshot.paramMap.get('mcid') ?? 0;
    this.getTransaction();
  }

  ngOnDestroy(): void {
    // Cancelling first keeps a late answer from being written to a page that is gone.
    this.loadRequest?.unsubscribe();
    void this.uiService.hideLoader();
  }

  getTransaction(): void {
    // An older load still under way is dropped, so its answer cannot overwrite the figures of the
    // newer one.
    this.loadRequest?.unsubscribe();
    this.loadRequest = withLoader(this.uiService, this.customerService.getPaymentHistoryForSeller(this.milkmanToCustId)).subscribe(
      (answer) => (this.paymentHistory = answer.data),
    );
  }

  /** The row has already deleted the payment: it leaves the list at once, and the totals are loaded again. */
  delete(id: number): void {
    const payments = this.paymentHistory?.received_payment_history;
    // The -1 covers both a history not yet loaded and an id not in the list. The check below
    // matters because splice(-1, 1) would remove the last payment.
    const index = payments?.findIndex((payment) => payment.id === id) ?? -1;
    if (payments && index >= 0) payments.splice(index, 1);
    this.getTransaction();
  }
}

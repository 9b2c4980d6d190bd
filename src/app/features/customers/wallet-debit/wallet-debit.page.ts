/*
 * Lists a month's customers and posts the ticked ones to be debited from their wallets. The fields
 * month and year are shared: dateChange sets them, and both the list request and the debit are
 * built from them. Ticks live on the rows as is_selected, written from select_all by loadCustomer
 * and selectAll and read by DebitFromWallet. A debit that is answered leads to a fresh load.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { WalletDebitList, WalletDebitRequest } from '@core/models/customer.models';
import { WalletService } from '@core/services/wallet.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import type { SteppedDate } from '@shared/date-month-year/date-month-year.component';

/**
 * Pays the chosen month's bills out of the customers' wallets in one step; the backend
 * works out who can pay and how much. Rows come ticked, as the select-all box shows.
 */
@Component({
  selector: 'oraventa-customer-list',
  standalone: false,
  templateUrl: './wallet-debit.page.html',
  styleUrl: './wallet-debit.page.scss',
})
export class WalletDebitPage implements OnInit {
  private readonly walletService = inject(WalletService);
  private readonly uiService = inject(UiService);
  private readonly translate = inject(TranslateService);

  /**
   * getMonth counts from 0, so the 1 added makes January 1 and December 12.
   */
  month = new Date().getMonth() + 1;
  year = new Date().getFullYear();
  /**
   * Outlives a load: if it is false when the month changes, the new rows come unticked.
   */
  select_all = true;
  customer?: WalletDebitList;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'bulk', key: 'interval' } as const;
  protected readonly stepperProps = { page: 'bill' };
  protected readonly noData = { message: 'MY_CUSTOMER.NO_DATA', image: './assets/icon/no-data.svg', height: '50%' };

  ngOnInit(): void {
    this.loadCustomer();
  }

  dateChange(value: SteppedDate): void {
    // Both parts must be set before the load, which takes them from the fields.
    this.month = value.month;
    this.year = value.year;
    this.loadCustomer();
  }

  loadCustomer(): void {
    const body = { month: this.month, year: this.year };
    withLoader(this.uiService, this.walletService.getCustomerList(body)).subscribe((answer) => {
      // Stands in for an answer without data; either list missing inside an answer is covered
      // separately below, so the page gets two arrays in each case.
      const list = answer.data ?? { customers: [], empty_wallet: [] };
      // The rows start as the select-all box shows them.
      for (const row of list.customers ?? []) row.is_selected = this.select_all;
      this.customer = { customers: list.customers ?? [], empty_wallet: list.empty_wallet ?? [] };
    });
  }

  selectAll(): void {
    for (const row of this.customer?.customers ?? []) row.is_selected = this.select_all;
  }

  DebitFromWallet(): void {
    // The strict comparison leaves out a row whose mark is undefined as well as one marked false.
    const customers = (this.customer?.customers ?? []).filter((row) => row.is_selected === true);
    if (customers.length === 0) {
      void this.uiService.displayMessage(this.translate.instant('WALLET_DEBIT.SELECT_CUSTOMER'), 'error');
      return;
    }
    const body: WalletDebitRequest = { month: this.month, year: this.year, customers };
    withLoader(this.uiService, this.walletService.debitFromWallet(body)).subscribe((answer) => {
      void this.uiService.displayMessage(answer.message);
      // The new rows take their ticks from select_all again, so a selection made by hand does not
      // survive the debit.
      this.loadCustomer();
    });
  }

  notifyUser(): void {
    // Sends neither the month nor the ticked rows, and shows the answer without loading the list
    // again.
    withLoader(this.uiService, this.walletService.notifyUser()).subscribe((answer) => void this.uiService.displayMessage(answer.message));
  }
}

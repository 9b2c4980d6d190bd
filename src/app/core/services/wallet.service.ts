import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { CustomerWallet, MonthOfYear, WalletDebitList, WalletDebitRequest } from '../models/customer.models';

const STANDARD = ApiEndpoints.STANDARD;

/** Customers' wallets and the monthly debit of bills from them. `customerId` is the customer's user id. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly api = inject(ApiClient);

  /** The customer list passes 0 as the seller id. */
  list(customerId: PathValue, milkmanId: PathValue): Observable<ApiResponse<CustomerWallet>> {
    return this.api.get<CustomerWallet>(withSegments(STANDARD.WALLET, customerId, milkmanId));
  }

  /** A credit, or with a negative amount a debit. */
  add(customerId: number, amount: number | string): Observable<ApiResponse> {
    return this.api.post(STANDARD.WALLET, { customer_id: customerId, received_amount: amount });
  }

  delete(customerId: number, historyId: number, amount: number | string): Observable<ApiResponse> {
    return this.api.post(STANDARD.DELETE_HISTORY, {
      wallet_history_id: historyId,
      customer_id: customerId,
      delete_amount: amount,
    });
  }

  getCustomerList(body: MonthOfYear): Observable<ApiResponse<WalletDebitList>> {
    return this.api.post<WalletDebitList>(STANDARD.WALLET_DEBIT.LIST_AUTO_DEBIT, body);
  }

  debitFromWallet(body: WalletDebitRequest): Observable<ApiResponse> {
    return this.api.post(STANDARD.WALLET_DEBIT.BULK_WALLET_DEBIT, body);
  }

  /** The backend notifies the customers whose wallet is low. */
  notifyUser(): Observable<ApiResponse> {
    return this.api.get(STANDARD.WALLET_DEBIT.LOW_BALANCE_NOTIFY);
  }

  // The shop customer's own wallet (no page of this app calls them)

  getWallet<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(STANDARD.WHITELABEL_WALLLET);
  }

  addAmount(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(STANDARD.WHITELABEL_WALLLET, body);
  }
}

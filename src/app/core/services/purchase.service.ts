import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  BulkPurchaseRequest,
  PartyMonthBill,
  PurchaseDayByProduct,
  PurchaseDayList,
  PurchaseItem,
  PurchaseMonthTotal,
  PurchasePayment,
  PurchasePaymentHistory,
  PurchaseRequest,
} from '../models/purchase.models';

const PURCHASE = ApiEndpoints.STANDARD.PURCHASE;

/**
 * Purchases from parties and payments made to them. One path serves six
 * calls; what follows it tells them apart: one segment is a day offset (GET)
 * or a purchase id (PUT, DELETE), two are month and year, three add the party.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly api = inject(ApiClient);

  makePurchase(body: PurchaseRequest): Observable<ApiResponse<unknown>> {
    return this.api.post(PURCHASE.PURCHASE, body);
  }

  bulkPurchase(body: BulkPurchaseRequest): Observable<ApiResponse<unknown>> {
    return this.api.post(PURCHASE.BULK_PURCHASE, body);
  }

  getPurchaseByToday(day: number): Observable<ApiResponse<PurchaseDayList>> {
    return this.api.get(withSegments(PURCHASE.PURCHASE, day));
  }

  /** The purchase's own `id` names it in the path. */
  update(item: PurchaseItem): Observable<ApiResponse<unknown>> {
    return this.api.put(withSegments(PURCHASE.PURCHASE, item.id), item);
  }

  delete(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(withSegments(PURCHASE.PURCHASE, id));
  }

  getAllMonthly(month: PathValue, year: PathValue): Observable<ApiResponse<{ items: PurchaseMonthTotal[] }>> {
    return this.api.get(withSegments(PURCHASE.PURCHASE, month, year));
  }

  getAllByPartyMonthYear(month: PathValue, year: PathValue, partyId: PathValue): Observable<ApiResponse<PartyMonthBill>> {
    return this.api.get(withSegments(PURCHASE.PURCHASE, month, year, partyId));
  }

  getAllByProduct(day: number): Observable<ApiResponse<PurchaseDayByProduct>> {
    return this.api.get(withSegments(ApiEndpoints.STANDARD.SELLER.PURCHASE_ITEMS_BY_PRODUCT, day));
  }

  paymentSent(body: PurchasePayment): Observable<ApiResponse<unknown>> {
    return this.api.post(PURCHASE.PAYMENT_SETTLE, body);
  }

  /** Note the order: party first, then month and year. */
  getPurchasePaymentHistory(partyId: PathValue, month: PathValue, year: PathValue): Observable<ApiResponse<PurchasePaymentHistory>> {
    return this.api.get(withSegments(PURCHASE.PAYMENT_HISTORY, partyId, month, year));
  }

  deleteHistory(partyId: PathValue, id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(withSegments(PURCHASE.PAYMENT_HISTORY, partyId, id));
  }
}

/*
 * Turns each dispute or order-correction action into one ApiClient call and hands its Observable
 * straight back, with no caching, mapping or error handling here. The class keeps no state between
 * calls, so a caller that changes something has to request the list again to see the result. Ids
 * go into the path through withSegments, while bodies are passed on as given.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { CorrectionResolution, DisputeRequest } from '../models/billing.models';

const DISPUTE = ApiEndpoints.STANDARD.DISPUTE_REQUESTS;

/** Customers' requests to correct a recorded sell, and the seller's answers. */
@Injectable({ providedIn: 'root' })
export class DisputeRequestService {
  private readonly api = inject(ApiClient);

  orderCorrectionList(): Observable<ApiResponse<DisputeRequest[]>> {
    return this.api.get(DISPUTE.ORDER_CORRECTION);
  }

  /**
   * The correction is named only by the path argument; nothing here copies correctionId into the
   * body or compares the two.
   */
  orderCorrectionResolve(correctionId: PathValue, body: CorrectionResolution): Observable<ApiResponse<unknown>> {
    return this.api.post(withSegments(DISPUTE.RESOLVE, correctionId), body);
  }

  // The customer's side and the older dispute flow (no page of this app calls them)

  disputeList<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(DISPUTE.LIST);
  }

  disputeAdd(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(DISPUTE.ADD, body);
  }

  disputeDelete(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(DISPUTE.DELETE, id));
  }

  disputeRequestList<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(DISPUTE.VIEW_LIST);
  }

  /**
   * Unlike orderCorrectionResolve, this takes no id for the path, so the body is the only thing
   * that can tell which record is meant.
   */
  update(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.put(DISPUTE.UPDATE, body);
  }

  orderCorrectionListCustomer(): Observable<ApiResponse<DisputeRequest[]>> {
    return this.api.get(DISPUTE.CUSTOMER_LIST);
  }

  orderCorrectionRaise(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(DISPUTE.ORDER_CORRECTION_RAISE, body);
  }

  /**
   * Takes the id of an order correction, whereas disputeDelete goes through a separate endpoint
   * constant for the older flow.
   */
  deleteOrderCorrection(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(DISPUTE.DELETE_ORDER_CORRECTION, id));
  }
}

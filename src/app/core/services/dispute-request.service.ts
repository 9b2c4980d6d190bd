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

  orderCorrectionResolve(correctionId: PathValue, body: CorrectionResolution): Observable<ApiResponse<unknown>> {
    return this.api.post(withSegments(DISPUTE.RESOLVE, correctionId), body);
  }
}

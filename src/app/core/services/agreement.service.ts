import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { AgreementAcceptRequest, AgreementTexts } from '../models/account.models';

const AGREEMENT = ApiEndpoints.STANDARD.AGREEMENT;

/** The terms the seller must accept. */
@Injectable({ providedIn: 'root' })
export class AgreementService {
  private readonly api = inject(ApiClient);

  /**
   * Succeeds when there is nothing to accept. Terms not yet accepted come as
   * a failure whose error body's `data` is an `Agreement`.
   */
  checkAgreement(): Observable<ApiResponse> {
    return this.api.get(AGREEMENT.CHECK);
  }

  /** The latest texts for a user type ("MilkMan"). */
  getAgreement(userType: string): Observable<ApiResponse<AgreementTexts>> {
    return this.api.get<AgreementTexts>(withSegments(AGREEMENT.GET, userType));
  }

  acceptAgreement(body: AgreementAcceptRequest): Observable<ApiResponse> {
    return this.api.post(AGREEMENT.ACCEPT, body);
  }
}

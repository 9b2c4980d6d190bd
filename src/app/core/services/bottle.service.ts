/*
 * Reads one customer's bottle count, records bottles, and fetches the report over all of them,
 * each as a single request with nothing stored in between. A page that has added bottles must read
 * again to show the new count.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { BottleCountRequest, BottleReport, CustomerBottleCount } from '../models/customer.models';

const BOTTLE = ApiEndpoints.STANDARD.CUSTOMER.BOTTLE;

/** Bottles given out to customers. */
@Injectable({ providedIn: 'root' })
export class BottleService {
  private readonly api = inject(ApiClient);

  /** `customerId` is the customer's user id. */
  getBottles(customerId: PathValue): Observable<ApiResponse<CustomerBottleCount>> {
    return this.api.get<CustomerBottleCount>(withSegments(BOTTLE.BY_CUSTOMER, customerId));
  }

  addBottle(body: BottleCountRequest): Observable<ApiResponse> {
    // Here the customer's id travels in the body, not in the path as for getBottles.
    return this.api.post(BOTTLE.ADD, body);
  }

  getAllList(): Observable<ApiResponse<BottleReport>> {
    // GET is the key of the report's path, not the verb.
    return this.api.get<BottleReport>(BOTTLE.GET);
  }
}

/*
 * Reads, posts and deletes the customer notice at one shared endpoint path, so the HTTP verb is
 * what tells the three calls apart. Errors reach the subscriber, as nothing is caught here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { ApiResponse } from '../http/api-response';
import { CustomerAppMessage } from '../models/customer.models';

const CUSTOMER_MESSAGE = ApiEndpoints.STANDARD.SELLER.CUSTOMER_MESSAGE;

/** The notice shown in the customers' app. */
@Injectable({ providedIn: 'root' })
export class AppMessageService {
  private readonly api = inject(ApiClient);

  /** Answers empty data when there is no notice. */
  getMessage(): Observable<ApiResponse<CustomerAppMessage | null>> {
    return this.api.get<CustomerAppMessage | null>(CUSTOMER_MESSAGE);
  }

  addMessage(body: CustomerAppMessage): Observable<ApiResponse> {
    // The notice goes out as passed, with no check on its text or date.
    return this.api.post(CUSTOMER_MESSAGE, body);
  }

  deleteMessage(): Observable<ApiResponse> {
    return this.api.delete(CUSTOMER_MESSAGE);
  }
}

/*
 * Reads archived sells: a caller takes a year from the year list, asks for one customer's detail
 * of it, and can then look up the payments of a bill. No answer is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { ArchiveRequest, ArchiveYears, ArchivedCustomerYear, PaymentEntry } from '../models/billing.models';

const ARCHIVE = ApiEndpoints.STANDARD.ARCHIVE;

/** Sells of past years. */
@Injectable({ providedIn: 'root' })
export class ArchiveService {
  private readonly api = inject(ApiClient);

  getYearList(): Observable<ApiResponse<ArchiveYears>> {
    return this.api.get(ARCHIVE.YEAR);
  }

  /** `data` is absent when the customer has nothing archived for that year. */
  getDetailArchive(body: ArchiveRequest): Observable<ApiResponse<ArchivedCustomerYear | null>> {
    // A read sent as a POST, because the year and the customer id travel in the body.
    return this.api.post(ARCHIVE.DETAIL, body);
  }

  getPaymentHistory(billId: PathValue): Observable<ApiResponse<PaymentEntry[]>> {
    return this.api.get(withSegments(ARCHIVE.PAYMENT_HISTORY, billId));
  }
}

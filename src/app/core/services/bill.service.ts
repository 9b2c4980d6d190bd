import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { BillSetting, PaymentEntry, PrintPreference, ReceivedPaymentsOfMonth } from '../models/billing.models';

const SELL = ApiEndpoints.STANDARD.SELL;
const BILL_SETTING = ApiEndpoints.STANDARD.SELLER.BILL_SETTING;

/** Received-payment lists and the seller's bill and print settings. */
@Injectable({ providedIn: 'root' })
export class BillService {
  private readonly api = inject(ApiClient);

  /** `date` is month/year with the month unpadded, e.g. "4/2024". */
  receivedPaymentByMonthYear(date: string): Observable<ApiResponse<ReceivedPaymentsOfMonth>> {
    return this.api.post(SELL.RECEIVED_PAYMENT_BY_MONTH_YEAR_V1, { date });
  }

  /** `date` is "DD/MM/YYYY". */
  receivedPaymentByDate(date: string): Observable<ApiResponse<PaymentEntry[]>> {
    return this.api.post(SELL.RECEIVED_PAYMENT_BY_DATE, { date });
  }

  receivedPaymentListByMonthYear(month: number | string, year: number | string): Observable<ApiResponse<PaymentEntry[]>> {
    return this.api.post(SELL.LIST_BY_MONTH, { month, year });
  }

  listOfBillSettingPermission(): Observable<ApiResponse<BillSetting>> {
    return this.api.get(BILL_SETTING.PERMISSION);
  }

  /** Posts the whole record back, as loaded with its changed switch. */
  updateBillSettingPermission(setting: BillSetting): Observable<ApiResponse<unknown>> {
    return this.api.post(BILL_SETTING.PERMISSION, setting);
  }

  savePrintPrefernece(body: PrintPreference): Observable<ApiResponse<unknown>> {
    return this.api.post(BILL_SETTING.PRINT_PREFRENCE, body);
  }

  /** An older bill read; no page of this app calls it. */
  details<T = Record<string, unknown>>(id: PathValue): Observable<ApiResponse<T>> {
    return this.api.get<T>(withSegments(ApiEndpoints.STANDARD.BILL.DETAILS, id));
  }
}

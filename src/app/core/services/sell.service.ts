import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import type { DriverRights } from '../models/delivery.models';
import {
  AddSellRecordRequest,
  BulkSellRequest,
  BulkSellRow,
  DayStatistics,
  MilkDataDate,
  MonthlySellRequest,
  NotificationSettings,
  SellDetail,
  SellEdit,
} from '../models/selling.models';

const STANDARD = ApiEndpoints.STANDARD;
const BULKSELL = STANDARD.BULKSELL;

/** Recording and editing sells, the day's figures and the seller's notification switches. */
@Injectable({ providedIn: 'root' })
export class SellService {
  private readonly api = inject(ApiClient);

  /** The customers with their products and quantities for a day and batch. */
  getCustomerWithMilk(driverId: PathValue, date: MilkDataDate): Observable<ApiResponse<BulkSellRow[]>> {
    return this.api.post<BulkSellRow[]>(forDeliveryBoy(BULKSELL.CUSTOMER_MILK_DATA, driverId), { date });
  }

  dailyBulkSellV2(body: BulkSellRequest): Observable<ApiResponse> {
    return this.api.post(BULKSELL.BULK_SELL, body);
  }

  addSellReacord(body: AddSellRecordRequest): Observable<ApiResponse> {
    return this.api.post(BULKSELL.ADD_SELL_RECORD, body);
  }

  /** Answers the edited sell line. */
  updateDailySellV2(id: PathValue, body: SellEdit): Observable<ApiResponse<SellDetail>> {
    return this.api.put<SellDetail>(withSegments(BULKSELL.UPDATE_SELL_V2, id), body);
  }

  deleteDailySellV2(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(BULKSELL.DELETE_SELL, id));
  }

  /** Answers the id of the bill row made. */
  addMonthlySell(body: MonthlySellRequest): Observable<ApiResponse<{ id: number }>> {
    return this.api.post<{ id: number }>(BULKSELL.ADD_MONTHLY_BILL, body);
  }

  getMilkmanStatistics(day: number): Observable<ApiResponse<DayStatistics>> {
    return this.api.get<DayStatistics>(withSegments(BULKSELL.DAILY_SELLS_SUMMARY, day));
  }

  /** Deletes one received payment. */
  deletePaymentSettle(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(STANDARD.SELL.PAYMENT_SETTLE, id));
  }

  /** The logged-in delivery boy's rights. */
  getDriverRights(): Observable<ApiResponse<DriverRights>> {
    return this.api.get<DriverRights>(STANDARD.DELIVERY.DRIVER_RIGHTS);
  }

  getNotificationSetting(): Observable<ApiResponse<NotificationSettings>> {
    return this.api.get<NotificationSettings>(STANDARD.SELLER.NOTIFICATION);
  }

  /** `body` holds only the one switch that changed. */
  updateNotificationSetting(body: NotificationSettings): Observable<ApiResponse> {
    return this.api.post(STANDARD.SELLER.NOTIFICATION, body);
  }

  // Older versions (no page of this app calls them)

  updateDailySell(id: PathValue, body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.put(withSegments(BULKSELL.DAILY_BULK_SELL, id), body);
  }

  /** Same query rule and body as `getCustomerWithMilk`. */
  getCustomerWithMilkV2(driverId: PathValue, date: MilkDataDate): Observable<ApiResponse<BulkSellRow[]>> {
    return this.api.post<BulkSellRow[]>(forDeliveryBoy(BULKSELL.CUSTOMER_MILK_DATAV2, driverId), { date });
  }

  paymentSettle(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(STANDARD.SELL.PAYMENT_SETTLE, body);
  }
}

/** A delivery-boy id whose text is "0" means all, and then no query is sent. */
function forDeliveryBoy(path: string, driverId: PathValue): string {
  return String(driverId) === '0' ? path : withQuery(path, { driverId });
}

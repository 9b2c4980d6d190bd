import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { BatchValue } from '../constants/app-constants';
import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  CustomerMilkSetting,
  DeliveryOrder,
  DeliveryOrderSummary,
  DeliveryStatusRow,
  NoDeliveryRequest,
  ServedDeliveryOrder,
} from '../models/delivery.models';

const STANDARD = ApiEndpoints.STANDARD;
const DELIVERY_ORDER = STANDARD.CUSTOMER.DELIVERY_ORDER;

/** Customers' orders per date and batch, no-delivery marks and the day's delivery list. `mcId` is the `milkman_to_customer_id`. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly api = inject(ApiClient);

  getMilkSetting(mcId: PathValue): Observable<ApiResponse<CustomerMilkSetting>> {
    return this.api.get<CustomerMilkSetting>(withSegments(DELIVERY_ORDER.MILK_SETTING, mcId));
  }

  /** `orderDate` is a day offset. */
  getMyOrder(mcId: PathValue, orderDate: number): Observable<ApiResponse<ServedDeliveryOrder>> {
    return this.api.get<ServedDeliveryOrder>(withSegments(DELIVERY_ORDER.MYORDER, mcId, orderDate));
  }

  addV2(order: DeliveryOrder): Observable<ApiResponse> {
    return this.api.post(DELIVERY_ORDER.ADD_V2, order);
  }

  /** Undoes an order's batch or a no-delivery mark; `isMorning` names the batch. */
  removeBatchOrder(id: PathValue, mcId: PathValue, isMorning: boolean): Observable<ApiResponse> {
    return this.api.delete(withSegments(DELIVERY_ORDER.ADD_V2, id, mcId, isMorning));
  }

  /** `orderDate` is a day offset, or a date text from the bulk sell page. Answers the mark's id. */
  noDeliverForBatch(mcId: number | string, batch: BatchValue, orderDate: number | string): Observable<ApiResponse<{ id: number }>> {
    const body: NoDeliveryRequest = { milkman_to_customer_id: mcId, batch, order_date: orderDate };
    return this.api.post<{ id: number }>(DELIVERY_ORDER.NO_DELIVERY_BATCH_SPECIFIC, body);
  }

  /** What to carry on a day; for one delivery boy when one is given. */
  myList(day: number, driverId?: PathValue | null): Observable<ApiResponse<DeliveryOrderSummary>> {
    const path = withSegments(STANDARD.DELIVERY.MY_LIST, day);
    const given = driverId !== undefined && driverId !== null && driverId !== '';
    return this.api.get<DeliveryOrderSummary>(given ? withQuery(path, { driver_id: driverId }) : path);
  }

  noAndModifiedDelivery(day: number): Observable<ApiResponse<{ customers: DeliveryStatusRow[] }>> {
    return this.api.get<{ customers: DeliveryStatusRow[] }>(withSegments(STANDARD.DELIVERY_ORDER.NO_AND_MODIFIED, day));
  }

  // Older versions and the delivery boy's side (no page of this app calls them)

  deleteNoDeliveryByMilkman(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(STANDARD.DELIVERY_ORDER.DELETE_NO_DELIVERY, id));
  }

  add(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(DELIVERY_ORDER.ADD, body);
  }

  addbulk(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(DELIVERY_ORDER.ADD, body);
  }

  delete(a: PathValue, b: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(DELIVERY_ORDER.ADD, a, b));
  }

  /** The logged-in delivery boy's seller. */
  getMyMilkman<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(STANDARD.DELIVERY.GET_MY_MILKMAN);
  }

  getList<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(STANDARD.DELIVERY.LIST);
  }

  /** The seller id always goes as the query. */
  list<T = Record<string, unknown>[]>(a: PathValue, milkmanId: PathValue): Observable<ApiResponse<T>> {
    return this.api.get<T>(withQuery(withSegments(STANDARD.DELIVERY.LIST, a), { milkmanId }));
  }

  noDelivery<T = Record<string, unknown>>(a: PathValue): Observable<ApiResponse<T>> {
    return this.api.get<T>(withSegments(STANDARD.DELIVERY.NO_DELIVERY, a));
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  AssignmentType,
  DeliveryBoy,
  DeliveryBoyCustomers,
  DeliveryBoyDayList,
  DeliveryBoyForm,
  DriverPickupDay,
  DriverRightChange,
  DriverRightEntry,
  PickupReport,
  PickupReportFilter,
  UserPasswordRequest,
} from '../models/delivery.models';

const STANDARD = ApiEndpoints.STANDARD;
const DELIVERY_BOY = STANDARD.DELIVERY_BOY;

/** Delivery boys: records, rights, password, customer assignment and pickup reports. */
@Injectable({ providedIn: 'root' })
export class DriverService {
  private readonly api = inject(ApiClient);

  /** All of the seller's delivery boys, for pickers and filters. */
  getList(): Observable<ApiResponse<DeliveryBoy[]>> {
    return this.api.get<DeliveryBoy[]>(DELIVERY_BOY.LIST);
  }

  /** The delivery boys with their figures of a day; the seller id always goes as the query. */
  list(day: number, milkmanId: PathValue): Observable<ApiResponse<DeliveryBoyDayList>> {
    return this.api.get<DeliveryBoyDayList>(withQuery(withSegments(DELIVERY_BOY.LIST_V1, day), { milkmanId }));
  }

  getSingle(id: PathValue): Observable<ApiResponse<DeliveryBoy>> {
    return this.api.get<DeliveryBoy>(fillPlaceholders(DELIVERY_BOY.GET, { '{id}': id }));
  }

  add(form: DeliveryBoyForm): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.ADD, form);
  }

  update(form: DeliveryBoyForm): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.UPDATE, form);
  }

  delete(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(DELIVERY_BOY.DELETE, id));
  }

  /** Sets the login password of a delivery boy or a customer. */
  changePassword(form: UserPasswordRequest): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.CHANGE_PASSWORD, form);
  }

  listDeliveryBoyRights(id: PathValue): Observable<ApiResponse<DriverRightEntry[]>> {
    return this.api.get<DriverRightEntry[]>(fillPlaceholders(DELIVERY_BOY.RIGHTS, { '{id}': id }));
  }

  /** The delivery boy is the body's `driver_id`; the first argument is not sent. */
  updateDeliveryBoyRights(_id: PathValue, body: DriverRightChange): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.UPDATE_RIGHTS, body);
  }

  getDriversCustomer(driverId: PathValue): Observable<ApiResponse<DeliveryBoyCustomers>> {
    return this.api.post<DeliveryBoyCustomers>(DELIVERY_BOY.DRIVERS_CUSTOMER, { driver_id: driverId });
  }

  getUnassignedCustomers(driverId: PathValue): Observable<ApiResponse<DeliveryBoyCustomers>> {
    return this.api.post<DeliveryBoyCustomers>(DELIVERY_BOY.UNASSIGNED_CUSTOMER, { driver_id: driverId });
  }

  /** "add" assigns the listed customers; "delete" lists the customers that stay with him. */
  assignCustomersToDriver(driverId: PathValue, customerIds: number[], type: AssignmentType): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.ASSIGN_CUSTOMER, { driver_id: driverId, customer_ids: customerIds, type });
  }

  removeCustomerFromDelivery(customerId: PathValue, driverId: PathValue): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.REMOVE_CUSTOMER_FROM_DELIVERY, { customer_id: customerId, driver_id: driverId });
  }

  getDriverPickup(id: PathValue, day: number): Observable<ApiResponse<DriverPickupDay>> {
    return this.api.get<DriverPickupDay>(fillPlaceholders(STANDARD.SELLER.DRIVER_PICKUP, { '{id}': id, '{day}': day }));
  }

  getDriverPickupReport(filter: PickupReportFilter): Observable<ApiResponse<PickupReport>> {
    return this.api.post<PickupReport>(STANDARD.SELLER.DRIVER_PICKUP_REPORT, filter);
  }

  // The delivery boy's side (no page of this app calls them)

  getPouchCalculation<T = Record<string, unknown>>(a: PathValue, b: PathValue): Observable<ApiResponse<T>> {
    return this.api.get<T>(withSegments(DELIVERY_BOY.POUCH_CALCULATION, a, b));
  }

  /** The logged-in delivery boy's seller. */
  getMyMilkman<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(DELIVERY_BOY.GET_MY_MILKMAN);
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  AddMoreProductsRequest,
  Customer,
  CustomerAddV2Request,
  CustomerBillMonth,
  CustomerPaymentHistory,
  CustomerProduct,
  CustomerSaveRequest,
  CustomerSchedule,
  CustomerWithProducts,
  DailySellCustomer,
  DisplayOrderChange,
  MissingBatchRequest,
  PendingAmounts,
  ProductSchedule,
  RemainingProduct,
} from '../models/customer.models';
import type { BatchValue } from '../constants/app-constants';
import type { PaymentSettleRequest, PendingPayments } from '../models/billing.models';

const STANDARD = ApiEndpoints.STANDARD;
const CUSTOMER = STANDARD.CUSTOMER;
const CUSTOMER_V2 = STANDARD.CUSTOMER_V2;
const SELLER_CUSTOMER = STANDARD.SELLER.CUSTOMER;
const SELLER_CUSTOMER_V2 = STANDARD.SELLER.CUSTOMER_V2;

/**
 * The seller's customers: records, products, schedules, pending amounts and
 * payments. `mcId` is the customer's `milkman_to_customer_id`; `customerId`
 * the customer's own user id.
 */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiClient);

  // The customer list and customer records

  /** The query goes out only when a seller id is given. */
  list(milkmanId?: PathValue | null): Observable<ApiResponse<Customer[]>> {
    const path = isGiven(milkmanId) ? withQuery(SELLER_CUSTOMER_V2.LIST, { milkmanId }) : SELLER_CUSTOMER_V2.LIST;
    return this.api.get<Customer[]>(path);
  }

  listForDailySell(): Observable<ApiResponse<DailySellCustomer[]>> {
    return this.api.get<DailySellCustomer[]>(SELLER_CUSTOMER.LIST_DAILY_SELL);
  }

  /** A delivery boy's customers; the seller id always goes as the query. */
  listForDriver(milkmanId: PathValue): Observable<ApiResponse<DailySellCustomer[]>> {
    return this.api.get<DailySellCustomer[]>(withQuery(STANDARD.DELIVERY.LIST_FOR_DRIVER, { milkmanId }));
  }

  pendingAmount(): Observable<ApiResponse<PendingAmounts>> {
    return this.api.get<PendingAmounts>(SELLER_CUSTOMER_V2.PENDING_AMOUNT);
  }

  customerWithProducts(): Observable<ApiResponse<CustomerWithProducts[]>> {
    return this.api.get<CustomerWithProducts[]>(SELLER_CUSTOMER_V2.CUSTOMER_WITH_PRODUCTS);
  }

  /** Writes `password` back into the given record as text before sending it. */
  add(customer: CustomerSaveRequest): Observable<ApiResponse> {
    passwordAsText(customer);
    return this.api.post(CUSTOMER.ADD, customer);
  }

  update(customer: CustomerSaveRequest): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.UPDATE, customer);
  }

  /** Writes `password` back into the given record as text before sending it. */
  addV2(customer: CustomerAddV2Request): Observable<ApiResponse> {
    passwordAsText(customer);
    return this.api.post(CUSTOMER_V2.ADD, customer);
  }

  delete(mcId: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(SELLER_CUSTOMER.DELETE, mcId));
  }

  setDisplayOrder(rows: DisplayOrderChange[]): Observable<ApiResponse> {
    return this.api.post(SELLER_CUSTOMER.DISPLAY_ORDER, { data_to_update: rows });
  }

  vacationMode(on: boolean, customerId: number, mcId: number): Observable<ApiResponse> {
    return this.api.post(SELLER_CUSTOMER.VACATION_MODE, {
      vacation_mode: on,
      customer_id: customerId,
      milkman_to_customer_id: mcId,
    });
  }

  /** The backend sends the customer a payment reminder. */
  paymentReminder(customerId: PathValue, mcId: PathValue): Observable<ApiResponse> {
    return this.api.get(
      fillPlaceholders(CUSTOMER.PAYMENT_REMINDER, { '{{id}}': customerId, '{{milkman_to_customer_id}}': mcId }),
    );
  }

  removeDeliveryInstruction(mcId: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(CUSTOMER.REMOVE_INSTRUCTION, mcId));
  }

  getCalenderData(mcId: PathValue): Observable<ApiResponse<CustomerBillMonth[]>> {
    return this.api.get<CustomerBillMonth[]>(withSegments(CUSTOMER.CALENDER_DATA, mcId));
  }

  getPaymentHistoryForSeller(mcId: PathValue): Observable<ApiResponse<CustomerPaymentHistory>> {
    return this.api.get<CustomerPaymentHistory>(withSegments(CUSTOMER.PAYMENT.TRANCATION_FOR_SELLER, mcId));
  }

  /** The customer's pending months and wallet, for the payment settlement. */
  getPaymentData(mcId: PathValue): Observable<ApiResponse<PendingPayments>> {
    return this.api.get<PendingPayments>(withSegments(CUSTOMER.PAYMENT_DATA, mcId));
  }

  processPayment(body: PaymentSettleRequest): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.PAYMENT_SETTLE_V1, body);
  }

  /** The seller's UPI id as the customers' payment pieces read it ({upi_id}). */
  getUpiId(): Observable<ApiResponse<{ upi_id?: string }>> {
    return this.api.get<{ upi_id?: string }>(CUSTOMER.PAYMENT.UPI_ID);
  }

  // Older calls and the customer's own side (no page of this app calls them)

  addWhiteLabelCustomer(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.ADD_WHITELABEL, body);
  }

  setDriverDisplayOrder(rows: DisplayOrderChange[]): Observable<ApiResponse> {
    return this.api.post(SELLER_CUSTOMER.DRIVER_ORDER, { data_to_update: rows });
  }

  editMilkSetting(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.EDIT_MILK, body);
  }

  addDeliveryInstruction(instruction: string): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.ADD_INSTRUCTION, { instruction });
  }

  bulkNoDelivery(mcIds: number[], date: string): Observable<ApiResponse> {
    return this.api.post(STANDARD.DELIVERY_ORDER.BULK_NO_DELIVERY, { milkman_to_customer_ids: mcIds, date });
  }

  allDuePayment<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(CUSTOMER.PAYMENT.ALL_DUE_PAYMENT);
  }

  createMonthlyOrder<T = Record<string, unknown>>(id: PathValue, amount: number | string): Observable<ApiResponse<T>> {
    return this.api.post<T>(CUSTOMER.PAYMENT.CREATE_ORDER, { id, amount });
  }

  getUpiDetails<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(CUSTOMER.PAYMENT.UPI_DETAILS);
  }

  creditBill(sellId: PathValue, amount: number | string, response: unknown): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.PAYMENT.CREDIT_BILL, { sell_id: sellId, total_received_amount: amount, payment_response: response });
  }

  getPaymentHistory<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(CUSTOMER.PAYMENT.HISTORY);
  }

  // Customer products and schedules

  getCustomerProductV2(mcId: PathValue): Observable<ApiResponse<CustomerProduct[]>> {
    return this.api.get<CustomerProduct[]>(withSegments(CUSTOMER_V2.CUSTOMER_PRODUCT, mcId));
  }

  getRemaingProducts(mcId: PathValue): Observable<ApiResponse<RemainingProduct[]>> {
    return this.api.get<RemainingProduct[]>(withSegments(CUSTOMER_V2.GET_REMINING_PRODUCTS, mcId));
  }

  addProductForExistingCustomer(mcId: PathValue, body: AddMoreProductsRequest): Observable<ApiResponse> {
    return this.api.post(withSegments(CUSTOMER_V2.ADD_MORE_PRODUCT, mcId), body);
  }

  removeSubscriptionV2(customerProductId: PathValue, mcId: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(CUSTOMER_V2.CUSTOMER_PRODUCT, customerProductId, mcId));
  }

  /** The older flow's product removal; a PUT, not a DELETE. */
  removeSubscription(productId: PathValue, mcId: number): Observable<ApiResponse> {
    return this.api.put(fillPlaceholders(CUSTOMER.REMOVE_SUBSCRIPTION, { '{{productId}}': productId }), {
      milkman_to_customer_id: mcId,
    });
  }

  updateMissingBatch(mcId: PathValue, body: MissingBatchRequest): Observable<ApiResponse> {
    return this.api.put(withSegments(SELLER_CUSTOMER_V2.UPDATE_MISSING_BATCH, mcId), body);
  }

  /** Answers the batch's schedule, empty when it has none. */
  getProductSchedule(customerProductId: PathValue, batch: BatchValue): Observable<ApiResponse<ProductSchedule>> {
    return this.api.get<ProductSchedule>(withSegments(CUSTOMER_V2.SCHEDULE, customerProductId, batch));
  }

  addSchedule(schedule: ProductSchedule): Observable<ApiResponse> {
    return this.api.post(CUSTOMER_V2.SCHEDULE, schedule);
  }

  updateSchedule(id: PathValue, schedule: ProductSchedule): Observable<ApiResponse> {
    return this.api.put(withSegments(CUSTOMER_V2.SCHEDULE, id), schedule);
  }

  deleteSchedule(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(CUSTOMER_V2.SCHEDULE, id));
  }

  /** The older flow's schedule of one product. */
  saveCustomerSchedule(body: CustomerSchedule): Observable<ApiResponse> {
    return this.api.post(CUSTOMER.SCHEDULE, body);
  }
}

function isGiven(value: PathValue | null | undefined): value is PathValue {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The backend takes the password only as text. A missing password stays
 * missing: writing "null" or "undefined" would set that as the login.
 */
function passwordAsText(customer: { password?: string | number | null }): void {
  if (customer.password !== undefined && customer.password !== null) {
    customer.password = String(customer.password);
  }
}

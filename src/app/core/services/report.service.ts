/*
 * Sends the requests behind bills, pending-amount reports and generated PDFs, and passes the
 * answers on as Observables. Lookups by id or period mostly put their values in the path, while
 * filtered reports post a body. Some of the filtered reports first pass the filter through
 * `dropAllDrivers`, which edits the caller's object, so the order in which calls share one filter
 * affects what is sent. No report is stored between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  AllBillsFilter,
  BillPictures,
  BillSummary,
  FullDetailedBill,
  GstInvoiceBill,
  MilkReportEntry,
  MilkReportRequest,
  MonthYear,
  MonthlyBill,
  MonthlyReportRequest,
  MonthlySellRow,
  OutstandingAmountRow,
  PaymentEntry,
  PendingAmountRow,
  PendingReportFilter,
  PendingTillNowReport,
  ServerPdf,
  YearlyCustomerStatement,
  YearlyPendingReport,
} from '../models/billing.models';

/**
 * Two endpoint groups are in use, and similar names occur in both, so check which constant a
 * method takes before changing its path.
 */
const REPORT = ApiEndpoints.STANDARD.DELIVERY.REPORT;
const SELLER_REPORT = ApiEndpoints.STANDARD.SELLER.REPORT;

/** Monthly bills, the pending-amount reports and the PDFs the backend makes. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly api = inject(ApiClient);

  getReport(body: MonthlyReportRequest): Observable<ApiResponse<BillSummary[]>> {
    return this.api.post(REPORT.MONTHLY_REPORT, body);
  }

  getBillDetail(billId: PathValue): Observable<ApiResponse<MonthlyBill>> {
    return this.api.get(withSegments(REPORT.BILL_DETAIL, billId));
  }

  getMonthYearwiseSellsId(month: PathValue, year: PathValue): Observable<ApiResponse<number[]>> {
    return this.api.get(withSegments(REPORT.SELL_ID, month, year));
  }

  getPaymentHistorysellIdVise(billId: PathValue): Observable<ApiResponse<PaymentEntry[]>> {
    return this.api.get(withSegments(REPORT.PAYMENT_HISTORY, billId));
  }

  getQRLogo(): Observable<ApiResponse<BillPictures>> {
    return this.api.get(REPORT.LOGO_QR);
  }

  deleteBill(billId: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(withSegments(REPORT.DELETE_BILL, billId));
  }

  getFullMonthlyBill(billId: PathValue): Observable<ApiResponse<FullDetailedBill>> {
    return this.api.get(withSegments(SELLER_REPORT.GET_FULL_DETAIL_BILL, billId));
  }

  allCustomerBillMonthYearWise(filter: AllBillsFilter): Observable<ApiResponse<MonthlySellRow[]>> {
    return this.api.post(SELLER_REPORT.ALL_CUSTOMER_BILL_MONTH_YEAR_WISE, filter);
  }

  getGSTInvoice(filter: MonthYear): Observable<ApiResponse<GstInvoiceBill[]>> {
    return this.api.post(SELLER_REPORT.ALL_CUSTOMER_GST_BILL, filter);
  }

  /** Every monthly bill of one customer (by `milkman_to_customer_id`), for the customer-data PDF. */
  downloadCustomerData(mcId: PathValue): Observable<ApiResponse<MonthlyBill[]>> {
    // The key has to match the placeholder in the endpoint text exactly, braces included.
    return this.api.get(fillPlaceholders(SELLER_REPORT.DOWNLOAD_CUSTOMER_DATA, { '{m_to_c_id}': mcId }));
  }

  /** Drops `driver_id` from the caller's filter when it means "all delivery boys"; see `dropAllDrivers`. */
  getReportByMonthYear(filter: PendingReportFilter): Observable<ApiResponse<OutstandingAmountRow[]>> {
    // The edit happens when this method is called, not when the returned Observable is subscribed
    // to, so the caller's filter has changed even if the request is never started.
    return this.api.post(SELLER_REPORT.REPORT_BY_MONTH_YEAR, dropAllDrivers(filter));
  }

  getReportByMonthYearBaisc(filter: PendingReportFilter): Observable<ApiResponse<PendingAmountRow[]>> {
    // Applies the same `driver_id` edit as `getReportByMonthYear`, but asks another endpoint,
    // which answers with a different row type.
    return this.api.post(SELLER_REPORT.REPORT_BY_MONTH_YEAR_BASIC, dropAllDrivers(filter));
  }

  /** Sends the filter as the caller holds it (no `driver_id` edit). */
  downloadMonthlyBillPDF(filter: PendingReportFilter): Observable<ApiResponse<ServerPdf>> {
    // What goes out depends on earlier calls with the same object: after `getReportByMonthYear` a
    // `driver_id` of 0 is already gone, whereas a fresh filter is sent with it.
    return this.api.post(SELLER_REPORT.MONTHLY_REPORT_PDF, filter);
  }

  downloadMonthlyBillPDFBasic(filter: PendingReportFilter): Observable<ApiResponse<ServerPdf>> {
    // Counterpart of `getReportByMonthYearBaisc`; it makes no `driver_id` edit either, so an
    // earlier call's edit carries over.
    return this.api.post(SELLER_REPORT.PRINT_REPORT_BY_MONTH_YEAR_BASIC, filter);
  }

  yearlyReport(year: number, driverId: string | number): Observable<ApiResponse<YearlyPendingReport>> {
    // The field is spelled `driverId` here, not `driver_id` as in the filters, and a 0 is sent as
    // it is because `dropAllDrivers` is not involved.
    return this.api.post(SELLER_REPORT.YEARLY_REPORT, { year, driverId });
  }

  yearlyReportByCustomer(year: number, customerId: number): Observable<ApiResponse<YearlyCustomerStatement>> {
    // The argument is renamed to `customer_id` for the body, while `year` keeps its name.
    return this.api.post(SELLER_REPORT.YEARLY_REPORT_BY_CUSTOMER, { year, customer_id: customerId });
  }

  /** All three query values always go out; "0" stands for all delivery boys. */
  pendingReportTillNow(month: PathValue, year: PathValue, driverId: PathValue): Observable<ApiResponse<PendingTillNowReport>> {
    return this.api.get(withQuery(SELLER_REPORT.PENDING_REPORT_TILL_NOW, { month, year, driverId }));
  }

  getMilkReport(day: number): Observable<ApiResponse<MilkReportEntry[]>> {
    // Shares its path with `addMilkReport`; reading appends the day as a segment, adding posts to
    // the bare path.
    return this.api.get(withSegments(SELLER_REPORT.MILK_REPORT, day));
  }

  addMilkReport(body: MilkReportRequest): Observable<ApiResponse<unknown>> {
    return this.api.post(SELLER_REPORT.MILK_REPORT, body);
  }

  // Older versions and the farm reports (no page of this app calls them)

  getMontlyReportByCustomer<T = Record<string, unknown>>(id: PathValue): Observable<ApiResponse<T>> {
    // `T` is the caller's own statement about the answer's shape; nothing checks it at run time.
    return this.api.get<T>(withSegments(REPORT.MONTHLY_REPORT_BY_CUSTOMER, id));
  }

  printMonthlyBill(id: PathValue, body: Record<string, unknown>): Observable<ApiResponse<ServerPdf>> {
    // The id goes into the path and is not added to the body.
    return this.api.post(withSegments(REPORT.PRINT_MONTHLY_BILL, id), body);
  }

  /** The same `driver_id` edit as `getReportByMonthYear`. */
  getReportByMonthYearV2<T = Record<string, unknown>[]>(filter: PendingReportFilter): Observable<ApiResponse<T>> {
    return this.api.post<T>(SELLER_REPORT.REPORT_BY_MONTH_YEARV2, dropAllDrivers(filter));
  }

  downloadAllBills<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(SELLER_REPORT.CUSTOMER_BILLS, body);
  }

  getFullMonthlyBillReport<T = Record<string, unknown>>(billId: PathValue): Observable<ApiResponse<T>> {
    return this.api.get<T>(withSegments(SELLER_REPORT.GET_FULL_DETAIL_BILL_REPORT, billId));
  }

  getMonthWiseReport<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(ApiEndpoints.STANDARD.FARM.REPORT.MONTH_WISE_REPORT, body);
  }

  getDayWiseReport<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(ApiEndpoints.STANDARD.FARM.REPORT.DAY_WISE_REPORT, body);
  }
}

/**
 * The backend reads a missing `driver_id` as "all delivery boys". The field is
 * removed from the caller's own object, so the report's PDF request made with
 * the same filter afterwards goes without it as well.
 */
function dropAllDrivers(filter: PendingReportFilter): PendingReportFilter {
  // Both forms are tested because strict equality does not convert: '0' is not equal to 0. A
  // filter with `driver_id` '0' loses the field, one with 7 keeps it, and one without the field
  // passes through untouched.
  if (filter.driver_id === 0 || filter.driver_id === '0') {
    // Needs an object that can be changed; on a frozen filter this would throw, as modules run in
    // strict mode.
    delete filter.driver_id;
  }
  // Returns the very object it was given, not a copy, so a caller that reads `driver_id` after the
  // call finds it undefined once it was dropped.
  return filter;
}

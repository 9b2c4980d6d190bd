/*
 * Checks that the report, bill, dispute and archive services turn their method calls into the
 * right HTTP requests, with no real backend. A table pairs a service call with the verb, path,
 * query and body it must produce, and a shared helper turns the rows into tests. The separate
 * tests below cover what a row can't show: changes made to the caller's filter, failures, and
 * encoding of awkward values. Services and mock backend are set up again before each test, and a
 * leftover request fails the test that made it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BillSetting, PendingReportFilter } from '../models/billing.models';
import { ArchiveService } from './archive.service';
import { BillService } from './bill.service';
import { DisputeRequestService } from './dispute-request.service';
import { ReportService } from './report.service';
import { BASE, type ExpectedCall, itMakesEachCall, restTestBed } from './testing/rest-calls';


/**
 * Bundles the services under test so that a table row can pick one by name. A new service needs a
 * field here and an inject in beforeEach before rows can use it.
 */
interface Services {
  report: ReportService;
  bill: BillService;
  dispute: DisputeRequestService;
  archive: ArchiveService;
}


/**
 * A complete record, id and timestamps included, because updateBillSettingPermission must send
 * back everything it was given and not just the switch that changed. The same object serves as
 * argument and as expected body.
 */
const setting: BillSetting = {
  id: 3,
  milkman_id: 9,
  page_size: 'A4',
  bill_per_page: '3',
  page_orientation: 'landscape',
  hide_price_summary_in_bill: 1,
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-02-01 10:00:00',
};

/**
 * Each row holds the test's name, a function that makes the call, and the request expected from
 * it, with the path relative to the base URL. The call is wrapped in a function because the
 * services don't exist yet when the table is built. Values are expected in the type they were
 * passed: month '3' stays text and month 4 stays a number. Only some methods drop a driver_id that
 * means all: getReportByMonthYearBaisc given '0' sends just month and year, while
 * downloadMonthlyBillPDF sends its 0 along.
 */
const calls: [string, (s: Services) => Observable<ApiResponse<unknown>>, ExpectedCall][] = [
  ['getReport', (s) => s.report.getReport({ month: 4, year: 2024, milkmanId: 0 }), { verb: 'POST', path: 'monthly-report', body: { month: 4, year: 2024, milkmanId: 0 } }],
  ['getBillDetail', (s) => s.report.getBillDetail(812), { verb: 'GET', path: 'milkman/bill-detail/812' }],
  ['getMonthYearwiseSellsId', (s) => s.report.getMonthYearwiseSellsId(4, 2024), { verb: 'GET', path: 'milkman/bill-detail/sells_id/4/2024' }],
  ['getPaymentHistorysellIdVise', (s) => s.report.getPaymentHistorysellIdVise(812), { verb: 'GET', path: 'customer/payment/history-by-sell-id/812' }],
  ['getQRLogo', (s) => s.report.getQRLogo(), { verb: 'GET', path: 'milkman/bill-detail/get-logo-qr-base64' }],
  ['deleteBill', (s) => s.report.deleteBill(812), { verb: 'DELETE', path: 'milkman/sell/delete/812' }],
  ['getFullMonthlyBill', (s) => s.report.getFullMonthlyBill(812), { verb: 'GET', path: 'milkman/get-full-detailed-bill-v1/812' }],
  [
    'allCustomerBillMonthYearWise',
    (s) => s.report.allCustomerBillMonthYearWise({ month: 4, year: 2024, driverId: '-1' }),
    { verb: 'POST', path: 'milkman/report/all-customer-bill-month-year-wise', body: { month: 4, year: 2024, driverId: '-1' } },
  ],
  ['getGSTInvoice', (s) => s.report.getGSTInvoice({ month: 3, year: 2025 }), { verb: 'POST', path: 'milkman/report/all-customer-gst-bill', body: { month: 3, year: 2025 } }],
  ['downloadCustomerData', (s) => s.report.downloadCustomerData(230), { verb: 'GET', path: 'milkman/report/download-customer-data/230' }],
  [
    'getReportByMonthYear for one delivery boy',
    (s) => s.report.getReportByMonthYear({ month: 4, year: 2024, driver_id: 7 }),
    { verb: 'POST', path: 'report-by-month-year-v2', body: { month: 4, year: 2024, driver_id: 7 } },
  ],
  [
    'getReportByMonthYearBaisc for all delivery boys',
    (s) => s.report.getReportByMonthYearBaisc({ month: 4, year: 2024, driver_id: '0' }),
    { verb: 'POST', path: 'report-by-month-year', body: { month: 4, year: 2024 } },
  ],
  [
    'downloadMonthlyBillPDF',
    (s) => s.report.downloadMonthlyBillPDF({ month: 4, year: 2024, driver_id: 0 }),
    { verb: 'POST', path: 'print-report-by-month-year', body: { month: 4, year: 2024, driver_id: 0 } },
  ],
  [
    'downloadMonthlyBillPDFBasic',
    (s) => s.report.downloadMonthlyBillPDFBasic({ month: 4, year: 2024 }),
    { verb: 'POST', path: 'print-report-by-month-year-basic', body: { month: 4, year: 2024 } },
  ],
  ['yearlyReport', (s) => s.report.yearlyReport(2024, '0'), { verb: 'POST', path: 'milkman/yearly-report-v1', body: { year: 2024, driverId: '0' } }],
  [
    'yearlyReportByCustomer',
    (s) => s.report.yearlyReportByCustomer(2024, 41),
    { verb: 'POST', path: 'milkman/yearly-report-by-customer', body: { year: 2024, customer_id: 41 } },
  ],
  [
    'pendingReportTillNow for all delivery boys',
    (s) => s.report.pendingReportTillNow(4, 2024, '0'),
    { verb: 'GET', path: 'milkman/pending-report-till-now', query: 'month=4&year=2024&driverId=0' },
  ],
  [
    'pendingReportTillNow for one delivery boy',
    (s) => s.report.pendingReportTillNow(12, 2023, 5),
    { verb: 'GET', path: 'milkman/pending-report-till-now', query: 'month=12&year=2023&driverId=5' },
  ],
  ['getMilkReport', (s) => s.report.getMilkReport(-1), { verb: 'GET', path: 'milkman/milk-report/-1' }],
  [
    'addMilkReport',
    (s) => s.report.addMilkReport({ report_date: '2024-04-02', batch: 'morning', report_text: '' }),
    { verb: 'POST', path: 'milkman/milk-report', body: { report_date: '2024-04-02', batch: 'morning', report_text: '' } },
  ],
  ['getMontlyReportByCustomer', (s) => s.report.getMontlyReportByCustomer(812), { verb: 'GET', path: 'monthly-report-by-customer/812' }],
  ['printMonthlyBill', (s) => s.report.printMonthlyBill(812, { lang: 'gujarati' }), { verb: 'POST', path: 'print-monthly-report-by-customer/812', body: { lang: 'gujarati' } }],
  [
    'getReportByMonthYearV2 for all delivery boys',
    (s) => s.report.getReportByMonthYearV2({ month: 4, year: 2024, driver_id: 0 }),
    { verb: 'POST', path: 'milkman/sales/monthly-report-advance', body: { month: 4, year: 2024 } },
  ],
  [
    'getReportByMonthYearV2 for one delivery boy',
    (s) => s.report.getReportByMonthYearV2({ month: 4, year: 2024, driver_id: 7 }),
    { verb: 'POST', path: 'milkman/sales/monthly-report-advance', body: { month: 4, year: 2024, driver_id: 7 } },
  ],
  ['downloadAllBills', (s) => s.report.downloadAllBills({ month: 4, year: 2024 }), { verb: 'POST', path: 'customer-bills', body: { month: 4, year: 2024 } }],
  ['getFullMonthlyBillReport', (s) => s.report.getFullMonthlyBillReport(812), { verb: 'GET', path: 'milkman/get-full-detailed-bill-report/812' }],
  ['getMonthWiseReport', (s) => s.report.getMonthWiseReport({ month: 4, year: 2024 }), { verb: 'POST', path: 'farm/cattle/milking/production/monthly', body: { month: 4, year: 2024 } }],
  ['getDayWiseReport', (s) => s.report.getDayWiseReport({ date: '2024-04-02' }), { verb: 'POST', path: 'farm/cattle/milking/production/daily', body: { date: '2024-04-02' } }],

  ['receivedPaymentByMonthYear', (s) => s.bill.receivedPaymentByMonthYear('4/2024'), { verb: 'POST', path: 'received-payment-list-by-month-v1', body: { date: '4/2024' } }],
  ['receivedPaymentByDate', (s) => s.bill.receivedPaymentByDate('02/04/2024'), { verb: 'POST', path: 'received-payment-list-by-date', body: { date: '02/04/2024' } }],
  [
    'receivedPaymentListByMonthYear',
    (s) => s.bill.receivedPaymentListByMonthYear('3', '2025'),
    { verb: 'POST', path: 'received-payment-list-by-month-year', body: { month: '3', year: '2025' } },
  ],
  ['listOfBillSettingPermission', (s) => s.bill.listOfBillSettingPermission(), { verb: 'GET', path: 'milkman/bill-setting' }],
  ['updateBillSettingPermission', (s) => s.bill.updateBillSettingPermission(setting), { verb: 'POST', path: 'milkman/bill-setting', body: setting }],
  [
    'savePrintPrefernece',
    (s) => s.bill.savePrintPrefernece({ page_size: 'A4', bill_per_page: 3, page_orientation: 'L' }),
    { verb: 'POST', path: 'milkman/bill-setting/print-preference', body: { page_size: 'A4', bill_per_page: 3, page_orientation: 'L' } },
  ],
  ['bill details', (s) => s.bill.details(812), { verb: 'GET', path: 'monthly-report-by-customer/812' }],

  ['orderCorrectionList', (s) => s.dispute.orderCorrectionList(), { verb: 'GET', path: 'order-corrections/seller' }],
  [
    'orderCorrectionResolve',
    (s) => s.dispute.orderCorrectionResolve(17, { status: 'rejected', resolution: '' }),
    { verb: 'POST', path: 'order-corrections/resolve/17', body: { status: 'rejected', resolution: '' } },
  ],
  ['disputeList', (s) => s.dispute.disputeList(), { verb: 'GET', path: 'sell-dispute/list' }],
  ['disputeAdd', (s) => s.dispute.disputeAdd({ sell_id: 901, reason: 'Got 1 liter' }), { verb: 'POST', path: 'sell-dispute/add', body: { sell_id: 901, reason: 'Got 1 liter' } }],
  ['disputeDelete', (s) => s.dispute.disputeDelete(17), { verb: 'DELETE', path: 'sell-dispute/17' }],
  ['disputeRequestList', (s) => s.dispute.disputeRequestList(), { verb: 'GET', path: 'sell-dispute/milkman/list' }],
  ['dispute update', (s) => s.dispute.update({ id: 17, status: 'accepted' }), { verb: 'PUT', path: 'sell-dispute/update', body: { id: 17, status: 'accepted' } }],
  ['orderCorrectionListCustomer', (s) => s.dispute.orderCorrectionListCustomer(), { verb: 'GET', path: 'order-corrections/customer' }],
  [
    'orderCorrectionRaise',
    (s) => s.dispute.orderCorrectionRaise({ sell_id: 901, correct_liter: '1' }),
    { verb: 'POST', path: 'order-corrections/raise', body: { sell_id: 901, correct_liter: '1' } },
  ],
  ['deleteOrderCorrection', (s) => s.dispute.deleteOrderCorrection(17), { verb: 'DELETE', path: 'order-corrections/17' }],

  ['getYearList', (s) => s.archive.getYearList(), { verb: 'GET', path: 'settings/sells_archive_years' }],
  [
    'getDetailArchive',
    (s) => s.archive.getDetailArchive({ year: 2022, milkman_to_customer_id: 230 }),
    { verb: 'POST', path: 'milkman/sell-archive/by-customer', body: { year: 2022, milkman_to_customer_id: 230 } },
  ],
  ['archive getPaymentHistory', (s) => s.archive.getPaymentHistory(812), { verb: 'GET', path: 'customer/payment/history-by-sell-id/812' }],
];

// The variables are declared here and filled in beforeEach, so code that runs while the tests are
// being registered would still find them undefined.
describe('bill and report services', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Has to come before the injects below, since TestBed accepts no further configuration once
    // something has been injected.
    backend = restTestBed();
    services = {
      report: TestBed.inject(ReportService),
      bill: TestBed.inject(BillService),
      dispute: TestBed.inject(DisputeRequestService),
      archive: TestBed.inject(ArchiveService),
    };
  });

  // Fails the test if a request was sent that no expectation matched, which catches a method that
  // calls the backend twice or calls an extra path.
  afterEach(() => backend.verify());

  // Passes getters instead of the variables themselves: this line runs at registration, before
  // beforeEach has assigned either one, so plain values would be undefined for good.
  itMakesEachCall(calls, () => services, () => backend);

  // Pins a side effect on the object the caller passed in. Both 0 and '0' mean all delivery boys
  // and lose the key, while 7 and '7' keep it in their own type. A page that reuses its filter
  // after the call depends on this.
  it.each([
    [0, { month: 4, year: 2024 }],
    ['0', { month: 4, year: 2024 }],
    [7, { month: 4, year: 2024, driver_id: 7 }],
    ['7', { month: 4, year: 2024, driver_id: '7' }],
  ])('the pending reports leave the caller\'s filter without driver_id %j only when it means all', (driverId, after) => {
    // Built anew for each case, because the call may delete a key from this very object.
    const filter: PendingReportFilter = { month: 4, year: 2024, driver_id: driverId };

    // The subscribe is needed for anything to be sent, as Angular's HTTP observables are cold.
    services.report.getReportByMonthYear(filter).subscribe();
    backend.expectOne(`${BASE}report-by-month-year-v2`).flush({});

    // Looks at the caller's object and not at the request body. The comparison is strict about
    // type, so 7 turned into '7' would fail.
    expect(filter).toEqual(after);
  });

  // Covers two calls in a row on one filter. The list call removes driver_id 0 from the object, so
  // the PDF call that follows has none to send; called alone with 0, the PDF method would send it,
  // as its table row shows.
  it('sends the PDF request of a listed report without driver_id, as the list left the filter', () => {
    const filter: PendingReportFilter = { month: 4, year: 2024, driver_id: 0 };

    // Must run before the PDF call, since this is the step that takes driver_id out of the shared
    // filter.
    services.report.getReportByMonthYear(filter).subscribe();
    backend.expectOne(`${BASE}report-by-month-year-v2`).flush({});
    services.report.downloadMonthlyBillPDF(filter).subscribe();

    // Expecting the request is enough to satisfy verify in afterEach, so it needs no answer. Had
    // the list call worked on a copy, driver_id: 0 would show up in this body.
    expect(backend.expectOne(`${BASE}print-report-by-month-year`).request.body).toEqual({ month: 4, year: 2024 });
  });

  // Guards against a service swallowing an error or replacing it: the page needs the status and
  // the server's message.
  it('passes a failure on with the server\'s message', async () => {
    // firstValueFrom subscribes at once, so the request is already waiting when the next statement
    // looks for it. Awaiting it here instead would hang, because the answer is given further down.
    const answer = firstValueFrom(services.bill.listOfBillSettingPermission());

    backend.expectOne(`${BASE}milkman/bill-setting`).flush({ status: false, message: 'No settings' }, { status: 422, statusText: 'Unprocessable' });

    // Only the named fields are compared. The JSON body of a failed response arrives under error,
    // hence the nested message.
    await expect(answer).rejects.toMatchObject({ status: 422, error: { message: 'No settings' } });
  });

  // Each case passes a value with a character that has a meaning in URLs and expects it to arrive
  // as plain data. In '5/../delete' both slashes become %2F, so the id stays one path segment. In
  // '1&month=9' the ampersand becomes %26, so no second month parameter appears; the equals sign
  // may stay, as it no longer starts a new pair.
  it.each<[string, (s: Services) => Observable<unknown>, string]>([
    ['a slash in a bill id', (s) => s.report.getBillDetail('5/../delete'), 'milkman/bill-detail/5%2F..%2Fdelete'],
    ['a query mark in a customer id', (s) => s.report.downloadCustomerData('1?x=2'), 'milkman/report/download-customer-data/1%3Fx%3D2'],
    ['an ampersand in a query value', (s) => s.report.pendingReportTillNow(4, 2024, '1&month=9'), 'milkman/pending-report-till-now?month=4&year=2024&driverId=1%26month=9'],
  ])('keeps %s inside its own place in the URL', (_what, call, path) => {
    call(services).subscribe();
    // Matches against the full URL with its query, so a value that slipped into another segment or
    // parameter finds no request and fails here.
    backend.expectOne(BASE + path).flush({});
  });
});

/** One entry of the report menu: its label (a translation key) and the page it opens. */
export interface ReportMenuEntry {
  readonly label: string;
  readonly url: string;
}

const REPORT_LIST = '/dashboard/report-list/';

/** The report menu, in the order the seller sees it. */
export const REPORT_MENU: readonly ReportMenuEntry[] = Object.freeze([
  { label: 'REPORT.MONTHLY_REPORT_BASIC_REPORT', url: `${REPORT_LIST}report-remaining-amounts-basic` },
  { label: 'REPORT.TYPE_1', url: `${REPORT_LIST}report-remaining-amounts` },
  { label: 'REPORT.CUSTOMER_BILLS', url: `${REPORT_LIST}all-customer-bills` },
  { label: 'REPORT.PENDING_REPORT_YEARLY', url: `${REPORT_LIST}remaining-amounts-yearly` },
  { label: 'REPORT.GST_INVOICE', url: `${REPORT_LIST}gst-invoice` },
  { label: 'REPORT.PENDING_TILL_NOW', url: `${REPORT_LIST}pending-report-till-now` },
  { label: 'REPORT.PRINT_DAIRY', url: `${REPORT_LIST}print-dairy` },
]);

/*
 * Maps each report path to a dynamic import that picks one module class out of the loaded file.
 * The addresses in report-menu.ts end in these same paths, so a renamed path has to change there
 * too, or its menu row no longer finds the page.
 */
import { Routes } from '@angular/router';

/**
 * The report pages under "/dashboard/report-list" (the menu is the empty path of
 * `ReportListModule`); none takes a parameter. Each page module loads on first use.
 */
export const REPORT_LIST_ROUTES: Routes = [
  {
    path: 'report-remaining-amounts-basic',
    // This route and the next import the same file and take different classes from it, so opening
    // the second page needs no further download.
    loadChildren: () => import('../pending-amounts/pending-amounts.module').then((m) => m.MonthlyPendingAmountBasicModule),
  },
  {
    path: 'report-remaining-amounts',
    loadChildren: () => import('../pending-amounts/pending-amounts.module').then((m) => m.ReportRemainingAmountsModule),
  },
  {
    path: 'all-customer-bills',
    loadChildren: () => import('../all-customer-bills/all-customer-bills.module').then((m) => m.AllCustomerBillsModule),
  },
  {
    path: 'remaining-amounts-yearly',
    loadChildren: () => import('../remaining-amounts-yearly/remaining-amounts-yearly.module').then((m) => m.RemainingAmountsYearlyModule),
  },
  {
    path: 'pending-report-till-now',
    loadChildren: () => import('../pending-report-till-now/pending-report-till-now.module').then((m) => m.PendingReportTillNowModule),
  },
  {
    path: 'print-dairy',
    loadChildren: () => import('../print-dairy/print-dairy.module').then((m) => m.PrintDairyModule),
  },
  {
    path: 'gst-invoice',
    loadChildren: () => import('../gst-invoice/gst-invoice.module').then((m) => m.GstInvoiceModule),
  },
];

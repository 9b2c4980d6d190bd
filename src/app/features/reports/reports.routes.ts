import { Routes } from '@angular/router';

/**
 * The report pages under "/dashboard/report-list" (the menu is the empty path of
 * `ReportListModule`); none takes a parameter. Each page module loads on first use.
 */
export const REPORT_LIST_ROUTES: Routes = [
  {
    path: 'report-remaining-amounts-basic',
    loadChildren: () => import('./pending-amounts/pending-amounts.module').then((m) => m.MonthlyPendingAmountBasicModule),
  },
  {
    path: 'report-remaining-amounts',
    loadChildren: () => import('./pending-amounts/pending-amounts.module').then((m) => m.ReportRemainingAmountsModule),
  },
  {
    path: 'all-customer-bills',
    loadChildren: () => import('./all-customer-bills/all-customer-bills.module').then((m) => m.AllCustomerBillsModule),
  },
];

/** The report area's pages in the dashboard. Spread into the dashboard shell. */
export const REPORTS_ROUTES: Routes = [
  {
    path: 'report-list',
    loadChildren: () => import('./report-list/report-list.module').then((m) => m.ReportListModule),
  },
  {
    path: 'received-payment',
    loadChildren: () => import('./received-payment/received-payment.module').then((m) => m.ReceivedPaymentModule),
  },
  {
    path: 'received-payment-by-date/:date/:type',
    loadChildren: () =>
      import('./received-payment-by-date/received-payment-by-date.module').then((m) => m.ReceivedPaymentByDateModule),
  },
];

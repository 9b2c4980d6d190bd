/*
 * Maps report URLs to page modules. Each import runs when its route is first opened, so a report's
 * code is fetched on demand, and the "then" hands the router the module class.
 */
import { Routes } from '@angular/router';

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
    // Both segments must be present: a URL with the date but no type does not match here.
    loadChildren: () =>
      import('./received-payment-by-date/received-payment-by-date.module').then((m) => m.ReceivedPaymentByDateModule),
  },
  {
    path: 'remaining-amount-yearly-customers/:year/:customer_id',
    loadChildren: () =>
      import('./remaining-amount-yearly-customers/remaining-amount-yearly-customers.module').then((m) => m.RemainingAmountYearlyCustomersModule),
  },
  {
    path: 'sells-archive',
    loadChildren: () => import('./sells-archive/sells-archive.module').then((m) => m.SellsArchiveModule),
  },
];

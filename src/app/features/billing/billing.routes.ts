import { Routes } from '@angular/router';

/** Monthly bills and their details. Spread into the dashboard shell; each page module loads on first use. */
export const BILLING_ROUTES: Routes = [
  {
    path: 'bill',
    loadChildren: () => import('./bill-list/bill-list.module').then((m) => m.BillModule),
  },
  {
    path: 'bill-details/:id',
    loadChildren: () => import('./bill-details/bill-details.module').then((m) => m.BillDetailsModule),
  },
  {
    path: 'detailed-bill/:id',
    loadChildren: () => import('./detailed-bill/detailed-bill.module').then((m) => m.DetailedBillModule),
  },
  {
    path: 'full-bill-edit/:id',
    loadChildren: () => import('./full-bill-edit/full-bill-edit.module').then((m) => m.FullBillEditModule),
  },
  {
    path: 'dispute-request-list',
    loadChildren: () => import('./dispute-request-list/dispute-request-list.module').then((m) => m.DisputeRequestListModule),
  },
];

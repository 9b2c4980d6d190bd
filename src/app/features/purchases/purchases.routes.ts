/*
 * Maps the purchase and expense paths to page modules through dynamic imports. The paths have no
 * leading slash because they are relative to the route they are spread into; a parameter in a path
 * is read by the page it opens.
 */
import { Routes } from '@angular/router';

/** Purchase parties, purchases, payments to parties and expenses. Spread into the dashboard shell; each page module loads on first use. */
export const PURCHASES_ROUTES: Routes = [
  {
    path: 'purchase-option-list',
    loadChildren: () =>
      import('./purchase-option/purchase-option.module').then((m) => m.PurchaseOptionModule),
  },
  {
    path: 'purchase-party-list',
    loadChildren: () =>
      import('./purchase-party-list/purchase-party-list.module').then((m) => m.PurchasePartyListModule),
  },
  {
    path: 'purchase-party-add/:id',
    loadChildren: () =>
      import('./purchase-party-add/purchase-party-add.module').then((m) => m.PurchasePartyAddModule),
  },
  {
    path: 'purchase-make',
    loadChildren: () => import('./purchase-make/purchase-make.module').then((m) => m.PurchaseMakeModule),
  },
  {
    path: 'purchase-list-day-wise/:dayCounter',
    loadChildren: () =>
      import('./purchase-list-day-wise/purchase-list-day-wise.module').then((m) => m.PurchaseListDayWiseModule),
  },
  {
    path: 'purchase-payment-view',
    // The module mounts its page at the empty child path, so this path alone opens it.
    loadChildren: () =>
      import('./purchase-payment-view/purchase-payment-view.module').then((m) => m.PurchasePaymentViewModule),
  },
  {
    path: 'purchase-payment-details/:month/:year/:id',
    // Callers pass the segments in this order: month 3, year 2025 and party 6 give
    // "purchase-payment-details/3/2025/6".
    loadChildren: () =>
      import('./purchase-payment-detail/purchase-payment-detail.module').then(
        (m) => m.PurchasePaymentDetailModule,
      ),
  },
  {
    path: 'expense',
    loadChildren: () => import('./expense/expense.module').then((m) => m.ExpenseModule),
  },
];
